// Times are read and shown in the device's zone, which is UTC in the unit tests
// (jest.timezone.js); the server's texts here carry California's offsets.
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { analyticsQueue, appStore } from "../../core";
import { addEvent } from "../../platform/calendar";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { resetPermissionsForTests, setPermissionForTests } from "../../platform/permissions";
import { fullListing } from "../fixtures";
import type { FullListing, OpenHouse } from "../record";
import { OpenHouseBlock, openHouseKeys } from "./OpenHouseBlock";
import { calendarText, dayText, eventDataText, timeText } from "./times";

// Jest hoists this call above the imports, so `calendar.ts` receives the same stub that `handed`
// refers to.
jest.mock("../../platform/calendar", () => ({ addEvent: jest.fn() }));
const handed = addEvent as jest.Mock;

/**
 * The two pairs differ by seven hours, which shows which one is in use: the day's lines read
 * `start` and `end` (10:00 am), the calendar event reads `utc_start` and `utc_end` (17:00).
 */
const MAY_2: OpenHouse = {
  start: "2026-05-02T10:00:00",
  end: "2026-05-02T13:00:00",
  utc_start: "2026-05-02T17:00:00Z",
  utc_end: "2026-05-02T20:00:00Z",
};

const listing = (openhouse: OpenHouse[]): FullListing =>
  fullListing({
    listing_key: "SD1",
    full_address: "12 Oak Street",
    city: "San Diego",
    state: "CA",
    zip: "92101",
    lat: 32.7,
    lng: -117.1,
    openhouse,
  });

const opens = () => analyticsQueue.data.filter((e) => e.event_type === "open");

/** Lets the permission check and the calendar's answer come in. */
const settle = () => act(async () => {});

beforeEach(() => {
  // "presented" is the one outcome `eventPopup` takes as success; anything else raises the error
  // dialog.
  handed.mockReset().mockResolvedValue("presented");
  analyticsQueue.data = [];
  // Leaves calendar access ungranted, which the tests that go through the sheet rely on.
  resetPermissionsForTests();
  act(() => {
    clearDialogsForTests();
    appStore.switchMode("light");
    appStore.updateConfig({ theme: { primary: "#016aaa" } });
    // With the flag lowered here, a false after a press means that no sheet was asked for.
    appStore.updateInfoItem("calendarModal", false);
  });
});
// Kept out of the tests themselves, so that real timers return even when a test with fake ones
// fails midway.
afterEach(() => jest.useRealTimers());

describe("open-house times in the device's zone", () => {
  // Worked in UTC: 10:00 at -07:00 is 17:00, shown as 5:00 pm, and 20:00 at -08:00 on Dec 5 is
  // 04:00 on Dec 6, so the day moves as well. Text that cannot be read gives "" for both parts.
  test.each([
    ["with an offset", "2026-05-02T10:00:00-07:00", "May 2, 2026", "5:00 pm"],
    ["in UTC", "2026-05-02T17:30:00Z", "May 2, 2026", "5:30 pm"],
    ["without a zone: local time", "2026-05-02T14:05:00", "May 2, 2026", "2:05 pm"],
    [
      "an evening there is the next day here",
      "2026-12-05T20:00:00-08:00",
      "Dec 6, 2026",
      "4:00 am",
    ],
    ["unreadable", "soon", "", ""],
    ["missing", undefined, "", ""],
  ])("%s", (_case, text, day, time) => {
    expect(dayText(text)).toBe(day);
    expect(timeText(text)).toBe(time);
  });

  // Both forms name the same instant: 18:30 at -08:00 becomes 02:30 on the next day in each. The
  // calendar form keeps milliseconds and an offset, the analytics form stops at the minute.
  test.each([
    ["in UTC", "2026-05-02T17:00:00Z", "2026-05-02T17:00:00.000+00:00", "2026-05-02 17:00"],
    [
      "with an offset",
      "2026-12-05T18:30:00-08:00",
      "2026-12-06T02:30:00.000+00:00",
      "2026-12-06 02:30",
    ],
    ["no zone", "2026-05-02T15:45:00", "2026-05-02T15:45:00.000+00:00", "2026-05-02 15:45"],
  ])("calendar and analytics forms, %s", (_case, text, calendar, data) => {
    expect(calendarText(text)).toBe(calendar);
    expect(eventDataText(text)).toBe(data);
  });
});

