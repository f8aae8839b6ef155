/** @jest-environment jsdom */
// The web build's pins: page elements with shared classes instead of views.
import React, { act } from "react";
import { createRoot, type Root } from "react-dom/client";

import { pinColoursOf } from "../pinColors";
import { MapPin, type MapPinProps, type PinLook } from "./MapPin.web";

// React looks at this global before it accepts act() calls; without it, the draws below would log
// warnings that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const look: PinLook = {
  colours: pinColoursOf({ active: { pin_color: "#118811" }, closed: { pin_color: "#cc3300" } }),
  primary: "#016aaa",
  dark: false,
};

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  // Host and root are new for each test, but the module's colour sheet and class map live on in
  // the page, so a class number depends on the pairs drawn by earlier tests.
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Renders into the test's one root, so a later draw updates the pin already there. The defaults
 * make an unselected price bubble, which each test changes through the props it passes.
 */
function draw(props: Partial<MapPinProps>) {
  act(() =>
    root.render(
      <MapPin pinType="price" type="active" label="450k" selected={false} look={look} {...props} />,
    ),
  );
  return host.firstElementChild as HTMLElement;
}

/**
 * Reads the rules from the sheet object, because rules added with insertRule do not appear in the
 * style element's text.
 */
const pinRules = () =>
  Array.from(document.querySelectorAll("style[data-kv-pins]"))
    .flatMap((style) => Array.from((style as HTMLStyleElement).sheet?.cssRules ?? []))
    .map((rule) => rule as CSSStyleRule);

/** The fill, border and pointer colours the page's pin sheet gives a fill class. */
function fillOf(pin: HTMLElement) {
  const fill = Array.from(pin.classList).find((name) => name.startsWith("kv-pin-fill-"));
  const rules = pinRules();
  const box = rules.find((rule) => rule.selectorText === `.${fill}`);
  const tip = rules.find((rule) => rule.selectorText === `.${fill}::after`);
  return [box?.style.backgroundColor, box?.style.borderColor, tip?.style.borderTopColor];
}

describe("web map pin", () => {
  test.each([
    ["a price bubble", {}, "kv-pin kv-pin-pill", "$450k"],
    [
      "a favourite's bubble with the heart",
      { favorite: true },
      "kv-pin kv-pin-pill kv-pin-fav",
      "$450k",
    ],
    ["a selected bubble", { selected: true }, "kv-pin kv-pin-pill kv-pin-selected", "$450k"],
    [
      "a group circle, its count alone",
      { type: "group", subtype: "active", label: 12 },
      "kv-pin kv-pin-circle",
      "12",
    ],
    ["a dot", { pinType: "standard", type: "closed" }, "kv-pin kv-pin-dot", ""],
    [
      "a selected dot",
      { pinType: "standard", type: "closed", selected: true },
      "kv-pin kv-pin-dot kv-pin-selected",
      "",
    ],
  ] as const)("%s is one element", (_name, props, classes, text) => {
    // The heart and the pointer are pseudo-elements, so even a favourite's bubble has no child
    // elements and its text is the price alone.
    const pin = draw(props);
    expect(host.children).toHaveLength(1);
    expect(pin.children).toHaveLength(0);
    expect(pin.textContent).toBe(text);
    // The numbered fill class is left out, as its number varies with the order of the draws. For a
    // selected bubble, "kv-pin kv-pin-pill kv-pin-fill-1 kv-pin-selected" compares as "kv-pin
    // kv-pin-pill kv-pin-selected".
    expect(
      Array.from(pin.classList)
        .filter((name) => !name.startsWith("kv-pin-fill-"))
        .join(" "),
    ).toBe(classes);
  });

  test("fills follow the status and the selection; one pair of colours is one class", () => {
    const active = draw({});
    expect(fillOf(active)).toEqual(["#118811", "#fff", "#118811"]);
    const again = draw({ label: "1.2m" }).className;
    expect(again).toBe(active.className);
    expect(fillOf(draw({ selected: true }))).toEqual(["#016aaa", "#fff", "#016aaa"]);
    // Unlike the bubble above, a selected dot keeps its status colour, so the closed "#cc3300"
    // stays instead of the primary "#016aaa".
    expect(fillOf(draw({ pinType: "standard", type: "closed", selected: true }))[0]).toBe(
      "#cc3300",
    );
    // The dark look changes only the border, yet it still gets its own class, since the border is
    // half of the key.
    expect(fillOf(draw({ look: { ...look, dark: true } }))[1]).toBe("rgba(255,255,255,0.4)");
  });

  test("listing text stays text, and a configured colour never becomes a rule of its own", () => {
    const pin = draw({ label: '<img src=x onerror="alert(1)">' });
    expect(pin.children).toHaveLength(0);
    expect(pin.textContent).toBe('$<img src=x onerror="alert(1)">');
    // Selecting the bubble is what brings the primary colour into use; unselected, it would take
    // the status colour and this text would never reach the sheet.
    const odd = draw({ selected: true, look: { ...look, primary: "red;} body{display:none" } });
    // The colour is only ever a value of the class's own rule (a browser drops an unusable one).
    expect(odd.className).toMatch(/^kv-pin kv-pin-pill kv-pin-fill-\d+ kv-pin-selected$/);
    // Leaves only selectors other than numbered fills, their pointers and the heart; a rule for
    // body would stay in the list and fail the check.
    expect(
      pinRules().filter(
        (rule) => !/^\.kv-pin-(fill-\d+(::after)?|fav::before)$/.test(rule.selectorText),
      ),
    ).toEqual([]);
  });

  test("a hidden pin is an empty element that takes no room", () => {
    // The default label "450k" is still passed here, so the empty text shows that hiding wins over
    // drawing.
    const pin = draw({ hidden: true });
    expect(pin.className).toBe("kv-pin-hidden");
    expect(pin.textContent).toBe("");
  });
});
