/*
 * Exercises the mortgage estimate and its calculator from the pure keystroke and mask rules up to
 * the rendered screens. Most expected amounts follow from one listing of 100000: 20% down leaves
 * 80000, which at 6.5% over 30 years costs 505.65 a month, and 1% tax adds 83.33, giving 588.99.
 * The rendered tests read their results back through test ids and accessibility labels, so those
 * names are part of what is fixed here. App settings and the analytics queue are shared stores,
 * set anew before each test, and timers are faked so that the bar's glide can be stepped.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { analyticsQueue, appStore } from "../../core";
import { fullListing } from "../fixtures";
import type { FullListing } from "../record";
import { maskMoney, moneyFieldChange, plainFieldChange } from "./fields";
import MortgageCalc, { type MortgageCalcParams } from "./MortgageCalc";
import { MortgageGraph } from "./MortgageGraph";
import { default_input, figuresForListing, type MortgageFigures } from "./MortgageMath";
import { barDataOf, barSegments, type BarData } from "./parts";
import { PaymentBar } from "./PaymentBar";

/**
 * The price and the empty misc fix the base figures; a test overrides just the field it is about.
 */
const listing = (over: Partial<FullListing> = {}): FullListing =>
  fullListing({ listing_key: "M1", price: 100000, listing_type: "active", misc: {}, ...over });

/**
 * Counts the views waiting in the shared queue, which is why the queue is emptied before each
 * test.
 */
const calculatorViews = () =>
  analyticsQueue.data.filter(
    (e) => e.event_type === "screen" && e.event_data === "Mortgage calculator",
  ).length;

/**
 * Runs inside act because observing components may already be mounted and would redraw on the
 * store change.
 */
function configure(toggles: Record<string, boolean>) {
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ name: "T", theme: { primary: "#016aaa" }, toggles });
  });
}

/**
 * Reads in legend order, row by row, which puts insurance before tax; the bar's order is the other
 * way round.
 */
const legendAmounts = () =>
  ["prin", "ins", "tax", "hoa"].map(
    (key) => screen.getByTestId(`legend-${key}-amount`).props.children as string,
  );

/**
 * The total is drawn as a string followed by a nested text element, so both pieces are joined
 * before comparing. Another child in that text would break this helper, not the figures.
 */
const totalText = () => {
  const total = screen.getByTestId("mortgage-total");
  const [head, tail] = total.props.children as [string, React.ReactElement<{ children: string }>];
  return head + tail.props.children;
};

// The bar's segments glide on animation frames, which run on timers here.
beforeEach(() => jest.useFakeTimers());
// Leftover animation frames are run while the fake clock is still installed, and inside act since
// they may update state; after the switch to real timers they could no longer be flushed.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Calculator on and source line off is the baseline; tests that need another combination call
// configure again before they render.
beforeEach(() => {
  analyticsQueue.data = [];
  configure({ mortgageCalcEnabled: true, extremeSourcesEnabled: false });
});

describe("field rules", () => {
  // A leading 0 is cut before anything is checked, which explains the less obvious rows: "07"
  // becomes "7", "0" becomes an empty value, and "0." becomes a lone "." and is refused. An empty
  // value and null differ: the first is a handled keystroke that stores nothing, the second is no
  // change at all.
  test.each([
    ["an emptied field reads 0", "", { value: "0" }],
    ["the next digit replaces the 0", "07", { value: "7" }],
    ["a lone 0 over a selection stores nothing", "0", { value: "" }],
    ["a trailing point", "6.", { value: "6." }],
    ["a leading point", ".5", { value: ".5" }],
    ["other characters go", "6a,5", { value: "65" }],
    ["only other characters store nothing", "abc", { value: "" }],
    ["a point typed on 0 is ignored", "0.", null],
    ["a second point is ignored", "6.5.", null],
  ])("plain: %s", (_case, text, expected) => {
    expect(plainFieldChange(text)).toEqual(expected);
  });

  // Delimiters are simply removed, so their position doesn't matter: "12,3456", as it stands after
  // typing a 6 behind 12,345, gives 123456.
  test.each([
    ["digits and delimiters", "12,3456", { value: "123456" }],
    ["a decimal part", "1,234.5", { value: "1234.5" }],
    ["no digit stores nothing", ",", { value: "" }],
    ["emptied stores nothing", "", { value: "" }],
  ])("money: %s", (_case, text, expected) => {
    expect(moneyFieldChange(text)).toEqual(expected);
  });

  // Covers floating-point residue from percentage sums, a half that rounds up, a fraction just
  // below a half, and a negative amount whose sign must stay outside the grouping.
  test.each([
    [12300.000000000002, "12,300"],
    [1234567.5, "1,234,568"],
    [999.49, "999"],
    [0, "0"],
    [-100000, "-100,000"],
  ])("the mask shows %p as %p", (value, shown) => {
    expect(maskMoney(value)).toBe(shown);
  });
});

