// Browser-test harness: exports the web build once (E2E=1, pointed at placeholder demo server
// addresses), then runs the journeys in parallel workers, each with its own demo server, static
// server and Chromium on free ports (see worker.ts), and tears everything down whatever happens.
// E2E_WORKERS sets the number of workers (default: half the processor cores, at most 6).
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Journey } from "./harness";
import { freePort } from "./ports";
import { root, runCommand } from "./processes";
import { Worker, type ExportAddresses, type Outcome } from "./worker";

// Both can be moved (E2E_OUT_DIR, E2E_EXPORT_DIR) so that two runs on one checkout stay apart.
const outDir = path.resolve(process.env.E2E_OUT_DIR ?? path.join(root, "e2e", ".out"));
const exportDir = path.resolve(process.env.E2E_EXPORT_DIR ?? path.join(root, "e2e", ".export"));
/**
 * Kept inside the export, so clearing the export also drops the record of its ports.
 */
const portsFile = path.join(exportDir, "ports.json");
const durationsFile = path.join(outDir, "durations.json");

/**
 * Journey names get their file's name in front: "opens" in login.journey.ts becomes "login:
 * opens". The full name is what E2E_GREP searches and what the saved durations are keyed by.
 */
async function loadJourneys(): Promise<Journey[]> {
  const dir = path.join(root, "e2e", "journeys");
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(".journey.ts"))
    .sort();
  const all: Journey[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { default: Journey[] };
    for (const journey of mod.default)
      all.push({ ...journey, name: `${file.replace(".journey.ts", "")}: ${journey.name}` });
  }
  const grep = process.env.E2E_GREP;
  // Several texts may be given, separated by "|".
  const wanted = grep ? grep.split("|").filter(Boolean) : [];
  return wanted.length ? all.filter((j) => wanted.some((text) => j.name.includes(text))) : all;
}

/**
 * Without E2E_WORKERS, 16 cores give 8, capped to 6, and a single core gives 0, raised to 1. A
 * number set there may exceed 6, but there are never more workers than journeys.
 */
function workerCount(journeys: number): number {
  const wanted = process.env.E2E_WORKERS;
  let count = Math.min(6, Math.max(1, Math.floor(os.availableParallelism() / 2)));
  if (wanted !== undefined && wanted !== "") {
    // The pattern turns away "2.5" and "-1"; "0" passes it and fails the second test.
    if (!/^\d+$/.test(wanted) || Number(wanted) < 1)
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${wanted}".`);
    count = Number(wanted);
  }
  return Math.min(count, journeys);
}

/**
 * A missing file and malformed JSON both give null. The parsed shape is not checked against T.
 */
function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8")) as T;
  } catch {
    return null;
  }
}

/** Longest first by the last runs' times, so the workers finish close together; unknown first. */
function ordered(journeys: Journey[], durations: Record<string, number>): Journey[] {
  const known = (j: Journey) => (typeof durations[j.name] === "number" ? durations[j.name]! : null);
  return journeys
    .map((journey, index) => ({ journey, index, ms: known(journey) }))
    .sort((a, b) => {
      // With times A 900, B unknown and C 4000 the order is B, C, A. Unknown ones keep their given
      // order among themselves.
      if (a.ms === null || b.ms === null)
        return a.ms === b.ms ? a.index - b.index : a.ms === null ? -1 : 1;
      return b.ms - a.ms || a.index - b.index;
    })
    .map((e) => e.journey);
}

/** The export's text files that name the demo server addresses it was built with. */
function exportAddresses(ports: number[]): ExportAddresses {
  // The order matters: the first port is the API's and the second the chat's, as in the
  // environment given to the export.
  const apiUrl = `http://127.0.0.1:${ports[0]}`;
  const chatUrl = `http://127.0.0.1:${ports[1]}`;
  const files = new Map<string, string>();
  for (const rel of fs.readdirSync(exportDir, { recursive: true }).map(String)) {
    if (!/\.(js|html|json|css|map)$/.test(rel) || rel === "ports.json") continue;
    const file = path.join(exportDir, rel);
    if (!fs.statSync(file).isFile()) continue;
    const text = fs.readFileSync(file, "utf8");
    if (text.includes(apiUrl) || text.includes(chatUrl)) files.set(file, text);
  }
  // Each address must occur in at least one file; otherwise the workers would have nothing to
  // replace, and pages would call a placeholder port.
  const named = (url: string) => [...files.values()].some((text) => text.includes(url));
  if (!named(apiUrl) || !named(chatUrl))
    throw new Error(
      `The export in ${exportDir} does not name ${apiUrl} and ${chatUrl}; export again (without E2E_REUSE_EXPORT).`,
    );
  return { apiUrl, chatUrl, files };
}

