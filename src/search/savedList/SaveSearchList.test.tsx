/*
 * Tests the saved search list by rendering it with given records and acting as a user would:
 * tapping, swiping, long pressing and answering dialogs. The API delete call and navigation are
 * replaced by spies, while the stores, the dialog queue, the flash message and the analytics queue
 * are the real shared ones, so they are reset before each test. Swipes need fake timers, because
 * the component ignores a tap that comes within 300 ms of a drag. Deletion tests hold the server's
 * reply back and give it by hand, which lets them look at the list before and after the answer.
 */
import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { fireGestureHandler } from "react-native-gesture-handler/jest-utils";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore, listingStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { Fail, Ok, SavedSearch } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { currentFlash, hideFlash } from "../../ui/flash";
import SaveSearchList, { type SaveSearchListParams } from "./SaveSearchList";

/**
 * Given up front because the provider otherwise waits for a native measurement before it draws its
 * children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The three records differ in `editable`, which decides whether deletion is allowed: 1 here,
 * absent in CONDOS and 0 in AGENT_PICK. Only 0 and "0" lock a record, so the first two can be
 * deleted.
 */
const HOMES: SavedSearch = {
  id: 11,
  search_name: "Homes by the bay",
  short_desc: "3+ beds",
  editable: 1,
};
const CONDOS: SavedSearch = { id: 12, search_name: "Condos downtown", short_desc: "Under $500k" };
const AGENT_PICK: SavedSearch = { id: 13, search_name: "Agent's pick", editable: 0 };

/**
 * The list reads `params.data` once, when it mounts, so a test has to pass its records here; each
 * call mounts a fresh list.
 */
async function renderList(params: SaveSearchListParams) {
  const goBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SaveSearchList navigation={{ goBack }} route={{ params }} />
    </SafeAreaProvider>,
  );
  // The icon font settles after the first draw.
  await act(async () => {});
  return { goBack };
}

/**
 * Labels in drawn order, so one comparison checks both which rows are left and how they are
 * sorted. A row without a name reports "Saved search".
 */
const rowNames = () =>
  screen.queryAllByTestId("saved-search-row").map((row) => row.props.accessibilityLabel);

/** Lays the row out on a 390-wide screen and swipes it to the left by `distance`. */
function swipe(index: number, distance: number) {
  // `index` counts the rows drawn now, so it shifts once a row above has been removed.
  const row = screen.getAllByTestId("saved-search-swipe")[index];
  // Only host nodes have a string type; without that check the component wrapping a host view
  // would match too, with the same handler, and the first two hits could be one view.
  const layouts = row.findAll(
    (node) => typeof node.type === "string" && typeof node.props.onLayout === "function",
  );
  // The row, then the edge of the panel behind it (absent in agent mode).
  const [body, panelEdge] = layouts;
  // The sizes give the panel its width: the row is 390 wide and the edge lies at 300, which leaves
  // 90, the value of DELETE_PANEL_WIDTH.
  fireEvent(body, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 60 } } });
  if (panelEdge)
    fireEvent(panelEdge, "layout", {
      nativeEvent: { layout: { x: 300, y: 0, width: 0, height: 60 } },
    });
  // The row opens past half the panel, 45: a `distance` of -95 opens it, while -30 lets it spring
  // back.
  fireGestureHandler(row, [{ translationX: 0 }, { translationX: -40 }, { translationX: distance }]);
}

/** Swipes a row open, and lets the moment pass in which a tap still ends the swipe. */
function swipeOpen(index: number) {
  swipe(index, -95);
  act(() => jest.runAllTimers());
  // Longer than the 300 ms during which the row takes a tap for the end of the drag; without this
  // step the next tap on the same row would be ignored.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Reduces the waiting dialogs to plain values, leaving out the handlers so that `toEqual` can
 * compare them. A button without a style is shown as "default".
 */
function dialogs() {
  return pendingDialogs().map((d) => ({
    title: d.title,
    message: d.message,
    buttons: d.buttons.map((b) => [b.text, b.style ?? "default"]),
  }));
}

/**
 * Answers the first waiting dialog. The queue is emptied before the handler runs, so a dialog that
 * the handler opens would stay pending for the test to see.
 */
function pressDialogButton(text: string) {
  const button = pendingDialogs()[0]?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}" in ${JSON.stringify(dialogs())}`);
  act(() => {
    clearDialogsForTests();
    button.onPress?.();
  });
}

