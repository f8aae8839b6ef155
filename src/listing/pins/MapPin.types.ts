// What a map pin is given: the same on devices (views) and on the web (page elements).
import { pinColour, type PinColours } from "../pinColors";

/** What every pin of one map shares: the status colours, the brand colour and the appearance. */
export interface PinLook {
  colours: PinColours;
  /** Fill of a selected bubble (`theme.primary`). */
  primary: string;
  dark: boolean;
}

export interface MapPinProps {
  /** Key of the listing, or of a group's first member. */
  listingKey?: string | number;
  /** "price" draws the bubble; any other value the dot. Groups are always circles. */
  pinType: string;
  /** The listing's `listing_type`, or "group". */
  type?: string;
  /** A group's first member's `listing_type`. */
  subtype?: string;
  comingsoon?: unknown;
  /** A listing's short price (drawn after "$"), or a group's member count. */
  label: string | number;
  selected: boolean;
  hidden?: boolean;
  /** The key is among the viewed pins. */
  viewed?: boolean;
  /** The key is one of the user's favourites: the price bubble shows a heart. */
  favorite?: boolean;
  look: PinLook;
}

/** Border of every pin: white, or a see-through white in the dark appearance. */
export const pinBorder = (dark: boolean) => (dark ? "rgba(255,255,255,0.4)" : "#fff");

/** What a pin shows, the same on every platform; each platform draws it its own way. */
export interface PinFace {
  /** A price bubble or a group circle; otherwise a dot. */
  bubble: boolean;
  group: boolean;
  fill: string;
  border: string;
  /** The bubble's text: "$" and the short price, or a group's member count. */
  text: string;
}

export function pinFace({
  pinType,
  type,
  subtype,
  comingsoon,
  label,
  selected,
  viewed = false,
  look,
}: MapPinProps): PinFace {
  const group = type === "group";
  const bubble = pinType === "price" || group;
  const colour = pinColour(look.colours, { type, subtype, comingsoon, viewed });
  return {
    bubble,
    group,
    // A selected bubble takes the brand colour; a selected dot keeps its status colour.
    fill: bubble && selected ? look.primary : colour,
    border: pinBorder(look.dark),
    text: group ? String(label) : `$${label}`,
  };
}
