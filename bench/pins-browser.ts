// Pins in the browser: the time from the /listings reply to every pin drawn, in the app's web
// build against a bare Leaflet page that draws the same markers (the baseline), in one run.
//
//   npx tsx bench/pins-browser.ts                 # 500 and 2,000 listings, 5 runs each
//   BENCH_RUNS=9 npx tsx bench/pins-browser.ts
//   BENCH_REUSE_EXPORT=1 npx tsx bench/pins-browser.ts   # keep the last export (same ports)
//
// Both pages get the same reply (served by the browser from memory, so the network does not
// count) and are measured the same way: from the reply's responseEnd to the first animation
// frame in which every marker is in the page.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium } from "../e2e/browser";
import { apiKeyFor, storeApiKey } from "../e2e/helpers";
import type { DemoClient } from "../e2e/harness";
import { freePort } from "../e2e/ports";
import { root, runCommand, startProcess, type Started } from "../e2e/processes";
import { serveStatic } from "../e2e/static-server";
import { shortPrice } from "../src/ui/format/Helpers";

const SIZES = [500, 2000];
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const START = { lat: 32.7157, lng: -117.1611, zoom: 14 };
const workDir = path.join(os.tmpdir(), "kelvra-pins-bench");
const exportDir = path.join(workDir, "export");

/** Listings spread over the start view, each at a place of its own (no groups). */
function makeListings(count: number) {
  const span = 360 / 2 ** START.zoom;
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) => ({
    listing_key: `B${100000 + i}`,
    lat: START.lat + ((Math.floor(i / side) + 0.5) / side - 0.5) * span * 0.8,
    lng: START.lng + (((i % side) + 0.5) / side - 0.5) * span * 0.8,
    price: 250000 + ((i * 7919) % 2750) * 1000,
    listing_type: ["active", "pending", "open", "closed"][i % 4],
    comingsoon: 0,
    open: 0,
    beds: 3,
    baths: 2,
    building_size: 1500,
    full_address: `${100 + i} Bench St`,
    city: "San Diego",
    state: "CA",
    zip: "92101",
    photos: [],
  }));
}

