/*
 * Walks through the three steps of requesting a viewing: picking days, adding notes and seeing the
 * confirmation. Each screen is rendered alone with mocked navigation, so the tests check the
 * parameters one step hands on and feed the next step its own. Screen views are read back from the
 * shared analytics queue and dialogs from the pending list, which is why both are cleared before
 * each test. The API call is replaced by a mock that keeps its callbacks, so a test decides when a
 * request succeeds or fails.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import dayjs from "dayjs";
import React from "react";
import { CalendarList } from "react-native-calendars";

import { analyticsQueue, api, appStore } from "../../core";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { fullListing } from "../fixtures";
import Schedule from "./Schedule";
import ScheduleInfo from "./ScheduleInfo";
import ScheduleSuccess from "./ScheduleSuccess";

/**
 * Other event types are left out, so the exact lists compared below hold screen names alone, in
 * the order they were recorded.
 */
const views = () =>
  analyticsQueue.data.filter((e) => e.event_type === "screen").map((e) => e.event_data);

/**
 * Counted from today because the days the calendar accepts move with the clock; a fixed date would
 * sooner or later fall outside them.
 */
const day = (offset: number) => dayjs().add(offset, "day").format("YYYY-MM-DD");

const nav = () => ({
  goBack: jest.fn(),
  navigate: jest.fn(),
  push: jest.fn(),
  popToTop: jest.fn(),
});

beforeEach(() => {
  analyticsQueue.data = [];
  clearDialogsForTests();
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ theme: { primary: "#016aaa" } });
  });
});
// Puts back the real scheduleViewing after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe("Schedule", () => {
  const openHouse = day(3);
  // The open house carries a time, 11:00, while the calendar is keyed by plain days, so the
  // expected mark also proves that the time is cut off.
  const listing = fullListing({
    listing_key: "SD1",
    openhouse: [{ start: dayjs().add(3, "day").format("YYYY-MM-DDT11:00:00") }],
  });
  // The calendar is looked up again for each press, so the handler comes from the latest render
  // and not from one made before the previous pick.
  const pressDay = (dateString: string) =>
    act(() => screen.UNSAFE_getByType(CalendarList).props.onDayPress({ dateString }));

  test("picks go on in pick order with one screen view per pick; Next step hands them on", () => {
    const navigation = nav();
    render(<Schedule navigation={navigation} route={{ params: { open: true, listing } }} />);
    expect(views()).toEqual(["Schedule viewing"]);
    expect(screen.UNSAFE_getByType(CalendarList).props.markedDates).toEqual({
      [openHouse]: { marked: true, dotColor: "gold" },
    });
    expect(screen.queryByRole("button", { name: "Next step" })).toBeNull();

    // Picked as day 5, 3, 1 on purpose: a result sorted by date would fail the order check below.
    pressDay(day(5));
    pressDay(openHouse);
    pressDay(day(1));
    // Out of the window: nothing changes and nothing is recorded.
    pressDay(day(-1));
    pressDay(dayjs().add(1, "month").add(1, "day").format("YYYY-MM-DD"));
    // One view for the opening and one for each of the three accepted picks; the two refused
    // presses add none.
    expect(views()).toHaveLength(4);

    fireEvent.press(screen.getByRole("button", { name: "Next step" }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe("ScheduleInfo");
    expect(params.listingKey).toBe("SD1");
    expect(params.open).toBe(true);
    // Date strings are not integer-like keys, so an object keeps them in insertion order. The
    // open-house day had its dot before any pick, yet it must come second, where it was picked.
    expect(Object.keys(params.dates)).toEqual([day(5), openHouse, day(1)]);

    // Unpicking them all removes the bar and gives the open-house day its dot back.
    pressDay(day(5));
    pressDay(openHouse);
    pressDay(day(1));
    expect(screen.queryByRole("button", { name: "Next step" })).toBeNull();
    expect(screen.UNSAFE_getByType(CalendarList).props.markedDates).toEqual({
      [openHouse]: { marked: true, dotColor: "gold" },
    });
  });

  test("records nothing without open, and goes back at once without a listing", () => {
    render(<Schedule navigation={nav()} route={{ params: { listing } }} />);
    pressDay(day(2));
    expect(views()).toEqual([]);
    // Unmounted first, so that the second render is the only screen left that could record a view.
    screen.unmount();

    const navigation = nav();
    render(<Schedule navigation={navigation} route={{ params: { open: true } }} />);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(views()).toEqual([]);
  });
});

