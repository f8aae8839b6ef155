/*
 * Drives the search map through drawing, applying, cancelling, dragging and handing over a search
 * area, and checks what it shows, reports and requests. `renderMap` plays the host: it changes the
 * flags by rerendering, sends finger movements on fake timers and reaches the map's operations
 * through `onRef`. Results are read from the shapes on the map, from the `completedPolygon` mock
 * and from `calls`, the record of sent searches. Shape changes show at once, while most reports
 * and the searches wait for a timer, so many tests look both before and after advancing the clock.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import type { LatLng } from "../../core/types";
import { MapView } from "../../platform/map";
import { freshMapSearch, type SentSearch } from "./testing";
import { SearchMap, type SearchMapProps } from "./SearchMap";
import type { PolygonRecord, SearchMapOperations } from "./SearchMapController";

type Call = SentSearch;
/**
 * Replaced before each test and filled as searches are sent, so it has to be read afresh and not
 * copied early.
 */
let calls: Call[] = [];

const START = { latitude: 32.7157, longitude: -117.1611 };
const P = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

// A square area, listed the way the map lists corners: west-most first, then by angle.
const SW = P(32.7, -117.2);
const NW = P(32.8, -117.2);
const NE = P(32.8, -117.1);
const SE = P(32.7, -117.1);
/**
 * Corner order counts in the comparisons below. SW and NW are equally far west, and the southern
 * one leads.
 */
const SQUARE = [SW, NW, NE, SE];

