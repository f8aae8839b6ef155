// Folding listings that stand (almost) on the same spot into group pins.
//
// The rule is a walk over the reply in order: listing i joins the group of the first earlier
// listing j whose distance, rounded to hundredths of a mile, is below 0.01 and whose key differs,
// unless the key of listing i is grouped already. `groupPairwise` is that walk written out;
// `groupListings` gives exactly the same result through a grid of cells a little larger than the
// threshold, so that only listings in neighbouring cells are ever measured.
import { coordDistMiles } from "../../ui/format/geometry";

/** The coordinates and key of one listing, as the reply holds them. */
export interface GroupInput {
  listing_key: unknown;
  lat?: unknown;
  lng?: unknown;
}

/** One group: the position that keys it (its first member) and its members in group order. */
export interface ListingGroup {
  anchor: number;
  members: number[];
}

export interface Grouping {
  /** Groups in ascending order of their anchor. */
  groups: ListingGroup[];
  /** Keys (as text) of every listing that belongs to a group: their single pins are hidden. */
  grouped: Set<string>;
}

/** Listings closer than this (after rounding to hundredths of a mile) form a group. */
export const GROUP_MILES = 0.01;

const keyText = (key: unknown) => String(key);
const coord = (value: unknown): number => (typeof value === "number" ? value : Number(value));

function close(a: GroupInput, b: GroupInput): boolean {
  return coordDistMiles(coord(a.lat), coord(a.lng), coord(b.lat), coord(b.lng)) < GROUP_MILES;
}

function finish(groups: Map<number, number[]>, grouped: Set<string>): Grouping {
  const anchors = [...groups.keys()].sort((a, b) => a - b);
  return {
    groups: anchors.map((anchor) => ({ anchor, members: groups.get(anchor)! })),
    grouped,
  };
}

/** Records that listing i joins the group keyed by j (opening it when it does not exist). */
function join(
  groups: Map<number, number[]>,
  grouped: Set<string>,
  listings: readonly GroupInput[],
  j: number,
  i: number,
) {
  const group = groups.get(j);
  if (group) group.push(i);
  else {
    groups.set(j, [j, i]);
    grouped.add(keyText(listings[j].listing_key));
  }
  grouped.add(keyText(listings[i].listing_key));
}

/** The grouping walk exactly as stated: every listing against every earlier one. Quadratic. */
export function groupPairwise(listings: readonly GroupInput[]): Grouping {
  const groups = new Map<number, number[]>();
  const grouped = new Set<string>();
  for (let i = 0; i < listings.length; i++) {
    for (let j = 0; j < i; j++) {
      if (
        close(listings[j], listings[i]) &&
        keyText(listings[j].listing_key) !== keyText(listings[i].listing_key) &&
        !grouped.has(keyText(listings[i].listing_key))
      ) {
        join(groups, grouped, listings, j, i);
      }
    }
  }
  return finish(groups, grouped);
}

// Rounded distances below 0.01 mean raw distances below 0.005 miles. Cells are 0.02 miles high,
// four times that, which leaves room for the rounding error of the law of cosines at tiny
// distances (about 6e-5 miles), so a close pair always lies in the same or a neighbouring cell.
const EARTH_MILES = 3959;
const CELL_MILES = 0.02;
const CELL_LAT = ((CELL_MILES / EARTH_MILES) * 180) / Math.PI;
/** Raw distances above this can never round below the threshold (0.005 plus the rounding error). */
const MARGIN_MILES = 0.006;
/** Beyond this latitude (or outside the valid range) a listing is measured against all others. */
const POLAR_LIMIT = 85;

