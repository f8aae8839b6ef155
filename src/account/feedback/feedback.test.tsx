/*
 * Exercises the two text-entry screens, the error report and the general feedback form, from
 * typing to leaving. For the report, the server call is replaced by a recorder that keeps each
 * body with its success and failure callbacks, so a test decides when and how a reply comes. The
 * feedback form gets its handler through the parameters and needs no such recorder. Both groups
 * share one `goBack` mock, the analytics queue, the flash message and the app store, which outlive
 * a render and so are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { type ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore } from "../../core";
import type { ApiError, Fail, Ok } from "../../core/types";
import { currentFlash, hideFlash } from "../../ui/flash";
import Feedback from "./Feedback";
import ReportError from "./ReportError";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const renderScreen = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * Keeps only events of type "screen", so other kinds of event in the queue cannot disturb the
 * exact comparisons below.
 */
const screenViews = () =>
  analyticsQueue.data.filter((e) => e.event_type === "screen").map((e) => e.event_data);

const goBack = jest.fn();

beforeEach(() => {
  // One mock serves the whole file; without this reset the calls of one test would count in the
  // next.
  goBack.mockReset();
  analyticsQueue.data = [];
  act(() => {
    hideFlash();
    appStore.switchMode("light");
    appStore.updateConfig({ name: "Harbor Homes", theme: { primary: "#016aaa" } });
  });
});
afterEach(() => jest.restoreAllMocks());

describe("ReportError", () => {
  type Call = { body: unknown; ok: Ok; fail: Fail };
  let calls: Call[];
  beforeEach(() => {
    calls = [];
    jest.spyOn(api, "feedback").mockImplementation((body, ok, fail) => {
      calls.push({ body, ok, fail });
    });
  });

  const open = (params: { open?: unknown } = { open: true }) =>
    renderScreen(<ReportError navigation={{ goBack }} route={{ params }} />);
  const field = () => screen.getByTestId("report-error-field");
  // A query rather than a get: it gives null while the button is absent, which the tests need to
  // check.
  const send = () => screen.queryByRole("button", { name: "Send" });

  test("offers Send from the first character on and sends the text as typed", () => {
    open();
    expect(screen.getByRole("header", { name: "Report Error" })).toBeTruthy();
    expect(field().props.placeholder).toBe("Enter details of error or missing listing...");
    expect(field().props.autoFocus).toBe(true);
    expect(send()).toBeNull();
    // Three spaces already count as text, because the screen compares with the empty string and
    // does not trim.
    fireEvent.changeText(field(), "   ");
    expect(send()).toBeTruthy();
    fireEvent.changeText(field(), "");
    expect(send()).toBeNull();
    fireEvent.changeText(field(), "  12 Oak St is missing ");
    fireEvent.press(send()!);
    expect(calls.map((c) => c.body)).toEqual([
      { type: "missing", feedback: "  12 Oak St is missing ", source: "app" },
    ]);
    // No reply has come yet, so the screen must still be open.
    expect(goBack).not.toHaveBeenCalled();
  });

  test.each([
    ["success", "success", "Message sent"],
    ["failure", "danger", "Unable to send. Please try later."],
  ])("a %s goes back once with its flash message", (outcome, type, message) => {
    open();
    fireEvent.changeText(field(), "Wrong price");
    fireEvent.press(send()!);
    // "Send" stays available while the request runs: a second tap sends again.
    fireEvent.press(send()!);
    expect(calls).toHaveLength(2);
    // The server's message differs from the expected flash on purpose of the check: the screen
    // must show its own fixed text.
    const error: ApiError = { response: { data: { message: "Unable to reach server." } } };
    // Both replies land while the screen is still mounted, since `goBack` is a mock. `leave` is
    // called twice and must navigate once.
    act(() => {
      for (const call of calls) {
        if (outcome === "success") call.ok({ ok: true });
        else call.fail(error);
      }
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(currentFlash()).toMatchObject({ type, message });
  });

  test("a reply after the back arrow leaves the page underneath alone", () => {
    open();
    fireEvent.changeText(field(), "Wrong price");
    fireEvent.press(send()!);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    act(() => calls[0].ok({}));
    // The single call is the one from the back arrow; the late success adds none.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ open: true }, ["Report error"]],
    [{}, []],
  ])("with params %p records %p once", (params, views) => {
    open(params);
    // Two edits redraw the screen twice, so an unchanged list of views shows that the view is
    // recorded at mount and not on each draw.
    fireEvent.changeText(field(), "a");
    fireEvent.changeText(field(), "ab");
    expect(screenViews()).toEqual(views);
  });

  test("dark appearance: hint and text follow the palette", () => {
    act(() => appStore.switchMode("dark"));
    open();
    expect(field().props.placeholderTextColor).toBe("#cdcdcd");
    // The field's style is an array of the fixed style and the palette's colours, so the check
    // looks for one entry with the palette's text colour.
    expect(field().props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ color: appStore.themes.dark.textPrimary }),
      ]),
    );
  });
});

describe("Feedback", () => {
  const open = (params?: Record<string, unknown>) =>
    renderScreen(<Feedback navigation={{ goBack }} route={{ params }} />);
  const field = () => screen.getByTestId("feedback-field");

  test("without parameters: titled Feedback, no hint, Send only closes", () => {
    open();
    expect(screen.getByRole("header", { name: "Feedback" })).toBeTruthy();
    expect(screenViews()).toEqual(["Feedback"]);
    expect(field().props.placeholder).toBeUndefined();
    // The button is present but disabled while the field is empty, so this press must change
    // nothing. The later press closes the screen although there is no handler.
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.changeText(field(), "Nice app");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test("the opener's title, hint and handler; the text goes to the handler once", () => {
    const onSave = jest.fn();
    open({ title: "Your feedback", placeholder: "What could we do better?", onSave });
    expect(screen.getByRole("header", { name: "Your feedback" })).toBeTruthy();
    expect(field().props.placeholder).toBe("What could we do better?");
    fireEvent.changeText(field(), "More photos");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    // The form stays mounted after the mocked `goBack`, so this second press reaches `send` again.
    // `close` returns false and the handler keeps its single call.
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls).toEqual([["More photos"]]);
    // Recorded at mount only, under the given title, without `open`.
    expect(screenViews()).toEqual(["Your feedback"]);
  });

  // The string given as `onSave` is truthy but cannot be called; if it got past the settings
  // check, pressing "Send" would throw.
  test.each([
    ["empty title", { title: "", placeholder: "" }, "Feedback"],
    ["a title that is no text", { title: 5, onSave: "nope" }, "Feedback"],
  ])("%s falls back to the defaults", (_case, params, title) => {
    open(params);
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
    expect(field().props.placeholder).toBeUndefined();
    fireEvent.changeText(field(), "x");
    expect(() => fireEvent.press(screen.getByRole("button", { name: "Send" }))).not.toThrow();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test("keeps its light page in the dark appearance; Send greys out while empty", () => {
    act(() => appStore.switchMode("dark"));
    open();
    // Here the style is one plain object without palette colours, which is why the dark mode set
    // above leaves it unchanged.
    expect(field().props.style).toEqual(
      expect.objectContaining({ color: "#333", backgroundColor: "#fff", fontSize: 22 }),
    );
    const label = () => screen.getByText("Send");
    expect(label().props.style).toEqual(expect.arrayContaining([{ color: "#777", opacity: 0.5 }]));
    fireEvent.changeText(field(), "x");
    expect(label().props.style).toEqual(expect.arrayContaining([{ color: "#016aaa", opacity: 1 }]));
  });
});