describe("OpenHouseBlock", () => {
  // The listing has coordinates, so the missing map comes from the empty list: the block returns
  // null before it draws anything.
  it("draws nothing without open houses", () => {
    render(<OpenHouseBlock listing={listing([])} onMapPress={jest.fn()} />);
    expect(screen.queryByText("Open House")).toBeNull();
    expect(screen.queryByTestId("listing-map-preview")).toBeNull();
  });

  it("lists three days two to a row, numbered in order, with the date of the start", () => {
    const onMapPress = jest.fn();
    // Ends on the day after it starts; the line must still show May 9, the date of the start.
    const overnight = {
      start: "2026-05-09T22:00:00",
      end: "2026-05-10T01:00:00",
      utc_start: "2026-05-10T05:00:00Z",
      utc_end: "2026-05-10T08:00:00Z",
    };
    // Keeps the UTC times of `MAY_2`, so its key repeats the first day's and gets "~2", while its
    // lines follow the changed `start` and `end`.
    const third = {
      ...MAY_2,
      start: "2026-05-16T11:30:00",
      end: "2026-05-16T14:00:00",
    };
    render(<OpenHouseBlock listing={listing([MAY_2, overnight, third])} onMapPress={onMapPress} />);
    expect(screen.getByRole("header", { name: "Open House" })).toBeTruthy();
    const rows = screen.getAllByTestId("open-days-row");
    const days = (row: (typeof rows)[number]) =>
      within(row)
        .queryAllByTestId(/^open-day-/)
        .map((day) => day.props.testID as string);
    expect(rows.map(days)).toEqual([["open-day-1", "open-day-2"], ["open-day-3"]]);
    const lines = (n: number) =>
      within(screen.getByTestId(`open-day-${n}`))
        .getAllByText(/./)
        .map((text) => text.props.children);
    expect(lines(1)).toEqual(["Open day 1", "May 2, 2026", "10:00 am - 1:00 pm"]);
    expect(lines(2)).toEqual(["Open day 2", "May 9, 2026", "10:00 pm - 1:00 am"]);
    expect(lines(3)).toEqual(["Open day 3", "May 16, 2026", "11:30 am - 2:00 pm"]);
    fireEvent.press(screen.getByRole("button", { name: "Open map" }));
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });

  it("keeps two open houses at the same times apart", () => {
    render(<OpenHouseBlock listing={listing([MAY_2, MAY_2])} onMapPress={jest.fn()} />);
    expect(screen.getByTestId("open-day-2")).toBeTruthy();
    // Open houses are keyed by their times, so the second of two equal ones needs the suffix;
    // React requires sibling keys to be unique.
    expect(openHouseKeys([MAY_2, MAY_2])).toEqual([
      "2026-05-02T17:00:00Z/2026-05-02T20:00:00Z",
      "2026-05-02T17:00:00Z/2026-05-02T20:00:00Z~2",
    ]);
  });

  it("with access granted hands the event at once and records it", async () => {
    setPermissionForTests("calendar", "authorized");
    render(<OpenHouseBlock listing={listing([MAY_2])} onMapPress={jest.fn()} />);
    fireEvent.press(screen.getByRole("button", { name: "Add open day 1 to calendar" }));
    await settle();
    expect(appStore.app_info.calendarModal).toBe(false);
    // The whole call list is compared, which also proves that one press hands over exactly one
    // event.
    expect(handed.mock.calls).toEqual([
      [
        {
          title: "Open house at 12 Oak Street",
          startDate: "2026-05-02T17:00:00.000+00:00",
          endDate: "2026-05-02T20:00:00.000+00:00",
          location: "12 Oak Street, San Diego, CA, 92101",
        },
      ],
    ]);
    expect(opens()).toEqual([
      expect.objectContaining({
        event_type: "open",
        event_category: "",
        event_subcategory: "",
        event_data: "2026-05-02 17:00",
        listing_key: "SD1",
      }),
    ]);
    // The lines are a touch target of their own; the record is queued at each presentation.
    fireEvent.press(screen.getByText("May 2, 2026"));
    await settle();
    expect(handed).toHaveBeenCalledTimes(2);
    expect(opens()).toHaveLength(2);
    expect(pendingDialogs()).toEqual([]);
  });

  it("without access asks through the sheet; a grant brings the dialog 400 ms later", async () => {
    // The permission check is a promise, not a timer, so `settle` still lets it finish while the
    // clock stands still.
    jest.useFakeTimers();
    render(<OpenHouseBlock listing={listing([MAY_2])} onMapPress={jest.fn()} />);
    fireEvent.press(screen.getByRole("button", { name: "Add open day 1 to calendar" }));
    await settle();
    expect(appStore.app_info.calendarModal).toBe(true);
    expect(handed).not.toHaveBeenCalled();

    // Stands in for the sheet's answer by running the callback that `addToCalendar` stored
    // together with the modal flag.
    act(() => appStore.app_info.modalCallback?.(true));
    act(() => jest.advanceTimersByTime(399));
    expect(handed).not.toHaveBeenCalled();
    // The 400th millisecond fires the timer. The `act` is async because `eventPopup` goes on to
    // await the calendar's answer.
    await act(async () => jest.advanceTimersByTime(1));
    expect(handed).toHaveBeenCalledTimes(1);
    expect(opens()).toHaveLength(1);
  });

  it("a refusal in the sheet adds and records nothing; the timer ends with the block", async () => {
    jest.useFakeTimers();
    const view = render(<OpenHouseBlock listing={listing([MAY_2])} onMapPress={jest.fn()} />);
    fireEvent.press(screen.getByRole("button", { name: "Add open day 1 to calendar" }));
    await settle();
    act(() => appStore.app_info.modalCallback?.(false));
    // Well past the 400 ms wait, so a timer started by mistake would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(handed).not.toHaveBeenCalled();
    expect(opens()).toEqual([]);

    // A grant whose dialog would come after the page has gone brings nothing.
    fireEvent.press(screen.getByRole("button", { name: "Add open day 1 to calendar" }));
    await settle();
    act(() => appStore.app_info.modalCallback?.(true));
    // Unmounting runs the cleanup in `useLater`, which clears the timer the grant has just
    // started; without it the dialog would open over whatever page comes next.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(handed).not.toHaveBeenCalled();
  });

  it("a dialog that cannot be shown says so", async () => {
    setPermissionForTests("calendar", "authorized");
    // The stub resolves rather than rejects here; `eventPopup` turns a rejection into this same
    // "failed", so both end in one dialog.
    handed.mockResolvedValue("failed");
    render(<OpenHouseBlock listing={listing([MAY_2])} onMapPress={jest.fn()} />);
    fireEvent.press(screen.getByRole("button", { name: "Add open day 1 to calendar" }));
    await settle();
    expect(pendingDialogs()).toEqual([
      expect.objectContaining({
        title: "Error",
        message: "Unable to add to calendar.",
        buttons: [{ text: "OK" }],
      }),
    ]);
  });
});
