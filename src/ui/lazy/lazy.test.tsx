/*
 * Drives the loader and the view that waits for it with fetches settled by hand, so each moment
 * between start and outcome can be looked at. The loader tests count how often the fetch starts
 * across shared, failed and finished calls. The view tests follow the screen from spinner to
 * content or retry, and read the shared error report list to see what a failure left there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { errorReports, resetErrorReportsForTests } from "../../platform/errorReports";
import { Loaded, loader, LOAD_FAILED_TEXT } from ".";

/** A fetch the test settles by hand, counting how often it was started. */
function controlledFetch() {
  // Entry n holds the settlers of the n-th fetch, so a test can fail calls[0] and let the retry,
  // calls[1], succeed.
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const fetchValue = jest.fn(
    () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { fetchValue, calls };
}

describe("loader", () => {
  test("one fetch serves every caller; after a failure the next call fetches again", async () => {
    const { fetchValue, calls } = controlledFetch();
    const l = loader(fetchValue);
    const first = l.load();
    // Asked before the first call settles, so both share one pending promise and later fail
    // together.
    const second = l.load();
    expect(fetchValue).toHaveBeenCalledTimes(1);
    calls[0].reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    await expect(second).rejects.toThrow("offline");
    expect(l.loaded()).toBeUndefined();

    const third = l.load();
    expect(fetchValue).toHaveBeenCalledTimes(2);
    calls[1].resolve("screens");
    await expect(third).resolves.toBe("screens");
    expect(l.loaded()).toBe("screens");
    // A call after success resolves from the kept value; the count stays at 2.
    await expect(l.load()).resolves.toBe("screens");
    expect(fetchValue).toHaveBeenCalledTimes(2);
  });
});

describe("Loaded", () => {
  beforeEach(() => {
    // The report list is module state shared by the tests, so it is emptied before each one.
    resetErrorReportsForTests();
    // React logs errors caught by a boundary to the console; the mock keeps the expected failure
    // out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const view = (l: ReturnType<typeof loader<string>>) => (
    <Loaded from={l} context="Account">
      {(value) => <Text>{`screen ${value}`}</Text>}
    </Loaded>
  );

  test("the spinner while the file loads, then what it brings", async () => {
    const { fetchValue, calls } = controlledFetch();
    render(view(loader(fetchValue)));
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(screen.queryByText("screen Account")).toBeNull();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // screen is read.
    await act(async () => calls[0].resolve("Account"));
    expect(screen.getByText("screen Account")).toBeTruthy();
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });

  test("what has loaded shows at once, with no spinner and no second fetch", async () => {
    const l = loader(() => Promise.resolve("Account"));
    // With the value already there, the view's initial state holds it, so the first render can be
    // checked without waiting.
    await l.load();
    render(view(l));
    expect(screen.getByText("screen Account")).toBeTruthy();
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });

  test("a failed fetch is reported once and shows the retry; the button fetches again", async () => {
    const { fetchValue, calls } = controlledFetch();
    render(view(loader(fetchValue)));
    await act(async () => calls[0].reject(new Error("Loading module account.js failed.")));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(LOAD_FAILED_TEXT).toBe("Unable to load. Please try again.");
    // The report joins the view's context and the error's own message, which tells which part of
    // the app failed to load.
    expect(errorReports.recent().map((r) => r.message)).toEqual([
      "Loading Account: Loading module account.js failed.",
    ]);

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // The press clears the error, which makes the view wait again, and its effect starts the
    // second fetch before the press returns.
    expect(fetchValue).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    await act(async () => calls[1].resolve("Account"));
    expect(screen.getByText("screen Account")).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // Still the one report from the first attempt: neither the retry nor its success adds another.
    expect(errorReports.recent()).toHaveLength(1);
  });

  test("a view that leaves before its file arrives draws nothing more", async () => {
    const { fetchValue, calls } = controlledFetch();
    const { unmount } = render(view(loader(fetchValue)));
    unmount();
    // The rejection arrives after unmounting, when the effect's cleanup has already cut the view
    // off, so no error is drawn and none is reported.
    await act(async () => calls[0].reject(new Error("offline")));
    expect(errorReports.recent()).toEqual([]);
  });
});