/** The baseline: Leaflet alone, one divIcon pill per listing, the way a plain web map would. */
const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="stylesheet" href="leaflet.css">
<style>html,body{margin:0;height:100%}#map{position:absolute;top:100px;bottom:0;left:0;right:0;background:#333}
.pill{display:inline-block;transform:translate(-50%,-100%);white-space:nowrap;background:#2ab717;color:#fff;
border:1px solid #fff;border-radius:30px;padding:8px 6px;font:600 14px sans-serif}</style></head>
<body><div id="map"></div><script src="leaflet.js"></script><script>
window.runBare = async function (apiUrl, lat, lng, zoom) {
  const map = L.map("map", { zoomControl: false, attributionControl: false }).setView([lat, lng], zoom);
  const res = await fetch(apiUrl + "/listings", {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
    body: JSON.stringify({ lat, lng }),
  });
  const reply = await res.json();
  for (const l of reply.properties) {
    const icon = L.divIcon({ className: "", html: '<div class="pill" data-testid="pin-' + l.listing_key + '">$' + l.short + "</div>", iconSize: null });
    L.marker([l.lat, l.lng], { icon }).addTo(map);
  }
};
</script></body></html>`;

/**
 * Waits, frame by frame, until `count` pins are in the page, and records that frame's time.
 * Start it before the reply can arrive.
 */
function pinsDrawn(page: Page, count: number) {
  return page.waitForFunction(
    (target) => {
      if (document.querySelectorAll('[data-testid^="pin-"]').length < target) return false;
      const w = window as unknown as { __pinsDrawnAt?: number };
      w.__pinsDrawnAt ??= performance.now();
      return true;
    },
    count,
    { polling: "raf", timeout: 60000 },
  );
}

/** Milliseconds from the end of the /listings reply to the recorded frame. */
async function measured(page: Page, apiUrl: string, drawn: Promise<unknown>): Promise<number> {
  try {
    await drawn;
  } catch (error) {
    const shot = path.join(workDir, "timeout.png");
    await page.screenshot({ path: shot }).catch(() => undefined);
    console.error(`The pins never all showed; screenshot: ${shot}`);
    throw error;
  }
  return page.evaluate((api) => {
    const reply = performance
      .getEntriesByType("resource")
      .find(
        (e) =>
          e.name === `${api}/listings` &&
          (e as PerformanceResourceTiming).initiatorType === "fetch",
      ) as PerformanceResourceTiming | undefined;
    if (!reply) throw new Error("no /listings reply in the page's timeline");
    return (window as unknown as { __pinsDrawnAt: number }).__pinsDrawnAt - reply.responseEnd;
  }, apiUrl);
}

async function serveReply(page: Page, apiUrl: string, body: string) {
  await page.route(`${apiUrl}/listings`, async (route) => {
    if (route.request().method() !== "POST") return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "Access-Control-Allow-Origin": "*" },
      body,
    });
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  fs.mkdirSync(workDir, { recursive: true });
  const portsFile = path.join(workDir, "ports.json");
  const reuse =
    process.env.BENCH_REUSE_EXPORT === "1" &&
    fs.existsSync(path.join(exportDir, "index.html")) &&
    fs.existsSync(portsFile);
  const [apiPort, chatPort, webPort] = reuse
    ? (JSON.parse(fs.readFileSync(portsFile, "utf8")) as number[])
    : [await freePort(), await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const chatUrl = `http://127.0.0.1:${chatPort}`;
  const appUrl = `http://127.0.0.1:${webPort}`;

  let demo: Started | null = null;
  let web: import("node:http").Server | null = null;
  let browser: Browser | null = null;
  try {
    if (!reuse) {
      console.log("Exporting the web build…");
      fs.rmSync(exportDir, { recursive: true, force: true });
      await runCommand(
        "npx",
        ["expo", "export", "--platform", "web", "--clear", "--output-dir", exportDir],
        { E2E: "1", API_URL: apiUrl, CHAT_URL: chatUrl, EXPO_OFFLINE: "1", CI: "1" },
        "web export",
      );
      fs.writeFileSync(portsFile, JSON.stringify([apiPort, chatPort, webPort]));
    }
    const bareDir = path.join(exportDir, "bare");
    fs.mkdirSync(bareDir, { recursive: true });
    fs.writeFileSync(path.join(bareDir, "index.html"), BARE_PAGE);
    for (const file of ["leaflet.js", "leaflet.css"])
      fs.copyFileSync(path.join(root, "node_modules/leaflet/dist", file), path.join(bareDir, file));

    demo = await startProcess("npx", ["tsx", "demo-server/index.ts"], {
      name: "demo server",
      env: { DEMO_PORT: String(apiPort), DEMO_CHAT_PORT: String(chatPort), DEMO_QUIET: "1" },
      ready: /DEMO_READY (\{.*\})/,
    });
    web = await serveStatic(exportDir, webPort);
    browser = await launchChromium();
    const demoClient = { apiUrl } as DemoClient;
    await fetch(`${apiUrl}/__demo/config`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ settings: { default_region: START } }),
    });
    const key = await apiKeyFor(demoClient, "buyer@example.com");

    console.log(`Pins drawn after the /listings reply (median of ${RUNS} runs)`);
    console.log("listings   app ms   bare Leaflet ms   app/bare");
    for (const size of SIZES) {
      const listings = makeListings(size);
      const appBody = JSON.stringify({ properties: listings, compliance: { text: "bench" } });
      const bareBody = JSON.stringify({
        properties: listings.map((l) => ({ ...l, short: shortPrice(l.price) })),
      });
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          await storeApiKey(context, key);
          const page = await context.newPage();
          await serveReply(page, apiUrl, appBody);
          await page.goto(appUrl, { waitUntil: "commit" });
          const drawn = pinsDrawn(page, size);
          appTimes.push(await measured(page, apiUrl, drawn));
        } finally {
          await context.close();
        }
        const bareContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          const page = await bareContext.newPage();
          await serveReply(page, apiUrl, bareBody);
          await page.goto(`${appUrl}/bare/index.html`);
          const drawn = pinsDrawn(page, size);
          await page.evaluate(
            ([api, lat, lng, zoom]) =>
              (
                window as unknown as {
                  runBare(a: string, b: number, c: number, d: number): Promise<void>;
                }
              ).runBare(api, lat, lng, zoom),
            [apiUrl, START.lat, START.lng, START.zoom] as const,
          );
          bareTimes.push(await measured(page, apiUrl, drawn));
        } finally {
          await bareContext.close();
        }
      }
      const app = median(appTimes);
      const bare = median(bareTimes);
      console.log(
        `${String(size).padStart(8)}  ${app.toFixed(0).padStart(7)}   ${bare.toFixed(0).padStart(15)}   ${(app / bare).toFixed(2).padStart(8)}x`,
      );
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await new Promise<void>((resolve) => (web ? web.close(() => resolve()) : resolve()));
    await demo?.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
