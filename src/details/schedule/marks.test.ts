/*
 * Checks the day logic of a showing request: the window of pickable days, the open-house days and
 * the map of picks. The clock is passed in where today matters, so results do not depend on when
 * the tests run. The picking cases feed each returned map into the next call, as the calendar
 * screen does, and compare key order as well as marks, because that order is the order of the
 * picks.
 */
import dayjs from "dayjs";

import {
  isPickable,
  markOpenDates,
  openHouseDays,
  pickableWindow,
  pickDate,
  selectedDays,
  type MarkedDates,
} from "./marks";

describe("pickableWindow", () => {
  // A month is added to the day and cut to the month's end where needed: 31 January 2027 gives 28
  // February, and 30 January 2028 gives 29 February in a leap year.
  test.each([
    ["2026-12-28T09:00:00", "2026-12-28", "2027-01-28"],
    ["2027-01-31T23:30:00", "2027-01-31", "2027-02-28"],
    ["2028-01-30T00:00:00", "2028-01-30", "2028-02-29"],
    ["2026-03-31T12:00:00", "2026-03-31", "2026-04-30"],
  ])("from %s: %s through %s", (now, first, last) => {
    expect(pickableWindow(dayjs(now))).toEqual({ first, last });
  });

  // Both ends are included, and the time of day does not matter: at 15:00 today can still be
  // picked.
  test.each([
    ["2026-12-27", false],
    ["2026-12-28", true],
    ["2027-01-28", true],
    ["2027-01-29", false],
    ["not a day", false],
  ])("from 28 December 2026, %s pickable: %p", (day, expected) => {
    expect(isPickable(day, dayjs("2026-12-28T15:00:00"))).toBe(expected);
  });
});

describe("openHouseDays", () => {
  test("takes the local day of each start once, in the listing's order", () => {
    // Built from local time and then written in UTC, so the expected day is 3 January in whatever
    // zone the tests run.
    const local = dayjs("2027-01-03T10:00:00");
    const zoned = local.toISOString(); // the same moment, written in UTC
    expect(
      openHouseDays([
        { start: "2027-01-05T11:00:00" },
        { start: zoned },
        { start: "2027-01-05T14:00:00" },
        { start: "" },
        { start: "soon" },
        { end: "2027-01-09T10:00:00" },
        null,
      ]),
    ).toEqual(["2027-01-05", "2027-01-03"]);
    expect(openHouseDays(undefined)).toEqual([]);
  });
});

describe("picking days", () => {
  // Deliberately not in calendar order, so a sorted result would fail.
  const open = ["2027-01-05", "2027-01-03"];
  const dot = { marked: true };
  const pick = { selected: true };

  test("open-house days start dotted, in the listing's order", () => {
    // Entries are compared as a list because toEqual on plain objects ignores key order.
    expect(Object.entries(markOpenDates({}, open))).toEqual([
      ["2027-01-05", dot],
      ["2027-01-03", dot],
    ]);
  });

  test("picks keep their order; a dotted day picked moves last; unpicking brings the dot back", () => {
    let marks: MarkedDates = markOpenDates({}, open);
    for (const day of ["2027-01-12", "2027-01-05", "2027-01-20"]) {
      marks = pickDate(marks, day, open);
    }
    expect(Object.entries(marks)).toEqual([
      ["2027-01-03", dot],
      ["2027-01-12", pick],
      ["2027-01-05", pick],
      ["2027-01-20", pick],
    ]);
    expect(selectedDays(marks)).toEqual(["2027-01-12", "2027-01-05", "2027-01-20"]);

    // Unpicking an open-house day dots it again, now at the end; picking a day anew moves it last.
    marks = pickDate(marks, "2027-01-05", open);
    // The first tap removes 12 January, which gets no dot as it has no open house; the second adds
    // it at the end, after 20 January.
    marks = pickDate(marks, "2027-01-12", open);
    marks = pickDate(marks, "2027-01-12", open);
    expect(Object.entries(marks)).toEqual([
      ["2027-01-03", dot],
      ["2027-01-20", pick],
      ["2027-01-05", dot],
      ["2027-01-12", pick],
    ]);
    expect(selectedDays(marks)).toEqual(["2027-01-20", "2027-01-12"]);

    marks = pickDate(pickDate(marks, "2027-01-20", open), "2027-01-12", open);
    expect(selectedDays(marks)).toEqual([]);
  });

  // The text "yes" is not a strict true, and "tomorrow" is no day key. 2 January stays after 4
  // January, showing that days are not sorted.
  test("selectedDays leaves out dots and anything that is no picked day", () => {
    expect(
      selectedDays({
        "2027-01-03": dot,
        "2027-01-04": pick,
        "2027-01-06": { selected: "yes" },
        tomorrow: pick,
        "2027-01-02": pick,
      }),
    ).toEqual(["2027-01-04", "2027-01-02"]);
    expect(selectedDays(null)).toEqual([]);
    expect(selectedDays(["2027-01-04"])).toEqual([]);
  });
});
