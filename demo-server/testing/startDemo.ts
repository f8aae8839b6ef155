// Starts the demo server in a child process for tests that talk to it over HTTP.
import { spawn, type ChildProcess } from "child_process";
import path from "path";

export interface RunningDemo {
  apiUrl: string;
  chatUrl: string;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, "../..");

/**
 * The promise settles once, by whichever comes first: the ready line, the child's exit or the
 * 30-second timer.
 */
export function startDemo(): Promise<RunningDemo> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(
      path.join(root, "node_modules/.bin/tsx"),
      [path.join(root, "demo-server/index.ts")],
      {
        cwd: root,
        env: { ...process.env, DEMO_PORT: "0", DEMO_CHAT_PORT: "0", DEMO_QUIET: "1" },
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    let output = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`demo server did not start:\n${output}`));
    }, 30000);
    const stop = () =>
      new Promise<void>((done) => {
        // A child that has already exited with a code emits no further exit event, so waiting for
        // one would hang.
        if (child.exitCode !== null) return done();
        child.once("exit", () => done());
        child.kill("SIGTERM");
      });
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Matching the accumulated text finds a marker split across chunks; the JSON must sit on one
      // line, since the dot stops at a newline.
      const match = /DEMO_READY (\{.*\})/.exec(output);
      if (match) {
        clearTimeout(timer);
        const { api, chat } = JSON.parse(match[1]) as { api: string; chat: string };
        resolve({ apiUrl: api, chatUrl: chat, stop });
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    // An exit after readiness, such as one from stop, also lands here, but rejecting a resolved
    // promise does nothing.
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server exited (${code}):\n${output}`));
    });
  });
}
