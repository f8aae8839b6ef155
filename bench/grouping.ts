// Grouping of close listings: the app's grid grouping against the literal pairwise walk (the
// baseline) and against supercluster's indexing of the same points (the reference), in one run.
//
//   npx tsx bench/grouping.ts            # 2,000, 10,000 and 50,000 listings
//   BENCH_SIZES=2000,10000 npx tsx bench/grouping.ts
//
// Goal: at 10,000 listings the app's grouping is at least 50 times faster than the pairwise walk
// and no slower than supercluster's indexing.
import { performance } from "node:perf_hooks";

import Supercluster from "supercluster";

import { groupListings, groupPairwise, type GroupInput } from "../src/search/map/grouping";

const SIZES = (process.env.BENCH_SIZES ?? "2000,10000,50000")
  .split(",")
  .map((n) => Number(n.trim()))
  .filter((n) => Number.isInteger(n) && n > 0);

/** A small seeded generator, so every run measures the same sets. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Listings over a metro area the size of a wide map view, denser in a few centres, with some
 * buildings holding several listings (identical positions) and some close neighbours.
 */
function metroListings(count: number): GroupInput[] {
  const next = seeded(count);
  const centres = Array.from({ length: 12 }, () => ({
    lat: 32.55 + next() * 0.5,
    lng: -117.35 + next() * 0.5,
    spread: 0.01 + next() * 0.05,
  }));
  const gauss = () => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
  const listings: GroupInput[] = [];
  for (let i = 0; i < count; i++) {
    const roll = next();
    if (i > 0 && roll < 0.05) {
      const other = listings[Math.floor(next() * i)];
      listings.push({ listing_key: `L${i}`, lat: other.lat, lng: other.lng });
    } else if (i > 0 && roll < 0.08) {
      const other = listings[Math.floor(next() * i)];
      listings.push({
        listing_key: `L${i}`,
        lat: (other.lat as number) + (next() - 0.5) * 0.0001,
        lng: (other.lng as number) + (next() - 0.5) * 0.0001,
      });
    } else {
      const c = centres[Math.floor(next() * centres.length)];
      listings.push({
        listing_key: `L${i}`,
        lat: c.lat + gauss() * c.spread,
        lng: c.lng + gauss() * c.spread,
      });
    }
  }
  return listings;
}

/** Median time of `runs` runs, in milliseconds. */
function time<T>(runs: number, work: () => T): { ms: number; result: T } {
  const times: number[] = [];
  let result!: T;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    result = work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], result };
}

const same = (a: ReturnType<typeof groupListings>, b: ReturnType<typeof groupListings>) =>
  JSON.stringify(a.groups) === JSON.stringify(b.groups) &&
  JSON.stringify([...a.grouped].sort()) === JSON.stringify([...b.grouped].sort());

const fmt = (ms: number) => (ms >= 100 ? ms.toFixed(0) : ms.toFixed(2)).padStart(9);
const ratio = (x: number) => `${x.toFixed(1)}x`.padStart(10);

function main() {
  console.log("Grouping close listings (median of runs; pairwise walk once per size)");
  console.log(
    "listings   pairwise ms   app ms   supercluster ms   pairwise/app   supercluster/app   groups  same",
  );
  const rows: { size: number; speedup: number; reference: number }[] = [];
  for (const size of SIZES) {
    const listings = metroListings(size);
    const points = listings.map((l, i) => ({
      type: "Feature" as const,
      properties: { index: i },
      geometry: { type: "Point" as const, coordinates: [l.lng as number, l.lat as number] },
    }));
    // warm up the code paths before measuring
    groupListings(listings.slice(0, 500));
    new Supercluster({ radius: 40, maxZoom: 16 }).load(points.slice(0, 500));

    const app = time(size >= 50000 ? 5 : 15, () => groupListings(listings));
    const cluster = time(size >= 50000 ? 5 : 15, () =>
      new Supercluster({ radius: 40, maxZoom: 16 }).load(points),
    );
    const pairwise = time(1, () => groupPairwise(listings));
    const speedup = pairwise.ms / app.ms;
    const reference = cluster.ms / app.ms;
    rows.push({ size, speedup, reference });
    console.log(
      `${String(size).padStart(8)}  ${fmt(pairwise.ms)}    ${fmt(app.ms)}   ${fmt(cluster.ms)}        ${ratio(speedup)}        ${ratio(reference)}   ${String(app.result.groups.length).padStart(6)}  ${same(app.result, pairwise.result) ? "yes" : "NO"}`,
    );
  }
  const at10k = rows.find((r) => r.size === 10000);
  if (at10k) {
    const fast = at10k.speedup >= 50;
    const asFast = at10k.reference >= 1;
    console.log(
      `\nAt 10,000 listings: ${at10k.speedup.toFixed(1)} times faster than the pairwise walk (goal 50: ${fast ? "met" : "missed"}); ` +
        `supercluster's indexing takes ${at10k.reference.toFixed(1)} times as long (goal ≥ 1: ${asFast ? "met" : "missed"}).`,
    );
  }
}

main();
