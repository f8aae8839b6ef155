/*
 * Checks the grouping of close listings in two ways: short hand-written lists with known groups,
 * and seeded random lists on which groupListings must agree with groupPairwise. Groups hold
 * positions in the list, so the table cases go through summary, which turns them into keys. The
 * random comparison stays with positions, because randomSet repeats some keys.
 */
import { groupListings, groupPairwise, type GroupInput } from "./grouping";

// 0.00007 degrees of latitude is about 0.0048 miles (rounds to 0.00, so close);
// 0.0001 degrees is about 0.0069 miles (rounds to 0.01, so apart).
const BASE = { lat: 32.7157, lng: -117.1611 };
const at = (key: string, dLat = 0, dLng = 0, base = BASE): GroupInput => ({
  listing_key: key,
  lat: base.lat + dLat,
  lng: base.lng + dLng,
});

const summary = (listings: GroupInput[]) => {
  const { groups, grouped } = groupListings(listings);
  return {
    groups: groups.map((g) => g.members.map((i) => listings[i].listing_key)),
    grouped: [...grouped].sort(),
  };
};

describe("grouping close listings", () => {
  // In the chain case B joins A. C is 0.00012 degrees from A, about 0.0083 miles, which rounds to
  // 0.01, so it is apart from A but close to B. Only the joining listing's key must be ungrouped,
  // so B can still open a second group.
  test.each([
    ["two at one spot form a group of two", [at("A"), at("B")], [["A", "B"]], ["A", "B"]],
    ["a distance that rounds to 0.01 mile keeps them apart", [at("A"), at("B", 0.0001)], [], []],
    [
      "a distance that rounds to 0.00 mile groups them",
      [at("A"), at("B", 0.00007)],
      [["A", "B"]],
      ["A", "B"],
    ],
    ["entries with the same key never group", [at("A"), at("A")], [], []],
    [
      "a chain groups [A, B] at A and [B, C] at B",
      [at("A"), at("B", 0.00006), at("C", 0.00012)],
      [
        ["A", "B"],
        ["B", "C"],
      ],
      ["A", "B", "C"],
    ],
    [
      "a listing joins the first earlier listing in range only",
      [at("A"), at("B"), at("C")],
      [["A", "B", "C"]],
      ["A", "B", "C"],
    ],
    [
      "a key grouped earlier joins nothing more",
      [at("A"), at("B"), at("X", 1), at("B", 1)],
      [["A", "B"]],
      ["A", "B"],
    ],
    [
      "listings across the antimeridian group",
      [at("A", 0, 0, { lat: 10, lng: 179.99999 }), at("B", 0, 0, { lat: 10, lng: -179.99999 })],
      [["A", "B"]],
      ["A", "B"],
    ],
    [
      "positions that are no numbers never group",
      [{ listing_key: "A" }, { listing_key: "B" }],
      [],
      [],
    ],
    [
      "numeric texts count as numbers",
      [
        { listing_key: "A", lat: "32.7157", lng: "-117.1611" },
        { listing_key: "B", lat: 32.7157, lng: -117.1611 },
      ],
      [["A", "B"]],
      ["A", "B"],
    ],
  ])("%s", (_name, listings, groups, grouped) => {
    expect(summary(listings)).toEqual({ groups, grouped });
    // The walk as stated gives the same.
    const literal = groupPairwise(listings);
    expect(literal.groups.map((g) => g.members.map((i) => listings[i].listing_key))).toEqual(
      groups,
    );
  });

  test("groups come in ascending order of the listing that opened them", () => {
    // B (position 2) joins position 0 and D (position 3) joins position 1, so the anchors are 0
    // and 1.
    const listings = [at("A"), at("C", 1), at("B"), at("D", 1)];
    expect(groupListings(listings).groups.map((g) => g.anchor)).toEqual([0, 1]);
  });
});

/** A small seeded generator, so a failing set can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so flooring it times a length is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Clusters of listings at, and just around, a few spots; some keys repeat, some positions are text. */
function randomSet(seed: number, size: number, centre: { lat: number; lng: number }): GroupInput[] {
  // The set depends on the order of the draws: one more call to next shifts all values after it.
  const next = random(seed);
  const spots = Array.from({ length: Math.max(1, Math.floor(size / 6)) }, () => ({
    lat: centre.lat + (next() - 0.5) * 0.01,
    lng: centre.lng + (next() - 0.5) * 0.01,
  }));
  const listings: GroupInput[] = [];
  for (let i = 0; i < size; i++) {
    const spot = spots[Math.floor(next() * spots.length)];
    const roll = next();
    // identical, within about the threshold, or a little further
    const spread = roll < 0.4 ? 0 : roll < 0.8 ? 0.00012 : 0.0004;
    const lat = spot.lat + (next() - 0.5) * spread;
    const lng = spot.lng + (next() - 0.5) * spread;
    // The first listing has no earlier key to repeat, hence the test on i.
    const key = next() < 0.05 && i > 0 ? listings[Math.floor(next() * i)].listing_key : `L${i}`;
    // String gives a text that Number reads back to the identical value, so text positions leave
    // the distances unchanged.
    const text = next() < 0.1;
    listings.push({
      listing_key: key,
      lat: text ? String(lat) : lat,
      lng: text ? String(lng) : lng,
    });
  }
  return listings;
}

describe("the fast grouping matches the pairwise walk", () => {
  // The centres reach different branches of groupListings: longitudes around 179.998 pass 180 and
  // wrap to the first column, 84.9 stays just inside the grid's limit of 85, and at 89.99 listings
  // are measured against all earlier ones.
  test.each([
    ["a metro area", { lat: 32.7157, lng: -117.1611 }],
    ["near the antimeridian", { lat: -16.5, lng: 179.998 }],
    ["far north", { lat: 84.9, lng: 20 }],
    ["beyond the grid's latitude", { lat: 89.99, lng: 0 }],
  ])("on random sets %s", (_name, centre) => {
    for (let seed = 1; seed <= 40; seed++) {
      // Sizes run from 20 to 200 in steps of 30.
      const listings = randomSet(seed, 20 + (seed % 7) * 30, centre);
      const fast = groupListings(listings);
      const literal = groupPairwise(listings);
      expect(fast.groups).toEqual(literal.groups);
      expect([...fast.grouped].sort()).toEqual([...literal.grouped].sort());
    }
  });

  // Guards the comparison above against passing on sets with hardly any groups.
  test("the random sets hold groups, chains and shared keys", () => {
    const listings = randomSet(7, 200, { lat: 32.7, lng: -117.1 });
    const { groups } = groupPairwise(listings);
    expect(groups.length).toBeGreaterThan(10);
    expect(groups.some((g) => g.members.length > 2)).toBe(true);
    const members = groups.flatMap((g) => g.members);
    // a listing that belongs to two groups (the chain case)
    expect(new Set(members).size).toBeLessThan(members.length);
  });
});
