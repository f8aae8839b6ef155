// Pins in the browser: the time from the /listings reply to every pin drawn, in the app's web
// build against a bare Leaflet page that draws the same markers (the baseline), in one run.
//
//   npx tsx bench/pins-browser.ts                 # 500 and 2,000 listings, 5 runs each
//   BENCH_RUNS=9 npx tsx bench/pins-browser.ts
//   BENCH_SIZES=2000 npx tsx bench/pins-browser.ts  # other numbers of listings
//   BENCH_REUSE_EXPORT=1 npx tsx bench/pins-browser.ts   # keep the last export (same ports)
//   BENCH_PROFILE=1 npx tsx bench/pins-browser.ts  # also: where the app's first draw spends its time
//
// Both pages get the same reply (served by the browser from memory, so the network does not
// count) and are measured the same way: from the reply's responseEnd to the first animation
// frame in which every marker is in the page.
//
// Second reply: the map is dragged far enough for a new search, which gets the same listings
// again. The app is measured from that reply's responseEnd to the first frame without its
// loading chip (the reply is applied and drawn in that frame); the bare page, as a plain web map
// does, clears its markers and draws the reply again.
//
// The work dir is under the system temp dir: give each checkout its own TMPDIR.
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

const SIZES = (process.env.BENCH_SIZES ?? "500,2000").split(",").map(Number);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const START = { lat: 32.7157, lng: -117.1611, zoom: 14 };
const PROFILE = process.env.BENCH_PROFILE === "1";
const workDir = path.join(os.tmpdir(), "kelvra-pins-bench");
// Profiles are taken of a build without minifying, so that they name the functions.
const exportDir = path.join(workDir, PROFILE ? "export-profile" : "export");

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
let map = null;
let layer = null;
window.runBare = async function (apiUrl, lat, lng, zoom) {
  map ??= L.map("map", { zoomControl: false, attributionControl: false }).setView([lat, lng], zoom);
  const res = await fetch(apiUrl + "/listings", {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
    body: JSON.stringify({ lat, lng }),
  });
  const reply = await res.json();
  if (layer) layer.remove();
  layer = L.layerGroup().addTo(map);
  for (const l of reply.properties) {
    const icon = L.divIcon({ className: "", html: '<div class="pill" data-testid="pin-' + l.listing_key + '">$' + l.short + "</div>", iconSize: null });
    L.marker([l.lat, l.lng], { icon }).addTo(layer);
  }
  window.__bareReplies = (window.__bareReplies ?? 0) + 1;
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
      const w = window as unknown as { __drawnAt?: number };
      w.__drawnAt ??= performance.now();
      return true;
    },
    count,
    { polling: "raf", timeout: 60000 },
  );
}

/**
 * Waits, frame by frame, until the app has applied its second reply: the reply is in the page's
 * timeline and the loading chip is gone (both change in the same frame as the pins).
 */
function appSecondDrawn(page: Page, apiUrl: string) {
  return page.waitForFunction(
    (api) => {
      const replies = performance
        .getEntriesByType("resource")
        .filter((e) => e.name === `${api}/listings`).length;
      if (replies < 2 || document.querySelector('[aria-label="Loading"]')) return false;
      const w = window as unknown as { __drawnAt?: number };
      w.__drawnAt ??= performance.now();
      return true;
    },
    apiUrl,
    { polling: "raf", timeout: 60000 },
  );
}

/** Waits for the bare page's second reply to be drawn. */
function bareSecondDrawn(page: Page) {
  return page.waitForFunction(
    () => {
      const w = window as unknown as { __drawnAt?: number; __bareReplies?: number };
      if ((w.__bareReplies ?? 0) < 2) return false;
      w.__drawnAt ??= performance.now();
      return true;
    },
    undefined,
    { polling: "raf", timeout: 60000 },
  );
}

/** Milliseconds from the end of the `nth` /listings reply (from 0) to the recorded frame. */
async function measured(
  page: Page,
  apiUrl: string,
  drawn: Promise<unknown>,
  nth = 0,
): Promise<number> {
  try {
    await drawn;
  } catch (error) {
    const shot = path.join(workDir, "timeout.png");
    await page.screenshot({ path: shot }).catch(() => undefined);
    console.error(`The pins never all showed; screenshot: ${shot}`);
    throw error;
  }
  return page.evaluate(
    ([api, at]) => {
      const reply = performance
        .getEntriesByType("resource")
        .filter(
          (e) =>
            e.name === `${api}/listings` &&
            (e as PerformanceResourceTiming).initiatorType === "fetch",
        )[at] as PerformanceResourceTiming | undefined;
      if (!reply) throw new Error("no /listings reply in the page's timeline");
      const w = window as unknown as { __drawnAt: number };
      const ms = w.__drawnAt - reply.responseEnd;
      delete (w as { __drawnAt?: number }).__drawnAt;
      return ms;
    },
    [apiUrl, nth] as const,
  );
}