describe("ScheduleInfo", () => {
  type Args = Parameters<typeof api.scheduleViewing>;
  // One entry per request, holding what was sent and the two callbacks that end it.
  let calls: { body: Args[0]; ok: Args[1]; fail: Args[2] }[];
  beforeEach(() => {
    calls = [];
    // The mock never answers by itself: a request stays pending until the test calls ok or fail.
    jest.spyOn(api, "scheduleViewing").mockImplementation((body, ok, fail) => {
      calls.push({ body, ok, fail });
    });
  });

  // Holds a day that is marked but not selected, and two selected days out of calendar order. Only
  // the selected ones may be sent, the 12th before the 5th.
  const dates = {
    "2027-01-03": { marked: true },
    "2027-01-12": { selected: true },
    "2027-01-05": { selected: true },
  };
  const open = (navigation = nav()) => {
    render(
      <ScheduleInfo
        navigation={navigation}
        route={{ params: { open: true, dates, listingKey: "SD1" } as never }}
      />,
    );
    return navigation;
  };

  test("Skip sends the picked days in order with notes null; success opens the confirmation", () => {
    const navigation = open();
    expect(views()).toEqual(["Schedule viewing notes"]);
    fireEvent.press(screen.getByRole("button", { name: "Skip" }));
    expect(calls.map((c) => c.body)).toEqual([
      { listing_key: "SD1", dates: ["2027-01-12", "2027-01-05"], notes: null },
    ]);
    act(() => calls[0].ok({}));
    expect(navigation.push).toHaveBeenCalledWith("ScheduleSuccess", { open: true });
  });

  // Null stands for a note never touched and "" for one that was cleared. The three views are the
  // opening, the "A" and the erasing.
  test("one screen view per keystroke; a note typed and erased goes as the empty text", () => {
    open();
    const field = screen.getByTestId("schedule-notes");
    fireEvent.changeText(field, "A");
    fireEvent.changeText(field, "");
    expect(views()).toEqual([
      "Schedule viewing notes",
      "Schedule viewing notes",
      "Schedule viewing notes",
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Send request to agent" }));
    expect(calls[0].body.notes).toBe("");
  });

  test("a failure shows the error and stays; each press sends again", () => {
    const navigation = open();
    fireEvent.changeText(screen.getByTestId("schedule-notes"), "Mornings only");
    fireEvent.press(screen.getByRole("button", { name: "Send request to agent" }));
    // The server sends its own message, but the dialog is expected to show the fixed text instead.
    act(() => calls[0].fail({ response: { data: { message: "Unable to reach server." } } }));
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Error", "There was an error sending the information. Please try again later."],
    ]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Skip still sends a note that has been typed. The second press comes while the first is
    // unanswered and sends as well, which makes three requests with the failed one.
    fireEvent.press(screen.getByRole("button", { name: "Skip" }));
    fireEvent.press(screen.getByRole("button", { name: "Skip" }));
    expect(calls.map((c) => c.body.notes)).toEqual([
      "Mornings only",
      "Mornings only",
      "Mornings only",
    ]);
  });

  // An array also has the type "object", so the last case fails unless the screen tells a list
  // from a map.
  test.each([
    ["no dates", { listingKey: "SD1" }],
    ["no listing key", { dates }],
    ["dates that are no map", { dates: ["2027-01-12"], listingKey: "SD1" }],
  ])("%s: goes back at once and sends nothing", (_case, params) => {
    const navigation = nav();
    render(<ScheduleInfo navigation={navigation} route={{ params: params as never }} />);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe("ScheduleSuccess", () => {
  test("records its view once; Done pops back to the listing", () => {
    const navigation = nav();
    render(<ScheduleSuccess navigation={navigation} route={{ params: { open: true } }} />);
    expect(screen.getByText("You have requested a showing.")).toBeTruthy();
    expect(screen.getByText("We will get back to you shortly.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(views()).toEqual(["Schedule viewing success"]);
  });
});
