// Browser-test builds record each event handed to the calendar, and fail on request.
import { addEvent, resetCalendarForTests, type CalendarTestHook } from "../../platform/calendar";

// Jest lifts this call above the imports, so the calendar module already sees a browser-test build
// when it loads.
jest.mock("../buildValues", () => ({ isE2E: true, settings: {} }));

const hook = () =>
  (globalThis as unknown as { window: { __kelvraCalendar: CalendarTestHook } }).window
    .__kelvraCalendar;

const EVENT = {
  title: "Open house at 12 Oak Street",
  startDate: "2026-05-02T10:00:00.000-07:00",
  endDate: "2026-05-02T13:00:00.000-07:00",
  location: "12 Oak Street, San Diego, CA, 92101",
};

// The tests compare the whole list of events, so one left over from an earlier test would break
// them.
beforeEach(() => resetCalendarForTests());

it("records each event exactly as handed, oldest first", async () => {
  await expect(addEvent(EVENT)).resolves.toBe("presented");
  await expect(addEvent({ ...EVENT, title: "Second" })).resolves.toBe("presented");
  expect(hook().events()).toEqual([EVENT, { ...EVENT, title: "Second" }]);
});

it("fails while asked to, recording nothing, and shows again after", async () => {
  hook().fail(true);
  await expect(addEvent(EVENT)).resolves.toBe("failed");
  expect(hook().events()).toEqual([]);
  // The failure setting lasts until it is switched off; the event refused meanwhile is not
  // recorded later, so only the second attempt is listed.
  hook().fail(false);
  await expect(addEvent(EVENT)).resolves.toBe("presented");
  expect(hook().events()).toEqual([EVENT]);
});