describe("bar and legend data", () => {
  // Tax and HOA remain out of four parts: the principal of -5 is below 0 and the default insurance
  // takes no room either.
  test("the bar keeps only the parts above 0, in bar order", () => {
    const data = barDataOf({ ...default_input(), principal_monthly: -5, tax_whole: 83, hoa: 250 });
    expect(barSegments(data).map((s) => [s.key, s.value, s.colour])).toEqual([
      ["tax", 83, "#4e92df"],
      ["hoa", 250, "#808080"],
    ]);
  });
});

describe("PaymentBar", () => {
  // The drawn widths are flex numbers on a scale of 100. Rounding to two decimals keeps the
  // comparisons free of floating-point noise.
  const shares = () =>
    ["prin", "tax", "ins", "hoa"].map((key) => {
      const flex = StyleSheet.flatten(screen.getByTestId(`payment-bar-${key}`).props.style).flex;
      return Math.round((flex as number) * 100) / 100;
    });
  const data = (over: Partial<BarData> = {}): BarData => ({
    prin: 505.65,
    tax: 83.33,
    ins: 0,
    hoa: 0,
    ...over,
  });

  // The negative principal must count as 0 in the sum too: 83.33 of 333.33 is 25% and 250 is 75%.
  // Were -5 added in, the shares would no longer come to 100.
  test("shares the full width by the parts above 0, in bar order", () => {
    render(<PaymentBar data={data({ prin: -5, hoa: 250 })} />);
    expect(shares()).toEqual([0, 25, 0, 75]);
    expect(StyleSheet.flatten(screen.getByTestId("payment-bar").props.style)).toMatchObject({
      flexDirection: "row",
      height: 20,
      width: "100%",
      borderRadius: 4,
      overflow: "hidden",
    });
    expect(screen.getByRole("image", { name: "Payment: Tax, HOA" })).toBeTruthy();
  });

  // The first draw shows its final shares without a glide: 505.65 of 588.98 is 85.85%. Adding 250
  // makes the sum 838.98, so the new targets are 60.27, 9.93 and 29.8.
  test("glides to new figures, and to an empty bar when nothing is above 0", () => {
    render(<PaymentBar data={data()} />);
    expect(shares()).toEqual([85.85, 14.15, 0, 0]);
    screen.rerender(<PaymentBar data={data({ hoa: 250 })} />);
    // After 100 ms the HOA share must lie strictly between its old 0 and its new 29.8, which
    // proves a gradual change; the further 400 ms let it finish. The exact midway value is left
    // open so the easing may change.
    act(() => jest.advanceTimersByTime(100));
    const midway = shares();
    expect(midway[3]).toBeGreaterThan(0);
    expect(midway[3]).toBeLessThan(29.8);
    act(() => jest.advanceTimersByTime(400));
    expect(shares()).toEqual([60.27, 9.93, 0, 29.8]);
    screen.rerender(<PaymentBar data={data({ prin: 0, tax: 0, hoa: 0 })} />);
    act(() => jest.advanceTimersByTime(500));
    expect(shares()).toEqual([0, 0, 0, 0]);
    expect(screen.getByRole("image", { name: "Payment: nothing" })).toBeTruthy();
  });
});

