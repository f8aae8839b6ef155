/**
 * @jest-environment jsdom
 */
// The web map's engine over the real Leaflet in a simulated page: which events count as a
// settled region, and the imagery it draws.
import { LeafletEngine, type EngineEvents, type LeafletModule } from "./leafletEngine";
import type { MapTiles } from "./tiles";
import type { Region } from "./types";

/**
 * The centre that the expectations below compare with; the element's proportions differ from these
 * equal spans, so tests check the centre only.
 */
const start: Region = {
  latitude: 34.1466,
  longitude: -118.8074,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};

const OSM: MapTiles = {
  url: "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
  attribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

// The app fetches Leaflet with `import()`, which Jest cannot run; the test takes it as is.
const L = jest.requireActual<LeafletModule>("leaflet");
/**
 * Shared by the tests and set up anew before each one. `size` is what the element reports as its
 * layout, and `engines` collects what has to be destroyed afterwards.
 */
let element: HTMLElement;
let size: { width: number; height: number };
const engines: LeafletEngine[] = [];

beforeEach(() => {
  size = { width: 390, height: 600 };
  element = document.createElement("div");
  // The simulated page lays nothing out; the element reports the size a browser would.
  Object.defineProperty(element, "clientWidth", { get: () => size.width });
  // Getters and not fixed values, so that a later change of `size` shows on the same element.
  Object.defineProperty(element, "clientHeight", { get: () => size.height });
  document.body.appendChild(element);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its engines, so the next test does not destroy
  // them a second time. This happens while the element is still in the page.
  engines.splice(0).forEach((engine) => engine.destroy());
  element.remove();
});

/**
 * Starts an engine on the shared element, so a test that needs another size must set it first. The
 * events are typed with `satisfies`, which checks them against the engine's interface yet keeps
 * their mock types for `mock.calls`.
 */
function engineOf(tiles: MapTiles | null = null) {
  const events = {
    onRegion: jest.fn<void, [Region]>(),
    onPress: jest.fn(),
    onPanDrag: jest.fn(),
    onReady: jest.fn(),
  } satisfies EngineEvents;
  const engine = new LeafletEngine(L, element, start, events, tiles);
  engines.push(engine);
  return { engine, events };
}

/**
 * The new size has to be in place before the event, since listeners read it during the dispatch.
 */
function resizeTo(width: number, height: number) {
  size = { width, height };
  window.dispatchEvent(new Event("resize"));
}

describe("region reports of the web map", () => {
  test("it reports once when it first settles, around the region it was given", () => {
    const { events } = engineOf();
    expect(events.onReady).toHaveBeenCalledTimes(1);
    expect(events.onRegion).toHaveBeenCalledTimes(1);
    const [first] = events.onRegion.mock.calls[0];
    expect(first.latitude).toBeCloseTo(34.1466, 4);
    expect(first.longitude).toBeCloseTo(-118.8074, 4);
    expect(element.dataset.regionReports).toBe("1");
  });

  test("a change of the map's size is no move: nothing is reported until the camera moves", () => {
    const { engine, events } = engineOf();
    // Forgets the report of the first settling, so the mock counts from zero. The counter on the
    // element is not reset and still reads 1 below.
    events.onRegion.mockClear();

    resizeTo(390, 480);
    resizeTo(375, 480);
    expect(events.onRegion).not.toHaveBeenCalled();
    expect(element.dataset.sizeChanges).toBe("2");
    expect(element.dataset.regionReports).toBe("1");
    // The map still shows (and answers with) the region of its new size.
    expect(engine.getRegion()?.latitude).toBeCloseTo(34.1466, 4);

    // With a duration of 0 the move finishes within the call, so its report can be checked on the
    // next line.
    engine.showRegion({ ...start, latitude: 34.2 }, 0);
    expect(events.onRegion).toHaveBeenCalledTimes(1);
    expect(events.onRegion.mock.calls[0][0].latitude).toBeCloseTo(34.2, 4);
    expect(element.dataset.regionReports).toBe("2");
  });

  test("a pan of the map is reported once it ends", () => {
    const { engine, events } = engineOf();
    events.onRegion.mockClear();
    // A negative vertical offset moves the view up by 100 pixels, which is north, hence the
    // greater latitude. Without animation the pan also ends inside the call.
    engine.map.panBy([0, -100], { animate: false });
    expect(events.onRegion).toHaveBeenCalledTimes(1);
    expect(events.onRegion.mock.calls[0][0].latitude).toBeGreaterThan(34.1466);
  });

  test("a size change while nothing has been drawn yet waits for the first real size", () => {
    // Set before the engine is created, which then starts on an element without area and has no
    // region to report until the resize.
    size = { width: 0, height: 0 };
    const { engine, events } = engineOf();
    expect(events.onRegion).not.toHaveBeenCalled();
    resizeTo(390, 600);
    expect(events.onRegion).toHaveBeenCalledTimes(1);
    expect(engine.getRegion()).not.toBeNull();
  });
});

describe("imagery of the web map", () => {
  // Queries the page on each call, so it sees the tiles as they are after a change of appearance.
  const tileImages = () =>
    Array.from(element.querySelectorAll<HTMLImageElement>("img.leaflet-tile"));
  const credit = () => element.querySelector(".leaflet-control-attribution");

  test("with a tile source, tiles of that source and their credit are drawn", () => {
    engineOf(OSM);
    const images = tileImages();
    // Without this check the loop below would pass on an empty list.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      expect(image.src).toMatch(/^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/);
    }
    // The text content has the entity decoded and the link markup removed. An exact match also
    // rules out any further text in the credit.
    expect(credit()?.textContent).toBe("© OpenStreetMap contributors");
    expect(credit()?.querySelector("a")?.getAttribute("href")).toBe(
      "https://www.openstreetmap.org/copyright",
    );
    expect(element.dataset.mapTiles).toBe("on");
  });

  test("the same tiles stay under every map type", () => {
    const { engine } = engineOf(OSM);
    // Addresses are compared in page order, so a replaced, missing or reordered tile fails the
    // test.
    const before = tileImages().map((image) => image.src);
    for (const type of ["satellite", "hybrid", "standard"] as const) {
      engine.setAppearance(type, false);
      expect(tileImages().map((image) => image.src)).toEqual(before);
    }
  });

  test("a credit link opens beside the app, not in its window", () => {
    engineOf(OSM);
    const link = credit()?.querySelector("a");
    // Keeps the simulated page from following the link. The attributes are read after the click,
    // so it does not matter whether they are set when the credit is drawn or when the link is
    // clicked.
    link?.addEventListener("click", (event) => event.preventDefault());
    link?.click();
    expect(link?.getAttribute("target")).toBe("_blank");
    expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  test("without a tile source the map keeps its plain background and shows no credit", () => {
    const { engine } = engineOf(null);
    engine.setAppearance("standard", false);
    expect(tileImages()).toHaveLength(0);
    // Leaflet creates the tile pane itself, so the test asks for a pane without children and not
    // for a missing one.
    expect(element.querySelector(".leaflet-tile-pane")?.children).toHaveLength(0);
    expect(credit()).toBeNull();
    // The same colour as "#e8e4da", the light standard background, in the notation the page
    // reports.
    expect(element.style.backgroundColor).toBe("rgb(232, 228, 218)");
    // Without tiles the marker is left out altogether, not set to another value.
    expect(element.dataset.mapTiles).toBeUndefined();
  });
});