/** Drags the app's map sideways by most of its width: far enough for a new search. */
async function dragMap(page: Page) {
  const map = page.getByLabel("Map of listings");
  const box = await map.boundingBox();
  if (!box) throw new Error("no map on the page");
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 10 - ((box.width - 20) * step) / 10, y);
  }
  await page.mouse.up();
}

/** Where one run of the page spent its time, by function (self time), largest first. */
function summarise(profile: {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const name = `${frame.functionName || "(anonymous)"} ${path.basename(frame.url)}:${frame.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40);
}

async function serveReply(
  page: Page,
  apiUrl: string,
  body: string,
  beforeFirst?: () => Promise<void>,
) {
  let served = 0;
  await page.route(`${apiUrl}/listings`, async (route) => {
    if (route.request().method() !== "POST") return route.fallback();
    if (served++ === 0) await beforeFirst?.();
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
  const portsFile = path.join(exportDir, "..", PROFILE ? "ports-profile.json" : "ports.json");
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
        [
          "expo",
          "export",
          "--platform",
          "web",
          "--clear",
          "--output-dir",
          exportDir,
          ...(PROFILE ? ["--no-minify"] : []),
        ],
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
    console.log("listings   reply    app ms   bare Leaflet ms   app/bare");
    for (const size of SIZES) {
      const listings = makeListings(size);
      const appBody = JSON.stringify({ properties: listings, compliance: { text: "bench" } });
      const bareBody = JSON.stringify({
        properties: listings.map((l) => ({ ...l, short: shortPrice(l.price) })),
      });
      const times = { appFirst: [0], appSecond: [0], bareFirst: [0], bareSecond: [0] };
      for (const list of Object.values(times)) list.length = 0;
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          await storeApiKey(context, key);
          const page = await context.newPage();
          const profiling = PROFILE && size === SIZES.at(-1) && run === 0;
          const cdp = profiling ? await context.newCDPSession(page) : null;
          // The profile covers the reply and what follows it, not the start-up before it.
          await serveReply(page, apiUrl, appBody, async () => {
            if (!cdp) return;
            await cdp.send("Profiler.enable");
            await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
            await cdp.send("Profiler.start");
          });
          await page.goto(appUrl, { waitUntil: "commit" });
          times.appFirst.push(await measured(page, apiUrl, pinsDrawn(page, size)));
          if (cdp) {
            const { profile } = await cdp.send("Profiler.stop");
            const file = path.join(workDir, `app-${size}.cpuprofile`);
            fs.writeFileSync(file, JSON.stringify(profile));
            console.log(`CPU profile from the reply to the pins drawn (unminified build): ${file}`);
            for (const [name, ms] of summarise(profile))
              console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
          }
          // The map's first report only sets the reference for later moves; the drag must come
          // after it has been handled (1.5 s after the map settled), or it would be that report.
          await page.waitForFunction(
            () =>
              Number(
                document.querySelector<HTMLElement>("[data-region-reports]")?.dataset.regionReports,
              ) > 0,
          );
          await page.waitForTimeout(1700);
          const second = appSecondDrawn(page, apiUrl);
          await dragMap(page);
          times.appSecond.push(await measured(page, apiUrl, second, 1));
        } finally {
          await context.close();
        }
        const bareContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          const page = await bareContext.newPage();
          await serveReply(page, apiUrl, bareBody);
          await page.goto(`${appUrl}/bare/index.html`);
          const runBare = () =>
            page.evaluate(
              ([api, lat, lng, zoom]) =>
                (
                  window as unknown as {
                    runBare(a: string, b: number, c: number, d: number): Promise<void>;
                  }
                ).runBare(api, lat, lng, zoom),
              [apiUrl, START.lat, START.lng, START.zoom] as const,
            );
          const drawn = pinsDrawn(page, size);
          await runBare();
          times.bareFirst.push(await measured(page, apiUrl, drawn));
          const second = bareSecondDrawn(page);
          await runBare();
          times.bareSecond.push(await measured(page, apiUrl, second, 1));
        } finally {
          await bareContext.close();
        }
      }
      for (const [label, app, bare] of [
        ["first", times.appFirst, times.bareFirst],
        ["second", times.appSecond, times.bareSecond],
      ] as const) {
        const a = median(app);
        const b = median(bare);
        console.log(
          `${String(size).padStart(8)}   ${label.padEnd(6)} ${a.toFixed(0).padStart(7)}   ${b.toFixed(0).padStart(15)}   ${(a / b).toFixed(2).padStart(8)}x`,
        );
      }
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
