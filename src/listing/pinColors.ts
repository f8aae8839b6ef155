// Pin colours by listing status, from the tenant's configuration with a built-in palette beside it.
import Color from "color";

import type { AppConfig } from "../core/types";

export type PinStatus =
  "active" | "open" | "my" | "soon" | "pending" | "closed" | "pocket" | "lease";

export type PinColours = Record<PinStatus, string>;

const STATUSES: readonly PinStatus[] = [
  "active",
  "open",
  "my",
  "soon",
  "pending",
  "closed",
  "pocket",
  "lease",
];

/** Used for every status the configuration gives no usable `pin_color` (the built-in one has none). */
export const DEFAULT_PIN_COLOURS: Readonly<PinColours> = {
  active: "#2ab717",
  open: "#18cced",
  my: "#016aaa",
  soon: "#8e44ad",
  pending: "#ffb758",
  closed: "#ed5922",
  pocket: "#34495e",
  lease: "#6d4c41",
};

export const GROUP_COLOUR = "#207e14";

function usable(colour: unknown): colour is string {
  if (typeof colour !== "string" || colour.trim() === "") return false;
  try {
    Color(colour);
    return true;
  } catch {
    return false;
  }
}

/** The pin colour of each status: the tenant's `custom.<status>.pin_color`, else the built-in one. */
export function pinColoursOf(custom: AppConfig["custom"]): PinColours {
  const colours = { ...DEFAULT_PIN_COLOURS };
  for (const status of STATUSES) {
    const given = (custom?.[status] as { pin_color?: unknown } | undefined)?.pin_color;
    if (usable(given)) colours[status] = given;
  }
  return colours;
}

/** Status whose colour a listing type takes; null for a group. */
function statusOfType(type: string | undefined, comingsoon: unknown): PinStatus | null {
  switch (type) {
    case "active":
      return comingsoon === 1 || comingsoon === "1" ? "soon" : "active";
    case "open":
    case "my":
    case "pending":
    case "closed":
    case "pocket":
    case "lease":
      return type;
    case "comingsoon":
      return "soon";
    case "group":
      return null;
    default:
      return "active";
  }
}

/** Group subtypes that take their status colour over the group green (and over the viewed look). */
const GROUP_RECOLOURED = new Set(["active", "open", "pending", "closed", "pocket", "lease"]);

const lightened = new Map<string, string>();

/** A colour with its HSL lightness multiplied by 1.3 (channels capped at full intensity). */
export function viewedColour(colour: string): string {
  let held = lightened.get(colour);
  if (held === undefined) {
    try {
      held = Color(colour).lighten(0.3).hex().toLowerCase();
    } catch {
      held = colour;
    }
    lightened.set(colour, held);
  }
  return held;
}

export interface PinColourInput {
  type?: string;
  subtype?: string;
  comingsoon?: unknown;
  viewed: boolean;
}

/** The fill of a pin: base colour by type, lightened when viewed, then the group's subtype rule. */
export function pinColour(colours: PinColours, pin: PinColourInput): string {
  const status = statusOfType(pin.type, pin.comingsoon);
  let colour = status === null ? GROUP_COLOUR : colours[status];
  if (pin.viewed) colour = viewedColour(colour);
  if (pin.type === "group") {
    if (pin.subtype !== undefined && GROUP_RECOLOURED.has(pin.subtype)) {
      colour = colours[pin.subtype as PinStatus];
    } else if (pin.subtype === "group") {
      colour = GROUP_COLOUR;
    }
  }
  return colour;
}
