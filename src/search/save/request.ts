// What a save sends, what it keeps after success, and how its reply is read.
import type { FilterSet, Id, LatLng, SavedSearch } from "../../core/types";
import { Region } from "./Region";

/** The map's region as the search map reports it. */
export interface SaveRegion {
  latitude: number;
  longitude: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
}

/** The parameters the Search screen hands to SaveSearch. */
export interface SaveSearchParams {
  open?: boolean;
  pos?: SaveRegion | null;
  nearest?: string | null;
  current?: string | null;
  edit?: SavedSearch | null;
  polygon?: LatLng[] | null;
  fixed_polygon?: boolean;
}

export type SaveForm = "new" | "own" | "agent";

/** A stored flag counts as on when it equals 1 (1 or true). */
export const flagOn = (value: unknown) => value === 1 || value === true || value === "1";

/** The form fixed when the screen opens. */
export function formOf(edit: SavedSearch | null | undefined): SaveForm {
  if (!edit) return "new";
  return flagOn(edit.editable) ? "own" : "agent";
}

/** The saved position: the polygon's centroid when there is one with an area, else the map's centre. */
export function positionOf(pos: SaveRegion | null | undefined, polygon: readonly LatLng[]): LatLng {
  const centre = polygon.length > 0 ? new Region(polygon).centroid() : null;
  if (centre) return centre;
  return { latitude: Number(pos?.latitude), longitude: Number(pos?.longitude) };
}

export interface SaveInput {
  form: SaveForm;
  id?: Id;
  pos?: SaveRegion | null;
  polygon: LatLng[];
  fixedPolygon: boolean;
  filters: FilterSet;
  name: string;
  notifyEmail: boolean;
  notifyPush: boolean;
}

/** The body, keys in the order the server expects. */
export function saveBody(input: SaveInput): Record<string, unknown> {
  if (input.form === "agent") {
    return {
      id: input.id,
      notify_email: input.notifyEmail,
      notify_push: input.notifyPush,
      non_edit: 1,
    };
  }
  const { latitude, longitude } = positionOf(input.pos, input.polygon);
  const fields = {
    lat: latitude,
    lng: longitude,
    filters: JSON.stringify(input.filters),
    search_name: input.name,
    notify_email: input.notifyEmail,
    notify_push: input.notifyPush,
    polygon: input.polygon,
    fixed_polygon: input.fixedPolygon,
  };
  return input.form === "own" ? { id: input.id, ...fields } : fields;
}

/** The copy the app keeps as the applied saved search after a save. */
export function localCopy(input: SaveInput, id: Id): SavedSearch {
  const { latitude, longitude } = positionOf(input.pos, input.polygon);
  return {
    id,
    lat: latitude,
    lng: longitude,
    filters: JSON.stringify(input.filters),
    search_name: input.name,
    notify_email: input.notifyEmail,
    notify_push: input.notifyPush,
    polygon: input.polygon,
    fixed_polygon: input.fixedPolygon,
    editable: input.form === "agent" ? 0 : 1,
  };
}

export type SaveOutcome =
  { kind: "saved"; id: Id; user: unknown } | { kind: "limit"; limit: unknown } | { kind: "failed" };

const usableId = (value: unknown): value is Id =>
  (typeof value === "number" && Number.isFinite(value)) ||
  (typeof value === "string" && value !== "");

/**
 * A reply counts as saved only when it names the saved search. The limit reply is read only
 * for a new save; any other `error`, or a reply with no id, is a failure.
 */
export function readSaveReply(form: SaveForm, reply: unknown): SaveOutcome {
  const record =
    reply !== null && typeof reply === "object" && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : {};
  const error = record.error;
  if (error !== undefined && error !== null && error !== "" && error !== false) {
    if (form === "new" && error === "max_saved_searches")
      return { kind: "limit", limit: record.limit };
    return { kind: "failed" };
  }
  if (!usableId(record.id)) return { kind: "failed" };
  return { kind: "saved", id: record.id, user: record.user };
}

export const UNKNOWN_ERROR = "An unknown error occurred. Please try again later.";

export function limitMessage(limit: unknown): string {
  return `You have the maximum of ${String(limit)} saved searches. Please remove or edit existing searches to update.`;
}
