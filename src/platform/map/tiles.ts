// Map imagery of the web map: one XYZ tile source for every map and every map type, named by
// the build settings MAP_TILES_URL and MAP_TILES_ATTRIBUTION (app.config.ts). Without a source
// the map draws its plain background.
import { settings } from "../buildValues/settings";

export interface MapTiles {
  /** Tile address template with {z}, {x} and {y} (and optionally {s}, {r}). */
  url: string;
  /** HTML shown in the map's attribution control. */
  attribution: string;
}

/** The tile source from a build's settings, or null when none is set (or it is no web address). */
type TileSettings = Partial<Record<"MAP_TILES_URL" | "MAP_TILES_ATTRIBUTION", unknown>>;

export function mapTilesOf(extra: TileSettings | null | undefined): MapTiles | null {
  const url = typeof extra?.MAP_TILES_URL === "string" ? extra.MAP_TILES_URL.trim() : "";
  if (!/^https?:\/\/[^/]/i.test(url)) return null;
  const attribution =
    typeof extra?.MAP_TILES_ATTRIBUTION === "string" ? extra.MAP_TILES_ATTRIBUTION.trim() : "";
  return { url, attribution };
}

const buildTiles = mapTilesOf(settings);

/** This build's tile source. */
export const mapTiles = (): MapTiles | null => buildTiles;
