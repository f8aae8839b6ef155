/*
 * Checks how build settings become a tile source: the table feeds settings objects to mapTilesOf
 * directly, while the last test reads the value that tiles.ts computed from the real settings when
 * it was loaded.
 */
import { mapTiles, mapTilesOf } from "./tiles";

describe("the web map's tile source from the build settings", () => {
  const url = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
  const credit = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

  // Null is expected whenever the address fails, even if a credit is given; a missing credit only
  // yields an empty one. The padded address must come back trimmed.
  test.each([
    [
      "address and credit",
      { MAP_TILES_URL: url, MAP_TILES_ATTRIBUTION: credit },
      { url, attribution: credit },
    ],
    ["an address without a credit", { MAP_TILES_URL: ` ${url} ` }, { url, attribution: "" }],
    [
      "plain http (a local tile server)",
      { MAP_TILES_URL: "http://127.0.0.1:8080/{z}/{x}/{y}.png" },
      { url: "http://127.0.0.1:8080/{z}/{x}/{y}.png", attribution: "" },
    ],
    ["the empty default", { MAP_TILES_URL: "", MAP_TILES_ATTRIBUTION: credit }, null],
    ["no settings at all", undefined, null],
    ["an address that is no web address", { MAP_TILES_URL: "javascript:alert(1)//{z}" }, null],
    ["a relative address", { MAP_TILES_URL: "/tiles/{z}/{x}/{y}.png" }, null],
    ["a value of the wrong type", { MAP_TILES_URL: 42 }, null],
  ])("%s", (_name, extra, expected) => {
    expect(mapTilesOf(extra)).toEqual(expected);
  });

  test("the tests' build sets none, so the map draws its plain background", () => {
    expect(mapTiles()).toBeNull();
  });
});