beforeEach(async () => {
  jest.useFakeTimers();
  calls = await freshMapSearch(START);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Flags = Pick<SearchMapProps, "drawActive" | "polygonActive">;

async function renderMap() {
  let ops: SearchMapOperations | null = null;
  const completedPolygon = jest.fn<void, [PolygonRecord[]]>();
  const view = (flags: Flags) => (
    <SearchMap
      listings={[]}
      completedPolygon={completedPolygon}
      onRef={(map) => {
        ops = map;
      }}
      {...flags}
    />
  );
  const utils = render(view({}));
  await act(async () => {});
  // The mount may send searches of its own. Their number is noted so that `loads` returns just
  // what a test caused.
  const loadsAtMount = calls.length;
  return {
    completedPolygon,
    // A function, because `ops` is filled by the map's callback and should be read when used.
    ops: () => ops!,
    /** The host's flags change, the way its buttons change them. */
    flags: (flags: Flags) => utils.rerender(view(flags)),
    /** Finger movements at the given times (ms from now), then the rest of the window. */
    pan(moves: [number, LatLng][]) {
      // Times count from the start of the pan, so the clock moves by differences: moves at 0, 30
      // and 60 advance it by 0, 30 and 30.
      let now = 0;
      for (const [at, point] of moves) {
        act(() => jest.advanceTimersByTime(at - now));
        now = at;
        act(() => screen.UNSAFE_getByType(MapView).props.onPanDrag(point));
      }
      // Lets the last sampling window run out, so a movement still waiting in it is taken before
      // the test goes on.
      act(() => jest.advanceTimersByTime(100));
    },
    /** Requests sent after the mount. */
    loads: () => calls.slice(loadsAtMount),
  };
}

/** The first element on the map with this testID that carries the given prop. */
const mapElement = (testID: string, prop: string) =>
  screen.UNSAFE_root.findAll((node) => node.props.testID === testID && prop in node.props)[0];

/**
 * Null means that no such shape is on the map, as opposed to a shape with no points.
 */
const shape = (testID: string): LatLng[] | null =>
  mapElement(testID, "coordinates")?.props.coordinates ?? null;
const handles = () => screen.queryAllByRole("button", { name: /^Area corner \d+$/ });
/**
 * Handles are numbered from 1 in corner order, so 3 is the NE corner of the square. The drop calls
 * the handler directly with the final position.
 */
const dropHandle = (n: number, at: LatLng) => {
  const handle = mapElement(`area-handle-${n}`, "onDragEnd");
  act(() => handle.props.onDragEnd(at));
};

describe("drawing an area", () => {
  test("a sampled stroke becomes a convex shape; Apply reports the simplified area once and searches with it", async () => {
    const map = await renderMap();
    map.flags({ drawActive: true });

    // The first movement is taken at once.
    act(() => screen.UNSAFE_getByType(MapView).props.onPanDrag(SW));
    expect(shape("search-area-drawing")).toEqual([SW]);
    // Closes the window opened by the first movement, so that NW below is again taken at once.
    act(() => jest.advanceTimersByTime(100));

    const farOff = P(33.5, -118);
    const justOutsideEastEdge = P(32.75, -117.0996); // 0.0004° off the line NE–SE
    map.pan([
      // Within one window only the latest movement counts: the far-off one is never taken.
      [0, NW],
      [30, farOff],
      [60, NE],
      // Back across the middle: inner points add nothing.
      [200, P(32.75, -117.15)],
      [300, justOutsideEastEdge],
      [400, SE],
    ]);
    // NE, sent at 60, was the latest movement when the first window ended, so it is in and the
    // far-off point is not. The middle point lies inside the hull and leaves no corner.
    expect(shape("search-area-drawing")).toEqual([SW, NW, NE, justOutsideEastEdge, SE]);
    expect(map.completedPolygon).not.toHaveBeenCalled();

    // Apply: drawing off and the area in force in one update.
    map.flags({ drawActive: false, polygonActive: true });
    expect(shape("search-area-drawing")).toBeNull();
    // The corner 0.0004° off the east edge was part of the drawn shape, but simplifying on Apply
    // removes it and leaves the plain square.
    expect(shape("search-area")).toEqual(SQUARE);
    // The area is already visible, but its search waits for a timer.
    expect(map.loads()).toHaveLength(0);

    act(() => jest.advanceTimersByTime(0));
    // Read from the outside in: one call, with one argument, which is a list of one record.
    expect(map.completedPolygon.mock.calls).toEqual([[[{ coordinates: SQUARE }]]]);
    expect(map.loads()).toHaveLength(1);
    expect(map.loads()[0].body.polygon).toEqual(SQUARE);
    expect(handles()).toHaveLength(4);

    // Later redraws with the area in force keep it.
    map.flags({ drawActive: false, polygonActive: true });
    // Long enough for a delayed second report or search to show up if the repeated flags had
    // caused one.
    act(() => jest.advanceTimersByTime(2000));
    expect(shape("search-area")).toEqual(SQUARE);
    expect(map.completedPolygon).toHaveBeenCalledTimes(1);
    expect(map.loads()).toHaveLength(1);
  });

  // No minimum number of corners is imposed: a single point passes through to both the report and
  // the request.
  test("a stroke of one point gives an area of one corner, reported and sent as such", async () => {
    const map = await renderMap();
    map.flags({ drawActive: true });
    map.pan([[0, NE]]);
    map.flags({ drawActive: false, polygonActive: true });
    act(() => jest.advanceTimersByTime(0));
    expect(map.completedPolygon).toHaveBeenCalledWith([{ coordinates: [NE] }]);
    expect(map.loads().map((c) => c.body.polygon)).toEqual([[NE]]);
  });

  test.each([
    ["Apply", true],
    ["Cancel", false],
  ])(
    "%s with nothing drawn reports an empty area at once and loads nothing",
    async (_name, applied) => {
      const map = await renderMap();
      map.flags({ drawActive: true });
      map.flags({ drawActive: false, polygonActive: applied });
      // Checked before the clock moves: with no shape to finish, the empty report does not wait
      // for a timer. The later check makes sure that no second one follows.
      expect(map.completedPolygon.mock.calls).toEqual([[[]]]);
      act(() => jest.advanceTimersByTime(2000));
      expect(map.completedPolygon).toHaveBeenCalledTimes(1);
      expect(map.loads()).toHaveLength(0);
    },
  );

  test("Cancel after drawing discards the shape: one empty report, and a search without an area", async () => {
    const map = await renderMap();
    map.flags({ drawActive: true });
    map.pan([
      [0, SW],
      [100, NE],
      [200, SE],
    ]);
    map.flags({ drawActive: false, polygonActive: false });
    act(() => jest.advanceTimersByTime(0));
    // The finished shape is never handed to the host.
    expect(map.completedPolygon.mock.calls).toEqual([[[]]]);
    // Unlike Cancel with nothing drawn, this one does search, and the null polygon means no area.
    expect(map.loads().map((c) => c.body.polygon)).toEqual([null]);
    expect(shape("search-area")).toBeNull();
    expect(shape("search-area-drawing")).toBeNull();
  });

  test("movements outside drawing mode draw nothing", async () => {
    await renderMap();
    // The handler itself is absent outside drawing mode, so there is nothing for a finger movement
    // to call.
    expect(screen.UNSAFE_getByType(MapView).props.onPanDrag).toBeUndefined();
  });
});

describe("an area in force", () => {
  // Puts an area in force the way a host does, by flag and operation and without drawing.
  // `hideHandles` tells a fixed boundary from one the user may reshape.
  async function withArea(hideHandles: boolean) {
    const map = await renderMap();
    map.flags({ polygonActive: true });
    act(() => map.ops().setPolygon(SQUARE, hideHandles));
    return map;
  }

  test("turning polygonActive off removes it, reports an empty list and searches without it", async () => {
    const map = await withArea(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(shape("search-area")).toEqual(SQUARE);
    // Setting an area through the operation is silent: the host already knows it, so there is no
    // report and no search.
    expect(map.completedPolygon).not.toHaveBeenCalled();
    expect(map.loads()).toHaveLength(0);

    map.flags({ polygonActive: false });
    // The shape goes with the flag itself, while the report and the search follow on the timer.
    expect(shape("search-area")).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(map.completedPolygon.mock.calls).toEqual([[[]]]);
    expect(map.loads().map((c) => c.body.polygon)).toEqual([null]);
    expect(map.ops().getPolygon()).toEqual([]);
  });

  test.each([
    ["a fixed boundary has no handles", true, 0],
    ["an area of the user's own has a handle per corner", false, 4],
  ])("%s", async (_name, hideHandles, count) => {
    await withArea(hideHandles);
    expect(handles()).toHaveLength(count);
  });

  // The line from NW to SE joins points whose latitude and longitude add up to −84.4. The inward
  // drop adds up to −84.42, on SW's side of that line, so it falls inside the remaining triangle
  // and is no corner. The outward drop gives −84.15, beyond the line, and stays one.
  test.each([
    ["inwards past its neighbours' line removes that corner", P(32.74, -117.16), [SW, NW, SE]],
    ["outwards enlarges the area", P(32.9, -117.05), [SW, NW, P(32.9, -117.05), SE]],
  ])("dragging a corner %s, reports it and searches again", async (_name, drop, corners) => {
    const map = await withArea(false);
    dropHandle(3, drop);
    expect(shape("search-area")).toEqual(corners);
    expect(map.completedPolygon).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    // A dragged area is reported as a full record with id, holes and handle flag, whereas a
    // freshly drawn one carries its coordinates alone.
    expect(map.completedPolygon.mock.calls).toEqual([
      [[{ id: 0, coordinates: corners, holes: [], hideHandles: false }]],
    ]);
    expect(map.loads().map((c) => c.body.polygon)).toEqual([corners]);
    // The handles follow the new outline, so the inward drop leaves three.
    expect(handles()).toHaveLength(corners.length);
  });

  test("the empty-area banner speaks of the active search area", async () => {
    const map = await withArea(true);
    // Setting the area sent no search, so this load is the first after the mount and is the one
    // answered with an empty list below.
    act(() => map.ops().loadListings());
    act(() => map.loads()[0].ok({ properties: [] }));
    expect(screen.getByText(/You have an active search area\./)).toBeTruthy();
  });
});

describe("areas handed over by the host", () => {
  test("setPolygon while drawing drops the shape, and the handed-over area survives the end of drawing", async () => {
    const map = await renderMap();
    map.flags({ drawActive: true });
    map.pan([
      [0, SW],
      [100, NE],
    ]);
    // The handed-over area wins over the half-drawn one. Ending the drawing afterwards must find
    // no shape to finish, or the stroke would replace the square.
    act(() => map.ops().setPolygon(SQUARE, true));
    expect(shape("search-area-drawing")).toBeNull();
    map.flags({ drawActive: false, polygonActive: true });
    act(() => jest.advanceTimersByTime(2000));
    expect(shape("search-area")).toEqual(SQUARE);
    expect(map.ops().getPolygon()).toEqual(SQUARE);
    expect(map.completedPolygon).not.toHaveBeenCalled();
    expect(map.loads()).toHaveLength(0);
  });

  test("unsetPolygon drops the area and the shape without a report or a search", async () => {
    const map = await renderMap();
    map.flags({ polygonActive: true });
    act(() => map.ops().setPolygon(SQUARE));
    // Drawing starts while an area is in force, so both a shape and an area exist when they are
    // dropped.
    map.flags({ drawActive: true, polygonActive: true });
    map.pan([[0, SW]]);
    // Dropping them before the flags go off is what keeps this silent: with an area still in
    // force, turning `polygonActive` off would report an empty list and search again.
    act(() => map.ops().unsetPolygon());
    map.flags({ drawActive: false, polygonActive: false });
    act(() => jest.advanceTimersByTime(2000));
    expect(shape("search-area")).toBeNull();
    expect(shape("search-area-drawing")).toBeNull();
    expect(map.completedPolygon).not.toHaveBeenCalled();
    expect(map.loads()).toHaveLength(0);
  });
});
