// Runs the three test suites one after the other and prints one closing line of counts. In a full
// run the browser tests' web export is built in the background while the unit tests run.
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const root = path.resolve(__dirname, "..");
const out = path.join(root, ".out");
fs.mkdirSync(out, { recursive: true });

interface Counts {
  passed: number;
  failed: number;
}

interface Ended {
  status: number | null;
  output: string;
}

/**
 * The processes now running. run() adds and removes them, and the signal handler passes its signal
 * on to whatever is left here.
 */
const children = new Set<ChildProcess>();
let stopping = false;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const)
  process.on(signal, () => {
    // Set before the children are signalled, so that the last one to close ends this process with
    // 130 and the next suite does not start.
    stopping = true;
    for (const child of children) child.kill(signal);
    // Each child tears its own processes down; give them a moment, then go.
    setTimeout(() => process.exit(130), 10000).unref();
    // With nothing running there is no close event to wait for.
    if (children.size === 0) process.exit(130);
  });

/** Runs a command; its output goes to the terminal, or is collected with `capture`. */
function run(
  command: string,
  args: string[],
  options: { env?: NodeJS.ProcessEnv; capture?: boolean } = {},
): Promise<Ended> {
  // The promise has no rejecting path: a command that cannot be started leaves its error in the
  // output, and callers judge by the status.
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ["ignore", options.capture ? "pipe" : "inherit", options.capture ? "pipe" : "inherit"],
      env: { ...process.env, ...options.env },
    });
    children.add(child);
    let output = "";
    child.stdout?.on("data", (c: Buffer) => (output += c.toString()));
    child.stderr?.on("data", (c: Buffer) => (output += c.toString()));
    child.on("error", (error) => (output += String(error)));
    // The close event comes after the output pipes have ended, so collected output is complete
    // here, which the exit event does not promise.
    child.on("close", (status) => {
      children.delete(child);
      if (stopping && children.size === 0) process.exit(130);
      resolve({ status, output });
    });
  });
}

/**
 * A missing file and broken JSON both give null, which the suites count as one failure.
 */
function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8")) as T;
  } catch {
    return null;
  }
}

async function unit(): Promise<Counts> {
  console.log("\n== Unit tests (Jest)");
  const file = path.join(out, "jest.json");
  // Removed first, so that a Jest run that dies early cannot be counted with the results of an
  // earlier one.
  fs.rmSync(file, { force: true });
  const result = await run("npx", ["jest", "--ci", "--json", `--outputFile=${file}`]);
  const report = readJson<{
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  }>(file);
  if (!report) return { passed: 0, failed: 1 };
  // A suite that fails to load has no failed tests of its own, so it is added separately. The
  // extra 1 covers a Jest that exits with an error while both numbers are 0; with 2 failed tests
  // and 1 broken suite the sum stays 3.
  const failed =
    report.numFailedTests +
    report.numRuntimeErrorTestSuites +
    (result.status !== 0 && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0
      ? 1
      : 0);
  return { passed: report.numPassedTests, failed };
}

async function demoServer(): Promise<Counts> {
  console.log("\n== Demo server tests");
  const files = fs
    .readdirSync(path.join(root, "demo-server"), { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(".test.ts"))
    .map((f) => path.join("demo-server", f));
  if (files.length === 0) return { passed: 0, failed: 0 };
  const result = await run("npx", ["tsx", "--test", "--test-reporter=tap", ...files], {
    capture: true,
  });
  const text = result.output;
  process.stdout.write(
    text
      .split("\n")
      .filter(
        (l) =>
          /^(not )?ok |^# (pass|fail)|^\s+(error|expected|actual)/.test(l.trim()) ||
          l.startsWith("not ok"),
      )
      .join("\n") + "\n",
  );
  // A missing summary line reads as 0. If the run also ended with an error status, one failure is
  // added below, so a crash before the summary does not look like success.
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  return { passed: pass, failed: fail + (result.status !== 0 && fail === 0 ? 1 : 0) };
}

/** The browser tests' web export, when it is being built in the background. */
let exporting: Promise<Ended & { ms: number }> | null = null;

/**
 * Only starts the export and keeps its promise; browser() waits for it later. The output is
 * captured so that it does not mix with the unit tests' lines on the terminal.
 */
function startExport() {
  const started = Date.now();
  exporting = run("npx", ["tsx", "e2e/run.ts", "--export-only"], { capture: true }).then(
    (ended) => ({ ...ended, ms: Date.now() - started }),
  );
}

async function browser(): Promise<Counts> {
  console.log("\n== Browser tests");
  // A relative E2E_OUT_DIR is taken from the project root, while an absolute one is used as it is.
  const file = path.join(
    path.resolve(root, process.env.E2E_OUT_DIR ?? path.join("e2e", ".out")),
    "results.json",
  );
  fs.rmSync(file, { force: true });
  const env: NodeJS.ProcessEnv = {};
  // Null when a single suite was asked for or a reused export was requested; e2e/run.ts is then
  // started without waiting and gets no extra setting from here.
  if (exporting) {
    const built = await exporting;
    if (built.status !== 0) {
      // The captured output is shown only now that the export has failed, since a good export
      // needs just the line with its time.
      process.stdout.write(built.output);
      console.log("The web export for the browser tests failed.");
      return { passed: 0, failed: 1 };
    }
    console.log(`Web build exported beside the unit tests (${(built.ms / 1000).toFixed(1)} s).`);
    // Tells e2e/run.ts to take the export just built, which would otherwise be made a second time.
    env.E2E_REUSE_EXPORT = "1";
  }
  const result = await run("npx", ["tsx", "e2e/run.ts"], { env });
  const report = readJson<Counts>(file);
  if (!report) return { passed: 0, failed: 1 };
  return {
    passed: report.passed,
    failed: report.failed + (result.status !== 0 && report.failed === 0 ? 1 : 0),
  };
}

async function main() {
  const only = process.argv[2];
  const suites: [string, () => Promise<Counts>][] = [
    ["unit", unit],
    ["demo", demoServer],
    ["browser", browser],
  ];
  // The export needs no test to have run; a reused export (E2E_REUSE_EXPORT=1) needs none.
  if (!only && process.env.E2E_REUSE_EXPORT !== "1") startExport();
  const total: Counts = { passed: 0, failed: 0 };
  for (const [name, suite] of suites) {
    if (only && only !== name) continue;
    const counts = await suite();
    total.passed += counts.passed;
    total.failed += counts.failed;
  }
  fs.writeFileSync(path.join(out, "test-summary.json"), JSON.stringify(total));
  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  // The exit status follows the summed failures, so a failing suite does not keep the later ones
  // from running but still fails the whole run.
  process.exit(total.failed > 0 ? 1 : 0);
}

void main();
