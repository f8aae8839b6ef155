/*
 * Pins down both which corners convexHull keeps and the order it returns them in, since toEqual
 * compares arrays position by position. The first table covers lists of up to three corners, which
 * are only sorted; the second covers longer lists, which go through the scan. The last test feeds
 * the hull back in with one more corner at a time and expects the result of a single call.
 */
import type { LatLng } from "../../core/types";
import { convexHull } from "./convexHull";

/** A corner at (x = latitude, y = longitude). */
const P = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

describe("convexHull", () => {
  test.each<[string, LatLng[], LatLng[]]>([
    ["nothing", [], []],
    ["one corner", [P(32.7, -117.1)], [P(32.7, -117.1)]],
    ["two corners, least longitude first", [P(1, 1), P(0, 0)], [P(0, 0), P(1, 1)]],
    ["two equal corners stay two", [P(1, 1), P(1, 1)], [P(1, 1), P(1, 1)]],
    [
      "three corners run by increasing angle about the least longitude",
      [P(0, 1), P(0, 0), P(1, 1)],
      [P(0, 0), P(1, 1), P(0, 1)],
    ],
    [
      "three corners on one line are all kept, nearest the start first",
      [P(2, 0), P(0, 0), P(1, 0)],
      [P(0, 0), P(1, 0), P(2, 0)],
    ],
  ])("%s: returned without reduction", (_name, points, hull) => {
    expect(convexHull(points)).toEqual(hull);
  });

  const square = [P(0, 0), P(1, 0), P(1, 1), P(0, 1)];
  // Edge corners rely on the nearest-first order within a ray: (0, 0.5) is pushed after (1, 1),
  // then (0, 1) gives a cross product of -0.5 and pops it. Farthest first, (0, 0.5) would come
  // last and stay.
  test.each<[string, LatLng[], LatLng[]]>([
    ["a square in any order", [P(1, 1), P(0, 1), P(1, 0), P(0, 0)], square],
    [
      "inner corners add nothing",
      [P(0.5, 0.5), P(1, 1), P(0.2, 0.7), P(0, 1), P(1, 0), P(0, 0)],
      square,
    ],
    [
      "corners on an edge drop out, also on the first and the last ray",
      [P(0, 0), P(0.5, 0), P(1, 0), P(1, 0.5), P(1, 1), P(0, 0.5), P(0, 1)],
      square,
    ],
    [
      "a stroke that crosses itself gives its outline",
      [P(0, 0), P(2, 2), P(2, 0), P(0, 2), P(1, -1)],
      [P(1, -1), P(2, 0), P(2, 2), P(0, 2), P(0, 0)],
    ],
    [
      "a corner pushed in past the line of its neighbours goes",
      [P(0, 0), P(2, 0), P(1, 0.5), P(2, 2), P(0, 2)],
      [P(0, 0), P(2, 0), P(2, 2), P(0, 2)],
    ],
    [
      "real degrees: starts west-most (least longitude), then by angle",
      [
        P(32.72, -117.15),
        P(32.7, -117.16),
        P(32.74, -117.17),
        P(32.73, -117.12),
        P(32.72, -117.14),
      ],
      [P(32.74, -117.17), P(32.73, -117.12), P(32.7, -117.16)],
    ],
  ])("%s", (_name, points, hull) => {
    expect(convexHull(points)).toEqual(hull);
  });

  test("a hull grown one corner at a time equals the hull of all corners", () => {
    // The last corner has the least longitude, so its arrival moves the start away from (0, 0) and
    // re-sorts the hull.
    const stroke = [P(0, 0), P(3, 1), P(1, 1), P(4, 4), P(2, 5), P(-1, 3), P(1, 2), P(0.5, -0.5)];
    const grown = stroke.slice(1).reduce((hull, p) => convexHull([...hull, p]), [stroke[0]]);
    expect(grown).toEqual(convexHull(stroke));
    expect(grown[0]).toEqual(P(0.5, -0.5));
  });
});