describe("MortgageGraph", () => {
  // The total is rounded from the unrounded sum, not from the rounded parts: 505.65 + 83.33 + 250
  // gives $839. In the negative case the parts keep their sign behind the "$", while the total
  // stops at 0.
  test.each([
    ["100000 with defaults", listing(), "Est $589/month", ["$506", "$0", "$83", "$0"]],
    [
      "HOA dues from the record",
      listing({ misc: { hoa_monthly: 250 } }),
      "Est $839/month",
      ["$506", "$0", "$83", "$250"],
    ],
    [
      "a record without misc has no dues",
      listing({ misc: undefined as unknown as FullListing["misc"] }),
      "Est $589/month",
      ["$506", "$0", "$83", "$0"],
    ],
    [
      "a negative price: negative parts and a total of 0",
      listing({ price: -100000 }),
      "Est $0/month",
      ["$-506", "$0", "$-83", "$0"],
    ],
  ])("%s", (_case, record, total, amounts) => {
    render(<MortgageGraph listing={record} openCalc={jest.fn()} />);
    expect(screen.getByText("Mortgage")).toBeTruthy();
    expect(totalText()).toBe(total);
    expect(legendAmounts()).toEqual(amounts);
    expect(screen.queryByText("Source: Velmora")).toBeNull();
  });

  // The toggle has to be set before the render. A null tree means that not even an empty wrapper
  // is left to take up space on the page.
  test.each([
    ["a lease", listing({ listing_type: "lease" }), { mortgageCalcEnabled: true }],
    ["the toggle off", listing(), { mortgageCalcEnabled: false }],
  ])("draws nothing for %s", (_case, record, toggles) => {
    configure(toggles);
    render(<MortgageGraph listing={record} openCalc={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test("closes with the source line while sources are on", () => {
    configure({ mortgageCalcEnabled: true, extremeSourcesEnabled: true });
    render(<MortgageGraph listing={listing()} openCalc={jest.fn()} />);
    expect(screen.getByText("Source: Velmora")).toBeTruthy();
  });

  // Follows one round trip: the press passes figures and a callback to openCalc, the callback
  // brings saved figures back, and a second press must hand over those saved figures instead of
  // fresh ones from the listing.
  test("Custom hands over a copy of the figures; the callback redraws with the saved ones", () => {
    const openCalc = jest.fn();
    render(<MortgageGraph listing={listing()} openCalc={openCalc} />);
    fireEvent.press(screen.getByRole("button", { name: "Custom" }));
    const [handed, callback] = openCalc.mock.calls[0] as [
      MortgageFigures,
      (f: MortgageFigures) => void,
    ];
    expect(Math.round(handed.monthly * 100) / 100).toBe(588.99);
    // Spoiling the handed object shows that the calculator can edit its figures freely without the
    // estimate behind it changing before a save.
    handed.monthly = 1;
    expect(totalText()).toBe("Est $589/month");

    // The monthly sum is raised by hand along with the insurance, 588.99 + 100 = 688.99, to match
    // what a real save would carry.
    const saved = { ...figuresForListing(100000, 0), insurance: 100, monthly: 688.99 };
    act(() => callback(saved));
    expect(totalText()).toBe("Est $689/month");
    expect(legendAmounts()).toEqual(["$506", "$100", "$83", "$0"]);
    fireEvent.press(screen.getByRole("button", { name: "Custom" }));
    expect((openCalc.mock.calls[1][0] as MortgageFigures).insurance).toBe(100);
  });
});

describe("MortgageCalc", () => {
  const goBack = jest.fn();
  beforeEach(() => goBack.mockReset());

  // Params are partial so that a test can leave one out, as a route opened without them would.
  function open(params: Partial<MortgageCalcParams>) {
    return render(<MortgageCalc navigation={{ goBack }} route={{ params }} />);
  }
  // Opens with valid params and returns the callback, so a test can check whether a save took
  // place without building its own mock.
  const openOn = (figures = figuresForListing(100000, 0), callback = jest.fn()) => {
    open({ open: true, listing: listing(), figures, callback });
    return callback;
  };
  const field = (name: string) => screen.getByLabelText(name);
  const valueOf = (name: string) => field(name).props.value as string;
  const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
  const payment = () => screen.getByTestId("mortgage-payment").props.children as string;

  // Each row lacks one requirement or holds malformed figures. The screen must leave exactly once,
  // even though rendering may happen more than once.
  test.each([
    ["no figures", { listing: listing(), callback: jest.fn() }],
    ["no listing", { figures: figuresForListing(1, 0), callback: jest.fn() }],
    ["no callback", { listing: listing(), figures: figuresForListing(1, 0) }],
    [
      "figures of another shape",
      { listing: listing(), figures: { monthly: "x" }, callback: jest.fn() },
    ],
  ])("goes back at once with %s", (_case, params) => {
    // The open flag is set on purpose: without it no view would be recorded anyway, and the count
    // of 0 would prove nothing about the early exit.
    open({ open: true, ...(params as Partial<MortgageCalcParams>) });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(calculatorViews()).toBe(0);
  });

  test("shows the handed figures as they are until the first edit", () => {
    // 123 contradicts the other figures, so seeing it on screen proves that opening does no
    // recalculation.
    const handed = { ...figuresForListing(100000, 0), monthly: 123 };
    openOn(handed);
    expect(screen.getByRole("header", { name: "Mortgage Calculator" })).toBeTruthy();
    expect(screen.getByTestId("mortgage-price").props.children).toBe("$100,000");
    expect(payment()).toBe("$123 /mo");
    expect(
      ["Purchase price", "Down %", "Down amount", "Mortgage term", "Interest %", "Tax"].map(
        valueOf,
      ),
    ).toEqual(["100,000", "20", "20,000", "30", "6.5", "1"]);
    expect(["Insurance", "HOA"].map(valueOf)).toEqual(["0", "0"]);
    expect(field("Down amount").props.maxLength).toBe(10);
    expect(field("Mortgage term").props.keyboardType).toBe("decimal-pad");
    // Typing "0" yields an empty value and stores nothing, yet it counts as an edit and triggers
    // the calculation, which replaces 123 with the true 589.
    type("HOA", "0");
    expect(payment()).toBe("$589 /mo");
  });

  test("plain fields keystroke by keystroke", () => {
    openOn();
    // The steps build on each other, so their order matters. A term of 0 leaves just the tax of
    // 83; at 7 years and 0% interest the payment is 80000 / 84 = 952.38 plus 83.33, shown as
    // 1,036. Typing "0" over "6." stores nothing, so the old text and payment stay.
    const steps: [string, string, string, string][] = [
      // field, typed text, shown, payment
      ["Mortgage term", "", "0", "$83 /mo"],
      ["Mortgage term", "07", "7", "$1,271 /mo"],
      ["Interest %", "6", "6", "$1,252 /mo"],
      ["Interest %", "6.", "6.", "$1,252 /mo"],
      ["Interest %", "6..", "6.", "$1,252 /mo"],
      ["Interest %", "0", "6.", "$1,252 /mo"],
      ["Interest %", "", "0", "$1,036 /mo"],
      ["Interest %", "0.", "0", "$1,036 /mo"],
    ];
    for (const [name, text, shown, pays] of steps) {
      type(name, text);
      // Name and text are compared along with the results so that a failure says which step of the
      // loop broke.
      expect([name, text, valueOf(name), payment()]).toEqual([name, text, shown, pays]);
    }
    // The opening and every handled keystroke: all but "6.." and "0.".
    expect(calculatorViews()).toBe(7);
  });

  // The typed amount is kept exactly while its percentage is rounded: 12345 of 100000 shows as
  // 12.3. The next edit in another field derives the amount from that rounded percentage, so
  // 12,345 turns into 12,300 and the loan grows by 45.
  test("a typed down amount sets the percentage; an edit elsewhere works the amount out again", () => {
    openOn();
    type("Down amount", "12345");
    expect([valueOf("Down %"), valueOf("Down amount"), payment()]).toEqual([
      "12.3",
      "12,345",
      "$637 /mo",
    ]);
    type("Interest %", "7");
    expect([valueOf("Down %"), valueOf("Down amount"), payment()]).toEqual([
      "12.3",
      "12,300",
      "$667 /mo",
    ]);
  });

  // A lone comma must not wipe the price. The second entry does change it, and the down amount
  // follows at 20%, while the heading keeps showing the listing's own price.
  test("a money field without digits keeps its amount", () => {
    openOn();
    type("Purchase price", ",");
    expect(valueOf("Purchase price")).toBe("100,000");
    type("Purchase price", "200,0000");
    expect([valueOf("Purchase price"), valueOf("Down amount")]).toEqual(["2,000,000", "400,000"]);
    expect(screen.getByTestId("mortgage-price").props.children).toBe("$100,000");
  });

  // Both a percentage and a plain field are changed first, because the plain field also holds
  // typed text that Reset has to drop for "0" to show again.
  test("Reset brings back the listing's figures without saving", () => {
    const callback = openOn();
    type("Down %", "5");
    type("HOA", "300");
    fireEvent.press(screen.getByRole("button", { name: "Reset" }));
    expect([valueOf("Down %"), valueOf("Down amount"), valueOf("HOA"), payment()]).toEqual([
      "20",
      "20,000",
      "0",
      "$589 /mo",
    ]);
    expect(callback).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  // Both mocks write into one array, since separate call counts could not show which ran first.
  test("Save goes back first, then hands over the figures with the typed texts", () => {
    const order: string[] = [];
    goBack.mockImplementation(() => order.push("back"));
    const callback = jest.fn((_figures: MortgageFigures) => order.push("callback"));
    openOn(figuresForListing(100000, 0), callback);
    type("Interest %", "6.");
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(order).toEqual(["back", "callback"]);
    // The number and the typed text are stored side by side: 6 is what the payment is worked out
    // from, while "6." lets the field reopen just as it was left.
    const saved = callback.mock.calls[0][0];
    expect(saved.interest_pc).toBe(6);
    expect(saved.texts).toEqual({ interest_pc: "6." });
    expect(Math.round(saved.monthly * 100) / 100).toBe(562.97);
  });

  test("back leaves without saving", () => {
    const callback = openOn();
    type("HOA", "300");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  // Neither the opening nor the edit is counted here, so the flag governs the views recorded on
  // keystrokes as well as the first one.
  test("records no screen view without open", () => {
    open({ listing: listing(), figures: figuresForListing(100000, 0), callback: jest.fn() });
    type("HOA", "300");
    expect(calculatorViews()).toBe(0);
  });
});
