// The web app's first load against a blank Expo web app with React Navigation (bench/blank-app:
// one stack, one screen with one text), both exported and served in this run.
//
//   npx tsx bench/web-start.ts                    # 9 fresh browser profiles of each
//   BENCH_RUNS=5 npx tsx bench/web-start.ts
//   BENCH_APP_ROOT=/tmp/other-checkout npx tsx bench/web-start.ts   # export that checkout's app
//   BENCH_REUSE_EXPORT=1 npx tsx bench/web-start.ts                 # keep the last exports
//
// The app is exported with plain build settings, its servers pointed at the demo server this run
// starts. Each figure is the median over fresh browser profiles (no cache, no storage):
// - the gzip size of the JavaScript fetched before the first text shows (welcome screen; blank);
// - the time from the start of the navigation to the welcome screen's first text;
// - the time to the first pin of a signed-in client (a stored key), beside the blank app's text.
// A text or pin counts in the first animation frame that finds it in the page.
//
// The work dir is under the system temp dir: give each checkout its own TMPDIR.
import { spawn } from "node:child_process";
import fs from "node:fs";
import type http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import type { Browser, BrowserContext } from "playwright-core";

import { launchChromium } from "../e2e/browser";
import type { DemoClient } from "../e2e/harness";
import { apiKeyFor, storeApiKey } from "../e2e/helpers";
import { freePort } from "../e2e/ports";
import { root, startProcess, type Started } from "../e2e/processes";
import { serveStatic } from "../e2e/static-server";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 9);
const APP_ROOT = path.resolve(process.env.BENCH_APP_ROOT || root);
const BLANK_ROOT = path.join(root, "bench", "blank-app");
const workDir = path.join(os.tmpdir(), "kelvra-web-start-bench");
const appDir = path.join(workDir, "app");
const blankDir = path.join(workDir, "blank");

/** The first text of the welcome screen, and of the blank app's one screen. */
const WELCOME_TEXT = "Your Real Estate Concierge";
const BLANK_TEXT = "Blank app ready";
const PIN_SELECTOR = '[data-testid^="pin-"]';

/** Aims, as multiples of the blank app's figure. */
const AIMS = { jsBeforeText: 2, firstText: 1.5, firstPin: 3 };