const shotLine = (outcome: Outcome) =>
  outcome.screenshot ? `\n    screenshot: ${outcome.screenshot}` : "";

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  const startedAt = Date.now();
  fs.mkdirSync(outDir, { recursive: true });
  const exportOnly = process.argv.includes("--export-only");
  let passed = 0;
  let failed = 0;
  const failures: { name: string; error: string }[] = [];
  const failedJourneys: Outcome[] = [];
  const workers: Worker[] = [];
  const aborter = new AbortController();
  // Set by the first signal or fatal error. From then on that handler owns the teardown and the
  // exit code, and main only winds down without recording more.
  let stopping = false;
  let finished = false;

  // Counts towards `failed`, and so towards the exit code, but stays out of `failedJourneys`,
  // which feeds the closing list.
  const harnessFailure = (name: string, error: unknown) => {
    failed++;
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    failures.push({ name, error: message });
    console.error(`  ✗ ${name}\n    ${message.split("\n").join("\n    ")}`);
  };
  const writeResults = () => {
    if (exportOnly) return;
    fs.writeFileSync(
      path.join(outDir, "results.json"),
      JSON.stringify({ passed, failed, failures }, null, 2),
    );
  };
  const stopAll = () => Promise.all(workers.map((w) => w.stop()));

  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\nStopping the browser tests (${signal})…`);
    // Kills a running export. The rejection this causes in main is ignored, because `stopping` is
    // already true.
    aborter.abort();
    harnessFailure("harness", `stopped by ${signal}`);
    // Written before the teardown, so the results are on disk even if closing a worker takes long.
    writeResults();
    void stopAll().finally(() => process.exit(130));
  };
  process.on("SIGINT", onSignal);
  process.on("SIGTERM", onSignal);
  process.on("SIGHUP", onSignal);
  // Last resort when the process ends without the teardown: no demo server outlives it.
  process.on("exit", () => {
    // Exit handlers can only do synchronous work, so the process groups are killed outright
    // instead of awaiting stop().
    aborter.abort();
    for (const w of workers) w.killNow();
  });
  const onFatal = (error: unknown) => {
    if (stopping || finished) return;
    stopping = true;
    harnessFailure("harness", error);
    writeResults();
    void stopAll().finally(() => process.exit(1));
  };
  process.on("uncaughtException", onFatal);
  process.on("unhandledRejection", onFatal);

  try {
    const journeys = exportOnly ? [] : await loadJourneys();
    const count = exportOnly ? 0 : workerCount(journeys.length);
    // Reusing an export (for quick local runs) means reusing the addresses it was built with.
    const reuse =
      (exportOnly ? false : process.env.E2E_REUSE_EXPORT === "1") &&
      fs.existsSync(path.join(exportDir, "index.html"));
    const saved = reuse ? readJson<number[]>(portsFile) : null;
    let ports: number[];
    if (saved && saved.length >= 2) {
      ports = saved;
      console.log("Reusing the existing export (E2E_REUSE_EXPORT=1).");
    } else {
      // Placeholders only: every worker's static server swaps in its own demo server's ports.
      ports = [await freePort(), await freePort()];
      // The ports must differ: with one shared address, swapping in a worker's API address would
      // also rewrite every chat address.
      while (ports[1] === ports[0]) ports[1] = await freePort();
      console.log("Exporting the web build for the browser tests…");
      const exportStarted = Date.now();
      fs.rmSync(exportDir, { recursive: true, force: true });
      await runCommand(
        "npx",
        ["expo", "export", "--platform", "web", "--clear", "--output-dir", exportDir],
        {
          E2E: "1",
          API_URL: `http://127.0.0.1:${ports[0]}`,
          CHAT_URL: `http://127.0.0.1:${ports[1]}`,
          EXPO_OFFLINE: "1",
          CI: "1",
        },
        "web export",
        aborter.signal,
      );
      // Written only after the export succeeded. A failed one leaves no ports file, so a later run
      // with E2E_REUSE_EXPORT=1 exports afresh.
      fs.writeFileSync(portsFile, JSON.stringify(ports));
      console.log(`Exported in ${seconds(Date.now() - exportStarted)}.`);
    }
    // A successful export-only run leaves main here, once the finally block has run; the code
    // after that block sees this mode only when the export failed.
    if (exportOnly) return;
    const addresses = exportAddresses(ports);

    const queue = ordered(journeys, readJson<Record<string, number>>(durationsFile) ?? {});
    // A separate copy that record() updates. Journeys left out by E2E_GREP keep their earlier
    // times when it is saved.
    const durations = readJson<Record<string, number>>(durationsFile) ?? {};
    const runStarted = Date.now();
    console.log(`Running ${journeys.length} journeys in ${count} worker${count === 1 ? "" : "s"}…`);
    // All workers are listed before any starts, so stopAll and the exit handler also reach one
    // that is halfway through starting.
    for (let id = 1; id <= count; id++) workers.push(new Worker(id, exportDir, addresses, outDir));

    const record = (outcome: Outcome) => {
      durations[outcome.name] = outcome.ms;
      if (outcome.ok) {
        passed++;
        console.log(`  ✓ ${outcome.name} (${outcome.ms} ms)`);
        return;
      }
      failed++;
      failures.push({ name: outcome.name, error: outcome.error ?? "" });
      failedJourneys.push(outcome);
      const error = (outcome.error ?? "").split("\n").join("\n    ");
      console.log(`  ✗ ${outcome.name}\n    ${error}${shotLine(outcome)}`);
    };
    // Takes journeys from the shared queue until it is empty. Failures of the worker are recorded
    // rather than thrown, so one lost worker does not end the wait for the others.
    const drive = async (worker: Worker) => {
      try {
        await worker.start();
      } catch (error) {
        if (!stopping) harnessFailure(`harness (worker ${worker.id} did not start)`, error);
        return;
      }
      while (!stopping) {
        // Checked before a journey is taken, so the next one stays in the queue for another
        // worker.
        const broken = worker.broken();
        if (broken) {
          harnessFailure(`harness (worker ${worker.id})`, broken);
          return;
        }
        const journey = queue.shift();
        if (!journey) return;
        let outcome: Outcome;
        try {
          outcome = await worker.run(journey);
        } catch (error) {
          // The worker itself failed (its browser would not start again, say): the journey
          // counts as failed, and the other workers take the rest.
          const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
          // A worker lost in mid-journey adds two failures: the journey's own and the harness's.
          if (!stopping) record({ name: journey.name, ok: false, ms: 0, error: message });
          if (!stopping)
            harnessFailure(`harness (worker ${worker.id})`, "stopped after the failure above");
          return;
        }
        if (!stopping) record(outcome);
      }
    };
    await Promise.all(workers.map(drive));
    // The queue still holds journeys only if every worker gave up early; counting this as a
    // failure keeps such a run from passing.
    if (!stopping && queue.length > 0)
      harnessFailure("harness", `${queue.length} journeys were not run: no worker was left.`);
    if (!stopping) fs.writeFileSync(durationsFile, JSON.stringify(durations, null, 2));
    if (!stopping)
      console.log(`Journeys took ${seconds(Date.now() - runStarted)} in ${count} workers.`);
  } catch (error) {
    if (!stopping) harnessFailure("harness", error);
  } finally {
    // Set before the teardown, so stray errors while browsers and servers close no longer reach
    // onFatal's handling.
    finished = true;
    if (!stopping) await stopAll();
  }
  // The handler that set `stopping` exits once its own teardown is done; going on from here would
  // end the process before that.
  if (stopping) return;

  writeResults();
  if (exportOnly) {
    process.exit(failed > 0 ? 1 : 0);
  }
  if (failedJourneys.length > 0) {
    console.log("\nFailed journeys:");
    for (const f of failedJourneys) console.log(`  ✗ ${f.name}${shotLine(f)}`);
  }
  console.log(
    `Browser tests: ${passed} passed, ${failed} failed (${seconds(Date.now() - startedAt)} in all)`,
  );
  process.exit(failed > 0 ? 1 : 0);
}

void main();