/**
 * Records each deletion and answers none of them. The test calls `ok` or `fail` on an entry when
 * it wants the reply to arrive, and the returned array keeps growing as more deletions are sent.
 */
function fakeDelete() {
  const calls: { body: Record<string, unknown>; ok: Ok; fail: Fail }[] = [];
  jest.spyOn(api, "saveSearchUpdate").mockImplementation((body, ok, fail) => {
    calls.push({ body, ok, fail });
  });
  return calls;
}

let navigate: jest.SpyInstance;

beforeEach(() => {
  // Swipes animate; the tests move the clock themselves.
  jest.useFakeTimers();
  // Wrapped in `act` because observer components redraw when these stores change. Clearing both
  // searches lets a test read null as "nothing was opened".
  act(() => {
    clearDialogsForTests();
    hideFlash();
    appStore.switchMode("light");
    listingStore.updateSavedSearch(null);
    listingStore.updateSavedSearchPreview(null);
  });
  // Empties the queue in place, so whoever holds the same array sees it cleared too.
  analyticsQueue.data.splice(0);
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
});

afterEach(() => {
  // Has to come before the real clock returns, since the fake timers still waiting could not run
  // afterwards. Running only the pending ones avoids an endless loop if a timer schedules itself
  // again.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("opening", () => {
  // An object wrapping a list is not an array and counts as no records; in the last case every
  // item is filtered out. All three end with zero rows.
  test.each([
    ["an empty list", []],
    ["no list at all", { saved_searches: [] }],
    ["a list of no records", [null, "x", 3]],
  ])("%s shows the empty view, whose button leads to Search", async (_case, data) => {
    await renderList({ open: true, data });
    expect(screen.getByText("No Saved Searches Yet")).toBeTruthy();
    expect(
      screen.getByText(
        "Save some of your searches to quickly re-run the search and see the results.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Search for properties" }));
    expect(navigate).toHaveBeenCalledWith("Search");
  });

  test("rows keep the order received and show a record without names as empty texts", async () => {
    await renderList({ open: true, data: [CONDOS, { id: 14 }, HOMES] });
    expect(rowNames()).toEqual(["Condos downtown", "Saved search", "Homes by the bay"]);
    expect(screen.getByText("Under $500k")).toBeTruthy();
    expect(screen.queryByText("No Saved Searches Yet")).toBeNull();
  });

  // The title counts only in agent mode and only when it is not empty; the recorded view name
  // ignores it.
  test.each([
    [false, "Jane's searches", "Saved searches"],
    [true, "Jane's searches", "Jane's searches"],
    [true, undefined, "Saved searches"],
    [true, "", "Saved searches"],
  ])(
    "agent %p with title %p is headed %p; the view is recorded as Saved searches",
    async (agent, title, heading) => {
      await renderList({ open: true, agent, title, data: [HOMES] });
      expect(screen.getByRole("header", { name: heading })).toBeTruthy();
      const views = analyticsQueue.data.filter((e) => e.event_type === "screen");
      // The view is recorded again on every draw, so the number of entries is left open and only
      // their distinct names are compared.
      expect(views.length).toBeGreaterThan(0);
      expect(new Set(views.map((e) => e.event_data))).toEqual(new Set(["Saved searches"]));
    },
  );

  test("without open no view is recorded; the back arrow goes back", async () => {
    const { goBack } = await renderList({ data: [HOMES] });
    expect(analyticsQueue.data.filter((e) => e.event_type === "screen")).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).toHaveBeenCalled();
  });
});

