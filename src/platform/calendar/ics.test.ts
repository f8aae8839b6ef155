/*
 * Checks the iCalendar text built for one event. The tests pass a fixed uid and split the result
 * at its CRLF line ends to compare whole lines: times in UTC, escaped text, and optional fields
 * that vanish when not given.
 */
import { buildIcs } from "./ics";

describe("buildIcs", () => {
  it("writes UTC times and escapes text values", () => {
    // The third argument fixes the current time, so DTSTAMP can be compared exactly; its 123
    // milliseconds are cut off.
    const ics = buildIcs(
      {
        title: "Open house at 12 Oak St; Unit 4",
        startDate: new Date("2026-05-02T17:00:00Z"),
        endDate: new Date("2026-05-02T19:30:00Z"),
        location: "12 Oak St, Springfield, IL, 62701",
        notes: "Bring ID\nPark on street \\ rear",
      },
      "uid-1",
      new Date("2026-04-01T08:00:00.123Z"),
    );
    const lines = ics.split("\r\n");
    expect(lines).toEqual(
      expect.arrayContaining([
        "DTSTAMP:20260401T080000Z",
        "DTSTART:20260502T170000Z",
        "DTEND:20260502T193000Z",
        "SUMMARY:Open house at 12 Oak St\\; Unit 4",
        "LOCATION:12 Oak St\\, Springfield\\, IL\\, 62701",
        "DESCRIPTION:Bring ID\\nPark on street \\\\ rear",
      ]),
    );
    expect(lines.slice(0, 4)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      expect.any(String),
      "BEGIN:VEVENT",
    ]);
    expect(ics.endsWith("END:VEVENT\r\nEND:VCALENDAR\r\n")).toBe(true);
  });

  it("takes date-time texts with their offsets, as the same moments in UTC", () => {
    // 10:00 at -07:00 is 17:00 in UTC, and 10:30 at -08:00 is 18:30, whatever the time zone of the
    // machine.
    const ics = buildIcs(
      {
        title: "T",
        startDate: "2026-05-02T10:00:00.000-07:00",
        endDate: "2026-12-05T10:30:00.000-08:00",
      },
      "u",
    );
    expect(ics.split("\r\n")).toEqual(
      expect.arrayContaining(["DTSTART:20260502T170000Z", "DTEND:20261205T183000Z"]),
    );
  });

  it("leaves out location and notes when absent", () => {
    const ics = buildIcs({ title: "T", startDate: new Date(0), endDate: new Date(3600000) }, "u");
    expect(ics).not.toMatch(/LOCATION|DESCRIPTION/);
  });
});
