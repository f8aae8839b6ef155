// The pins of the web map: the same forms, colours and sizes as the device pins (MapPin.tsx), drawn
// as one page element each with shared classes, since a reply brings thousands of them at once.
// The pointer under a price bubble and the favourite's heart are the bubble's own ::after and
// ::before (MapPin.css); the colours of each fill and border pair are a class made on first use.
import "./MapPin.css";

import React, { memo } from "react";

import { ICON_FONT_FAMILY, iconCode } from "../../ui/icons";
import { pinFace, type MapPinProps } from "./MapPin.types";

export type { MapPinProps, PinLook } from "./MapPin.types";

const fillClasses = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

/** The page's style sheet for the pins' colour classes; null where there is no page. */
function pinSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  if (typeof document === "undefined") return sheet;
  const element = document.createElement("style");
  element.setAttribute("data-kv-pins", "");
  document.head.appendChild(element);
  sheet = element.sheet;
  if (sheet) {
    // The heart glyph of the icon font, set through the style object (never built as CSS text).
    const heart = addRule(sheet, ".kv-pin-fav::before");
    const code = iconCode("favorites-white");
    heart.content = code === undefined ? '""' : JSON.stringify(String.fromCodePoint(code));
    heart.fontFamily = ICON_FONT_FAMILY;
  }
  return sheet;
}

function addRule(target: CSSStyleSheet, selector: string): CSSStyleDeclaration {
  const at = target.insertRule(`${selector}{}`, target.cssRules.length);
  return (target.cssRules[at] as CSSStyleRule).style;
}

/**
 * The class of one fill and border pair, made once: a few colours serve thousands of pins. Class
 * names are numbered and the tenant's colours are set as values of the rule's style object, so no
 * configuration text ever becomes CSS text (an unusable colour simply draws no fill).
 */
function fillClass(fill: string, border: string): string {
  const key = `${fill}|${border}`;
  let name = fillClasses.get(key);
  if (name !== undefined) return name;
  name = `kv-pin-fill-${fillClasses.size}`;
  fillClasses.set(key, name);
  const target = pinSheet();
  if (target) {
    const box = addRule(target, `.${name}`);
    box.backgroundColor = fill;
    box.borderColor = border;
    addRule(target, `.${name}::after`).borderTopColor = fill;
  }
  return name;
}

/** A plain element without state; it redraws only when one of its own props changes. */
function MapPinView(props: MapPinProps) {
  if (props.hidden) return <div className="kv-pin-hidden" />;

  const { selected, favorite = false } = props;
  const { bubble, group, fill, border, text } = pinFace(props);
  const chosen = selected ? " kv-pin-selected" : "";
  const colours = fillClass(fill, border);

  if (bubble) {
    const shape = group ? "kv-pin kv-pin-circle" : "kv-pin kv-pin-pill";
    return (
      <div className={`${shape} ${colours}${chosen}${favorite ? " kv-pin-fav" : ""}`}>{text}</div>
    );
  }

  return <div className={`kv-pin kv-pin-dot ${colours}${chosen}`} />;
}

export const MapPin = memo(MapPinView);
