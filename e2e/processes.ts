/*
 * Starts child processes and reports how they fared: a long-lived server counts as started once
 * its output matches a pattern, while a command is awaited to its end. Both gather stdout and
 * stderr in one buffer, which goes into the error text on failure. A detached child leads its own
 * process group, so signalling the negative pid also reaches the processes it started.
 */
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

export const root = path.resolve(__dirname, "..");

export interface Started {
  child: ChildProcess;
  output: () => string;
  stop: () => Promise<void>;
  /** Kills the process group at once (for a process that is exiting and cannot wait). */
  kill: () => void;
}

/** Starts a child process and resolves once a line of its output matches `ready`. */
export function startProcess(
  command: string,
  args: string[],
  options: { env?: NodeJS.ProcessEnv; ready: RegExp; timeoutMs?: number; name: string },
): Promise<Started & { match: RegExpMatchArray }> {
  // The ready match, the timeout and an early exit race to settle the promise; the first sets
  // `settled`, and the others then leave the result alone.
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...options.env },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    let buffer = "";
    let settled = false;
    const stop = () =>
      new Promise<void>((done) => {
        // An ended child emits no further exit event, so without this check the caller would wait
        // out the three seconds below.
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once("exit", () => done());
        try {
          process.kill(-child.pid!, "SIGTERM");
        } catch {
          child.kill("SIGTERM");
        }
        setTimeout(() => {
          try {
            process.kill(-child.pid!, "SIGKILL");
          } catch {
            // already gone
          }
          done();
        }, 3000).unref();
      });
    const kill = () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-child.pid!, "SIGKILL");
      } catch {
        // already gone
      }
    };
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      void stop();
      reject(new Error(`${options.name} did not start in time. Output:\n${buffer}`));
    }, options.timeoutMs ?? 60000);
    const onData = (chunk: Buffer) => {
      // Appending goes on after the match, so output() also shows what the server printed later.
      // The whole buffer is searched because a chunk may end in mid-line.
      buffer += chunk.toString();
      if (settled) return;
      const match = buffer.match(options.ready);
      if (match) {
        settled = true;
        clearTimeout(timer);
        resolve({ child, match, output: () => buffer, stop, kill });
      }
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", onData);
    child.on("exit", (code) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(new Error(`${options.name} exited with ${code}. Output:\n${buffer}`));
    });
  });
}

/**
 * Runs a command to its end; rejects on a non-zero exit. With `signal`, the command runs in its
 * own process group, and aborting ends the whole group.
 */
export function runCommand(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  name: string,
  signal?: AbortSignal,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: "pipe",
      detached: signal !== undefined,
    });
    const abort = () => {
      try {
        process.kill(-child.pid!, "SIGKILL");
      } catch {
        // already gone
      }
    };
    // A signal that was aborted earlier fires no new event, so its state is checked by hand.
    if (signal?.aborted) abort();
    signal?.addEventListener("abort", abort, { once: true });
    let output = "";
    child.stdout.on("data", (c: Buffer) => (output += c.toString()));
    child.stderr.on("data", (c: Buffer) => (output += c.toString()));
    // A command ended by a signal has a null code, so the message names the signal instead, such
    // as SIGKILL.
    child.on("exit", (code, killed) => {
      signal?.removeEventListener("abort", abort);
      if (code === 0) resolve();
      else reject(new Error(`${name} failed (${code ?? killed}):\n${output}`));
    });
  });
}