interface Load {
  /** Milliseconds from the start of the navigation to the frame that found the target. */
  at: number;
  /** Scripts whose reply had ended by then, in order. */
  scripts: string[];
  /** Every request of the page up to then: address, start and end. */
  timeline: { name: string; start: number; end: number }[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/** The exported file a script address names. */
const fileOf = (dir: string, url: string) => path.join(dir, new URL(url).pathname);

function scriptsOf(dir: string): string[] {
  const js = path.join(dir, "_expo/static/js/web");
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith(".js"))
    .map((f) => path.join(js, f));
}

/**
 * Records on `window.__firstAt` the first animation frame in which the text or element is in the
 * page: each change of the page asks for a look in the next frame. (A plain script: functions
 * handed to the page from here would carry the TypeScript runner's helpers.)
 */
function watchScript(target: { text?: string; selector?: string }) {
  return `(() => {
  const wanted = ${JSON.stringify(target)};
  let asked = false;
  function check() {
    asked = false;
    if (window.__firstAt !== undefined) return;
    const found = wanted.text
      ? document.body && document.body.textContent.includes(wanted.text)
      : document.querySelector(wanted.selector);
    if (found) {
      window.__firstAt = performance.now();
      watcher.disconnect();
    }
  }
  const watcher = new MutationObserver(function () {
    if (asked) return;
    asked = true;
    requestAnimationFrame(check);
  });
  watcher.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/** Opens `url` in a fresh profile and waits for the first frame with the text or element. */
async function load(
  browser: Browser,
  url: string,
  target: { text?: string; selector?: string },
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await prepare?.(context);
    await context.addInitScript({ content: watchScript(target) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    try {
      await page.waitForFunction(
        () => (window as unknown as { __firstAt?: number }).__firstAt !== undefined,
        undefined,
        { timeout: 60000 },
      );
    } catch (error) {
      const shot = path.join(workDir, "timeout.png");
      await page.screenshot({ path: shot }).catch(() => undefined);
      console.error(`${url} never showed ${target.text ?? target.selector}; screenshot: ${shot}`);
      throw error;
    }
    return await page.evaluate(() => {
      const at = (window as unknown as { __firstAt: number }).__firstAt;
      const entries = performance
        .getEntriesByType("resource")
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.startTime <= at);
      return {
        at,
        scripts: entries
          .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith(".js"))
          .map((e) => e.name),
        timeline: entries.map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
      };
    });
  } finally {
    await context.close();
  }
}

// Source maps: where the bytes of the scripts go, by package or app folder.
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = B64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function ownerOf(source: string): string {
  const parts = source.split("/");
  const at = parts.lastIndexOf("node_modules");
  if (at >= 0) {
    const name = parts[at + 1] ?? "?";
    return name.startsWith("@") ? `${name}/${parts[at + 2]}` : name;
  }
  const src = parts.indexOf("src");
  return src >= 0 ? `src/${parts[src + 1]}` : "(other)";
}

/** Bytes of the generated code by owner (package or app folder), from the file's source map. */
function bytesByOwner(file: string, into: Map<string, number>) {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, "utf8")) as {
    sources: string[];
    mappings: string;
  };
  const lines = fs.readFileSync(file, "utf8").split("\n");
  let source = 0;
  map.mappings.split(";").forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    for (const segment of line.split(",")) {
      if (!segment) continue;
      const [dColumn, dSource] = decodeVlq(segment);
      column += dColumn;
      if (previous) {
        const owner = ownerOf(map.sources[previous.source] ?? "");
        into.set(owner, (into.get(owner) ?? 0) + column - previous.column);
      }
      if (dSource !== undefined) source += dSource;
      previous = { column, source };
    }
    if (previous) {
      const owner = ownerOf(map.sources[previous.source] ?? "");
      into.set(owner, (into.get(owner) ?? 0) + length - previous.column);
    }
  });
}

async function exportWeb(projectRoot: string, outDir: string, env: NodeJS.ProcessEnv) {
  fs.rmSync(outDir, { recursive: true, force: true });
  await runIn(
    projectRoot,
    "npx",
    ["expo", "export", "--platform", "web", "--clear", "--source-maps", "--output-dir", outDir],
    { EXPO_OFFLINE: "1", CI: "1", E2E: "", ...env },
  );
}

/** Runs a command in `cwd` to its end; rejects on a non-zero exit. */
function runIn(cwd: string, command: string, args: string[], env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: "pipe" });
    let output = "";
    child.stdout.on("data", (c: Buffer) => (output += c.toString()));
    child.stderr.on("data", (c: Buffer) => (output += c.toString()));
    child.on("exit", (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(" ")} in ${cwd} failed (${code}):\n${output}`)),
    );
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  fs.mkdirSync(workDir, { recursive: true });
  const portsFile = path.join(workDir, "ports.json");
  const reuse =
    process.env.BENCH_REUSE_EXPORT === "1" &&
    fs.existsSync(path.join(appDir, "index.html")) &&
    fs.existsSync(path.join(blankDir, "index.html")) &&
    fs.existsSync(portsFile);
  const [apiPort, chatPort] = reuse
    ? (JSON.parse(fs.readFileSync(portsFile, "utf8")) as number[])
    : [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const chatUrl = `http://127.0.0.1:${chatPort}`;

  let demo: Started | null = null;
  const servers: http.Server[] = [];
  let browser: Browser | null = null;
  try {
    if (!reuse) {
      console.log(`Exporting the app's web build (${APP_ROOT}) and the blank app…`);
      await exportWeb(APP_ROOT, appDir, { API_URL: apiUrl, CHAT_URL: chatUrl });
      await exportWeb(BLANK_ROOT, blankDir, {});
      fs.writeFileSync(portsFile, JSON.stringify([apiPort, chatPort]));
    }
    demo = await startProcess("npx", ["tsx", "demo-server/index.ts"], {
      name: "demo server",
      env: { DEMO_PORT: String(apiPort), DEMO_CHAT_PORT: String(chatPort), DEMO_QUIET: "1" },
      ready: /DEMO_READY (\{.*\})/,
    });
    const [appPort, blankPort] = [await freePort(), await freePort()];
    servers.push(await serveStatic(appDir, appPort), await serveStatic(blankDir, blankPort));
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const blankUrl = `http://127.0.0.1:${blankPort}/`;
    const key = await apiKeyFor({ apiUrl } as DemoClient, "buyer@example.com");

    browser = await launchChromium();
    const runs = { blank: [] as Load[], welcome: [] as Load[], pin: [] as Load[] };
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so that the machine's ups and downs fall on all three alike.
      runs.blank.push(await load(browser, blankUrl, { text: BLANK_TEXT }));
      runs.welcome.push(await load(browser, appUrl, { text: WELCOME_TEXT }));
      runs.pin.push(
        await load(browser, appUrl, { selector: PIN_SELECTOR }, (c) => storeApiKey(c, key)),
      );
      process.stdout.write(`  run ${run + 1}/${RUNS}\r`);
    }

    const jsBefore = (dir: string, l: Load) =>
      l.scripts.reduce((sum, url) => sum + gzipSize(fileOf(dir, url)), 0);
    const blankJs = median(runs.blank.map((l) => jsBefore(blankDir, l)));
    const appJs = median(runs.welcome.map((l) => jsBefore(appDir, l)));
    const blankText = median(runs.blank.map((l) => l.at));
    const appText = median(runs.welcome.map((l) => l.at));
    const appPin = median(runs.pin.map((l) => l.at));
    const allJs = scriptsOf(appDir).reduce((sum, f) => sum + gzipSize(f), 0);
    const blankAllJs = scriptsOf(blankDir).reduce((sum, f) => sum + gzipSize(f), 0);

    console.log(`\nFirst load, median of ${RUNS} fresh browser profiles (app: ${APP_ROOT})`);
    const rows: [string, string, string, number, number][] = [
      [
        "JS before the first text (gzip)",
        kb(appJs),
        kb(blankJs),
        appJs / blankJs,
        AIMS.jsBeforeText,
      ],
      [
        "welcome screen's first text",
        ms(appText),
        ms(blankText),
        appText / blankText,
        AIMS.firstText,
      ],
      ["first pin, signed in", ms(appPin), ms(blankText), appPin / blankText, AIMS.firstPin],
    ];
    console.log(
      `${"".padEnd(34)}${"app".padStart(10)}${"blank".padStart(10)}${"ratio".padStart(9)}   aim`,
    );
    for (const [label, app, blank, ratio, aim] of rows) {
      console.log(
        `${label.padEnd(34)}${app.padStart(10)}${blank.padStart(10)}${`${ratio.toFixed(2)}x`.padStart(9)}   ≤ ${aim}x ${ratio <= aim ? "met" : "MISSED"}`,
      );
    }
    console.log(
      `${"all JS of the export (gzip)".padEnd(34)}${kb(allJs).padStart(10)}${kb(blankAllJs).padStart(10)}${`${(allJs / blankAllJs).toFixed(2)}x`.padStart(9)}   (${scriptsOf(appDir).length} files)`,
    );

    // Where the first text's bytes go: the scripts the median welcome run fetched.
    const medianRun = (list: Load[]) =>
      [...list].sort((a, b) => a.at - b.at)[Math.floor(list.length / 2)];
    const owners = new Map<string, number>();
    for (const url of medianRun(runs.welcome).scripts) bytesByOwner(fileOf(appDir, url), owners);
    console.log("\nJS before the welcome screen's first text, by package or folder (minified):");
    for (const [owner, bytes] of [...owners.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20))
      console.log(`  ${kb(bytes).padStart(8)}  ${owner}`);

    for (const [label, list] of [
      ["welcome screen", runs.welcome],
      ["first pin", runs.pin],
    ] as const) {
      const l = medianRun(list);
      console.log(`\nRequests of the median ${label} run (start → end, ms), drawn at ${ms(l.at)}:`);
      for (const e of l.timeline) {
        const name = e.name.replace(appUrl, "/").replace(apiUrl, "api:").replace(chatUrl, "chat:");
        console.log(
          `  ${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)}  ${name}`,
        );
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers)
      await new Promise<void>((resolve) => server.close(() => resolve()));
    await demo?.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