describe("a tap on a row", () => {
  test("of the user's own search applies it and opens Search at once", async () => {
    await renderList({ open: true, data: [HOMES, CONDOS] });
    fireEvent.press(screen.getByRole("button", { name: "Condos downtown" }));
    expect(listingStore.savedSearchPreview).toEqual(CONDOS);
    expect(listingStore.savedSearch).toEqual(CONDOS);
    expect(navigate).toHaveBeenCalledWith("Search");
    expect(dialogs()).toEqual([]);
  });

  // HOMES stands for the search already in use; it must survive while CONDOS becomes the preview.
  test("in agent mode asks first; View previews without touching the agent's own search", async () => {
    act(() => listingStore.updateSavedSearch(HOMES));
    await renderList({ open: true, agent: true, data: [CONDOS] });
    fireEvent.press(screen.getByRole("button", { name: "Condos downtown" }));
    expect(dialogs()).toEqual([
      {
        title: "View saved search",
        message: "Do you want to see the results of this saved search?",
        buttons: [
          ["View", "default"],
          ["Cancel", "cancel"],
        ],
      },
    ]);
    expect(navigate).not.toHaveBeenCalled();
    pressDialogButton("View");
    expect(listingStore.savedSearchPreview).toEqual(CONDOS);
    expect(listingStore.savedSearch).toEqual(HOMES);
    expect(navigate).toHaveBeenCalledWith("Search");
  });

  test("in agent mode Cancel opens nothing", async () => {
    await renderList({ open: true, agent: true, data: [CONDOS] });
    fireEvent.press(screen.getByRole("button", { name: "Condos downtown" }));
    pressDialogButton("Cancel");
    expect(listingStore.savedSearchPreview).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The taps land on the other row, which was never dragged, so it is the list's note of the open
  // row that stops the first one. That note is cleared before the row is told to close, so the
  // second tap goes through.
  test("while a row is swiped open only closes it, and the next tap opens", async () => {
    await renderList({ open: true, data: [HOMES, CONDOS] });
    swipeOpen(0);
    expect(screen.getByRole("button", { name: "Delete" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Condos downtown" }));
    expect(navigate).not.toHaveBeenCalled();
    expect(listingStore.savedSearchPreview).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Condos downtown" }));
    expect(navigate).toHaveBeenCalledWith("Search");
  });
});

describe("swiping", () => {
  test("uncovers Delete on one row at a time", async () => {
    await renderList({ open: true, data: [HOMES, CONDOS] });
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    swipeOpen(0);
    // Opening the second row makes the list close the first, which hides its Delete from role
    // queries again.
    swipeOpen(1);
    expect(screen.getAllByRole("button", { name: "Delete" })).toHaveLength(1);
  });

  test("in agent mode moves nothing and offers no Delete", async () => {
    await renderList({ open: true, agent: true, data: [HOMES] });
    swipeOpen(0);
    // Hidden elements are included because a covered panel is hidden as well; a plain query would
    // find nothing even if the panel had been drawn.
    expect(
      screen.queryAllByRole("button", { name: "Delete", includeHiddenElements: true }),
    ).toEqual([]);
    expect(
      screen.getByRole("button", { name: "Homes by the bay" }).props.accessibilityActions,
    ).toBeUndefined();
  });

  test("the release of a swipe that the row reports as a tap opens nothing", async () => {
    await renderList({ open: true, data: [HOMES] });
    // Too short to open: the row springs back, and the web still delivers a tap.
    swipe(0, -30);
    fireEvent.press(screen.getByRole("button", { name: "Homes by the bay" }));
    expect(navigate).not.toHaveBeenCalled();
    // Moves past the 300 ms window, after which the same tap counts as the user's own.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole("button", { name: "Homes by the bay" }));
    expect(navigate).toHaveBeenCalledWith("Search");
  });

  test("a long press uncovers Delete too", async () => {
    await renderList({ open: true, data: [HOMES] });
    // The swipe gives the row its measured sizes and the tap then closes it, so the long press
    // starts from a covered Delete.
    swipeOpen(0);
    fireEvent.press(screen.getByRole("button", { name: "Homes by the bay" }));
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    fireEvent(screen.getByRole("button", { name: "Homes by the bay" }), "longPress");
    expect(screen.getByRole("button", { name: "Delete" })).toBeTruthy();
  });
});

describe("deleting", () => {
  test.each([
    ["0", 0],
    ['"0"', "0"],
  ])("a search with editable %s cannot be deleted", async (_label, editable) => {
    const calls = fakeDelete();
    await renderList({ open: true, data: [{ ...AGENT_PICK, editable } as SavedSearch] });
    swipeOpen(0);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(dialogs()).toEqual([
      {
        title: "Cannot delete",
        message: "This saved search is managed by your agent and cannot be removed.",
        buttons: [["OK", "default"]],
      },
    ]);
    pressDialogButton("OK");
    expect(rowNames()).toEqual(["Agent's pick"]);
    expect(calls).toEqual([]);
  });

  test.each([
    ["editable 1", HOMES],
    ["no editable field", CONDOS],
  ])(
    "a search with %s asks, and Delete removes the row at once and sends the deletion",
    async (_case, record) => {
      const calls = fakeDelete();
      await renderList({ open: true, data: [record, AGENT_PICK] });
      swipeOpen(0);
      fireEvent.press(screen.getByRole("button", { name: "Delete" }));
      expect(dialogs()).toEqual([
        {
          title: "Delete saved search",
          message: `Delete ${record.search_name}?`,
          buttons: [
            ["Delete", "destructive"],
            ["Cancel", "cancel"],
          ],
        },
      ]);
      pressDialogButton("Delete");
      // The row goes before any reply, since the list is redrawn first and the request sent after.
      expect(rowNames()).toEqual(["Agent's pick"]);
      expect(calls.map((c) => c.body)).toEqual([{ id: record.id, delete: true }]);
      act(() => calls[0].ok({ ok: true }));
      expect(rowNames()).toEqual(["Agent's pick"]);
      expect(currentFlash()).toBeNull();
    },
  );

  test("Cancel keeps the row and closes it", async () => {
    const calls = fakeDelete();
    await renderList({ open: true, data: [HOMES] });
    swipeOpen(0);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    pressDialogButton("Cancel");
    expect(calls).toEqual([]);
    expect(rowNames()).toEqual(["Homes by the bay"]);
    // One tap is enough only because Cancel closed the row; had it stayed open, this tap would
    // merely have closed it.
    fireEvent.press(screen.getByRole("button", { name: "Homes by the bay" }));
    expect(navigate).toHaveBeenCalledWith("Search");
  });

  test("removing the last row shows the empty view", async () => {
    fakeDelete();
    await renderList({ open: true, data: [HOMES] });
    swipeOpen(0);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    pressDialogButton("Delete");
    expect(screen.getByText("No Saved Searches Yet")).toBeTruthy();
  });

  test("the row's accessibility action asks to delete as the panel does", async () => {
    fakeDelete();
    await renderList({ open: true, data: [HOMES] });
    fireEvent(screen.getByRole("button", { name: "Homes by the bay" }), "accessibilityAction", {
      nativeEvent: { actionName: "delete" },
    });
    expect(dialogs()[0]?.title).toBe("Delete saved search");
  });

  // The server's message in the response body is preferred to the outer "status code 404" text. An
  // error inside a successful reply also restores the row, but without a description.
  test.each([
    [
      "refused by the server",
      (c: { fail: Fail }) =>
        c.fail({
          message: "Request failed with status code 404",
          status: 404,
          response: { status: 404, data: { message: "No such saved search." } },
        }),
      "No such saved search.",
    ],
    [
      "not delivered",
      (c: { fail: Fail }) =>
        c.fail({
          message: "Unable to reach server.",
          response: { data: { message: "Unable to reach server." } },
        }),
      "Unable to reach server.",
    ],
    ["answered with an error", (c: { ok: Ok }) => c.ok({ error: "not_allowed" }), undefined],
  ])(
    "a deletion %s puts the row back in its place and says so",
    async (_case, answer, description) => {
      const calls = fakeDelete();
      await renderList({ open: true, data: [CONDOS, HOMES, AGENT_PICK] });
      swipeOpen(1);
      fireEvent.press(screen.getByRole("button", { name: "Delete" }));
      pressDialogButton("Delete");
      // Another row goes meanwhile, and for good.
      swipeOpen(0);
      fireEvent.press(screen.getByRole("button", { name: "Delete" }));
      pressDialogButton("Delete");
      act(() => calls[1].ok({}));
      expect(rowNames()).toEqual(["Agent's pick"]);

      act(() => answer(calls[0] as never));
      // HOMES stood at 1 and AGENT_PICK at 2, so HOMES goes in before it. CONDOS stays away
      // because the row is put back into the list as it is now, not as it was when HOMES was
      // deleted.
      expect(rowNames()).toEqual(["Homes by the bay", "Agent's pick"]);
      expect(currentFlash()).toMatchObject({
        type: "danger",
        message: "The saved search could not be deleted.",
        description,
      });
    },
  );
});