/** The same result as `groupPairwise`, in about linear time for real listing sets. */
export function groupListings(listings: readonly GroupInput[]): Grouping {
  const n = listings.length;
  const groups = new Map<number, number[]>();
  const grouped = new Set<string>();
  if (n < 2) return finish(groups, grouped);

  const lat = new Float64Array(n);
  const lng = new Float64Array(n);
  const keys: string[] = new Array(n);
  // 0: on the grid, 1: measured against everyone (polar or odd), 2: never close (NaN position)
  const kind = new Uint8Array(n);
  let maxLat = 0;
  for (let i = 0; i < n; i++) {
    const item = listings[i];
    lat[i] = coord(item.lat);
    lng[i] = coord(item.lng);
    keys[i] = keyText(item.listing_key);
    if (!Number.isFinite(lat[i]) || !Number.isFinite(lng[i])) kind[i] = 2;
    else if (Math.abs(lat[i]) > POLAR_LIMIT) kind[i] = 1;
    else maxLat = Math.max(maxLat, Math.abs(lat[i]));
  }

  // Longitude cells are widened for the highest latitude on the grid and wrap around at ±180°.
  const cellLng = CELL_LAT / Math.cos((Math.min(maxLat + 0.5, POLAR_LIMIT) * Math.PI) / 180);
  const columns = Math.max(1, Math.floor(360 / cellLng));
  const columnWidth = 360 / columns;
  const rowOf = (i: number) => Math.floor((lat[i] + 90) / CELL_LAT);
  const columnOf = (i: number) => {
    const wrapped = (((lng[i] + 180) % 360) + 360) % 360;
    return Math.min(columns - 1, Math.floor(wrapped / columnWidth));
  };

  // rows of cells, each a map of columns to the listings in that cell, in order
  const rows = new Map<number, Map<number, number[]>>();
  const everywhere: number[] = []; // kind 1, in order
  const neighbourColumns = (column: number): number[] => {
    if (columns <= 3) return Array.from({ length: columns }, (_, c) => c);
    return [(column - 1 + columns) % columns, column, (column + 1) % columns];
  };

  // A cheap test first: pairs whose latitude or longitude alone puts them further apart than
  // MARGIN_MILES cannot round below the threshold. The great-circle distance is at least
  // R·|Δφ|, and at least (2/π)·R·cos φmax·|Δλ| for |Δλ| up to π.
  const latLimit = ((MARGIN_MILES / EARTH_MILES) * 180) / Math.PI;
  const lngLimit =
    (latLimit * Math.PI) / 2 / Math.cos((Math.min(maxLat + 0.5, POLAR_LIMIT) * Math.PI) / 180);
  const apart = (j: number, i: number) => {
    if (Math.abs(lat[j] - lat[i]) > latLimit) return true;
    let dLng = Math.abs(lng[j] - lng[i]) % 360;
    if (dLng > 180) dLng = 360 - dLng;
    return dLng > lngLimit;
  };
  const isClose = (j: number, i: number) =>
    coordDistMiles(lat[j], lng[j], lat[i], lng[i]) < GROUP_MILES && keys[j] !== keys[i];

  /** The first earlier listing in `list` (ascending, all < i) within range of i, or -1. */
  const firstIn = (list: readonly number[] | undefined, i: number, below: number): number => {
    if (!list) return -1;
    for (let k = 0; k < list.length; k++) {
      const j = list[k];
      if (j >= below) break;
      if (!apart(j, i) && isClose(j, i)) return j;
    }
    return -1;
  };

  for (let i = 0; i < n; i++) {
    const own = kind[i];
    if (own !== 2 && !grouped.has(keys[i])) {
      let best = -1;
      if (own === 1) {
        for (let j = 0; j < i; j++) {
          if (kind[j] !== 2 && isClose(j, i)) {
            best = j;
            break;
          }
        }
      } else {
        const row = rowOf(i);
        const columnsNear = neighbourColumns(columnOf(i));
        for (let r = row - 1; r <= row + 1; r++) {
          const cellsOfRow = rows.get(r);
          if (!cellsOfRow) continue;
          for (const c of columnsNear) {
            const found = firstIn(cellsOfRow.get(c), i, best < 0 ? i : best);
            if (found >= 0 && (best < 0 || found < best)) best = found;
          }
        }
        const polar = firstIn(everywhere, i, best < 0 ? i : best);
        if (polar >= 0 && (best < 0 || polar < best)) best = polar;
      }
      if (best >= 0) join(groups, grouped, listings, best, i);
    }
    if (own === 0) {
      const row = rowOf(i);
      let cellsOfRow = rows.get(row);
      if (!cellsOfRow) rows.set(row, (cellsOfRow = new Map()));
      const column = columnOf(i);
      const list = cellsOfRow.get(column);
      if (list) list.push(i);
      else cellsOfRow.set(column, [i]);
    } else if (own === 1) everywhere.push(i);
  }
  return finish(groups, grouped);
}
