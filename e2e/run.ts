// Browser-test harness: exports the web build once (E2E=1, pointed at the demo server), starts the
// demo server and a static server on free ports, drives Debian's chromium with playwright-core
// through every journey, and tears everything down whatever happens.
import fs from "node:fs";
import path from "node:path";

import type { Browser } from "playwright-core";

import { launchChromium } from "./browser";
import type { DemoClient, Journey } from "./harness";
import { freePort } from "./ports";
import { root, runCommand, startProcess, type Started } from "./processes";
import { serveStatic } from "./static-server";

// Both can be moved (E2E_OUT_DIR, E2E_EXPORT_DIR) so that two runs on one checkout stay apart.
const outDir = path.resolve(process.env.E2E_OUT_DIR ?? path.join(root, "e2e", ".out"));
const exportDir = path.resolve(process.env.E2E_EXPORT_DIR ?? path.join(root, "e2e", ".export"));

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

function demoClient(apiUrl: string, chatUrl: string): DemoClient {
  const call = async (method: string, hookPath: string, body?: unknown) => {
    const res = await fetch(`${apiUrl}/__demo/${hookPath.replace(/^\//, "")}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo hook ${hookPath} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    apiUrl,
    chatUrl,
    hook: (p, body) => call("POST", p, body ?? {}),
    read: (p) => call("GET", p),
  };
}

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const journeys = await loadJourneys();
  // Reusing an export (for quick local runs) means reusing the ports it was built for.
  const portsFile = path.join(exportDir, "ports.json");
  const reuse =
    process.env.E2E_REUSE_EXPORT === "1" && fs.existsSync(path.join(exportDir, "index.html"));
  const saved =
    reuse && fs.existsSync(portsFile)
      ? (JSON.parse(fs.readFileSync(portsFile, "utf8")) as number[])
      : null;
  const [apiPort, chatPort, webPort] = saved ?? [
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const chatUrl = `http://127.0.0.1:${chatPort}`;
  const appUrl = `http://127.0.0.1:${webPort}`;

  let demo: Started | null = null;
  let web: import("node:http").Server | null = null;
  let browser: Browser | null = null;
  let passed = 0;
  let failed = 0;
  const failures: { name: string; error: string }[] = [];

  const teardown = async () => {
    await browser?.close().catch(() => undefined);
    browser = null;
    await new Promise<void>((resolve) => (web ? web.close(() => resolve()) : resolve()));
    web = null;
    await demo?.stop();
    demo = null;
  };
  const onSignal = () => {
    void teardown().finally(() => process.exit(130));
  };
  process.on("SIGINT", onSignal);
  process.on("SIGTERM", onSignal);

  try {
    if (!saved) {
      console.log("Exporting the web build for the browser tests…");
      fs.rmSync(exportDir, { recursive: true, force: true });
      await runCommand(
        "npx",
        ["expo", "export", "--platform", "web", "--clear", "--output-dir", exportDir],
        { E2E: "1", API_URL: apiUrl, CHAT_URL: chatUrl, EXPO_OFFLINE: "1", CI: "1" },
        "web export",
      );
      fs.writeFileSync(portsFile, JSON.stringify([apiPort, chatPort, webPort]));
    } else {
      console.log("Reusing the existing export and its ports (E2E_REUSE_EXPORT=1).");
    }

    demo = await startProcess("npx", ["tsx", "demo-server/index.ts"], {
      name: "demo server",
      env: { DEMO_PORT: String(apiPort), DEMO_CHAT_PORT: String(chatPort), DEMO_QUIET: "1" },
      ready: /DEMO_READY (\{.*\})/,
    });
    web = await serveStatic(exportDir, webPort);
    browser = await launchChromium();
    const client = demoClient(apiUrl, chatUrl);

    for (const journey of journeys) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on("console", (msg) => {
        if (msg.type() !== "error") return;
        // The browser logs every refused request to the demo server (a sign-in without a key,
        // say); the app handles those through its failure callbacks, so they are no app error.
        const url = msg.location()?.url ?? "";
        const refusal = msg.text().startsWith("Failed to load resource: the server responded");
        if (refusal && (url.startsWith(apiUrl) || url.startsWith(chatUrl))) return;
        consoleErrors.push(msg.text());
      });
      page.on("pageerror", (err) => consoleErrors.push(String(err)));
      const started = Date.now();
      try {
        await client.hook("reset");
        await journey.run({ page, context, browser, appUrl, demo: client, consoleErrors });
        if (process.env.E2E_SHOTS === "1") {
          const shot = path.join(outDir, `ok-${journey.name.replace(/[^A-Za-z0-9]+/g, "_")}.png`);
          await page.screenshot({ path: shot }).catch(() => undefined);
        }
        passed++;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
        failures.push({ name: journey.name, error: message });
        const shot = path.join(outDir, `${journey.name.replace(/[^A-Za-z0-9]+/g, "_")}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.log(
          `  ✗ ${journey.name}\n    ${message.split("\n").join("\n    ")}\n    screenshot: ${shot}`,
        );
      } finally {
        await context.close().catch(() => undefined);
      }
    }
  } catch (error) {
    failed++;
    failures.push({ name: "harness", error: String(error instanceof Error ? error.stack : error) });
    console.error(error);
  } finally {
    await teardown();
  }

  fs.writeFileSync(
    path.join(outDir, "results.json"),
    JSON.stringify({ passed, failed, failures }, null, 2),
  );
  console.log(`Browser tests: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
