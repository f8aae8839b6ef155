// Runs the three test suites one after the other and prints one closing line of counts.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const root = path.resolve(__dirname, "..");
const out = path.join(root, ".out");
fs.mkdirSync(out, { recursive: true });

interface Counts {
  passed: number;
  failed: number;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  return spawnSync(command, args, {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
  });
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8")) as T;
  } catch {
    return null;
  }
}

function unit(): Counts {
  console.log("\n== Unit tests (Jest)");
  const file = path.join(out, "jest.json");
  fs.rmSync(file, { force: true });
  const result = run("npx", ["jest", "--ci", "--json", `--outputFile=${file}`]);
  const report = readJson<{
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  }>(file);
  if (!report) return { passed: 0, failed: 1 };
  const failed =
    report.numFailedTests +
    report.numRuntimeErrorTestSuites +
    (result.status !== 0 && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0
      ? 1
      : 0);
  return { passed: report.numPassedTests, failed };
}

function demoServer(): Counts {
  console.log("\n== Demo server tests");
  const files = fs
    .readdirSync(path.join(root, "demo-server"), { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(".test.ts"))
    .map((f) => path.join("demo-server", f));
  if (files.length === 0) return { passed: 0, failed: 0 };
  const result = spawnSync("npx", ["tsx", "--test", "--test-reporter=tap", ...files], {
    cwd: root,
    encoding: "utf8",
    env: process.env,
  });
  const text = `${result.stdout ?? ""}${result.stderr ?? ""}`;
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
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  return { passed: pass, failed: fail + (result.status !== 0 && fail === 0 ? 1 : 0) };
}

function browser(): Counts {
  console.log("\n== Browser tests");
  const file = path.join(root, "e2e", ".out", "results.json");
  fs.rmSync(file, { force: true });
  const result = run("npx", ["tsx", "e2e/run.ts"]);
  const report = readJson<Counts>(file);
  if (!report) return { passed: 0, failed: 1 };
  return {
    passed: report.passed,
    failed: report.failed + (result.status !== 0 && report.failed === 0 ? 1 : 0),
  };
}

const only = process.argv[2];
const suites: [string, () => Counts][] = [
  ["unit", unit],
  ["demo", demoServer],
  ["browser", browser],
];
const total: Counts = { passed: 0, failed: 0 };
for (const [name, suite] of suites) {
  if (only && only !== name) continue;
  const counts = suite();
  total.passed += counts.passed;
  total.failed += counts.failed;
}
fs.writeFileSync(path.join(out, "test-summary.json"), JSON.stringify(total));
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed > 0 ? 1 : 0);
