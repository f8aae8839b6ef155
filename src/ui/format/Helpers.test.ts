/*
 * Tables of inputs and expected texts pin the formatters, with rows chosen on either side of the
 * points where rounding, a unit or a suffix changes. The suites share no state. Only the `timeAgo`
 * suite has set-up: it freezes `Date.now` before each test, since the result depends on the clock.
 */
import { getInitials, plainNumber, prettyPrice, shortPrice, shortState, timeAgo } from "./Helpers";

// The first and last pieces of a split on spaces count, so a leading or trailing space adds an
// empty piece and leaves one initial. A lone space is not an empty name: it gives "" and not "?".
describe("getInitials", () => {
  test.each([
    ["Jane Doe", "JD"],
    ["Jane Mary Doe", "JD"],
    ["jane doe", "JD"],
    ["Jane", "J"],
    ["Jane ", "J"],
    [" Jane", "J"],
    ["", "?"],
    [undefined, "?"],
    [null, "?"],
    [" ", ""],
  ])("%j gives %j", (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe("timeAgo", () => {
  const NOW = 1_700_000_000;
  beforeEach(() => {
    // `NOW` is in seconds, while `Date.now` gives milliseconds, which `timeAgo` divides by 1000.
    jest.spyOn(Date, "now").mockReturnValue(NOW * 1000);
  });
  afterEach(() => jest.restoreAllMocks());

  // Minutes, hours and weeks are rounded but days are floored. 3570 s is 59.5 minutes, rounds to
  // 60 and so moves on to hours; 84600 s is 23.5 hours, rounds to 24, and its 0 whole days read
  // "Today". 242265600 s is about 400.6 weeks, which rounds past the limit of 400.
  test.each([
    [29, "0 mins"],
    [30, "1 min"],
    [90, "2 mins"],
    [3569, "59 mins"],
    [3570, "1 hour"],
    [84599, "23 hours"],
    [84600, "Today"],
    [86399, "Today"],
    [86400, "1 day"],
    [2678399, "30 days"],
    [2678400, "4 weeks"],
    [242265600, ""],
    [300000000, ""],
  ])("%p seconds ago reads %j", (elapsed, text) => {
    expect(timeAgo(NOW - elapsed, true)).toBe(text);
  });

  test("a time given as text counts the same", () => {
    expect(timeAgo(String(NOW - 7200), true)).toBe("2 hours");
  });

  // A future time is clamped to 0 elapsed seconds, while a time that gives no finite number yields
  // an empty text.
  test.each([
    ["a time 31 s ahead reads as now", NOW + 31, "0 mins"],
    ["an absent time", undefined, ""],
    ["a time that is no number", "soon", ""],
  ])("%s", (_label, time, text) => {
    expect(timeAgo(time as number | string | undefined, true)).toBe(text);
  });
});

// The whole name must match apart from case, so a leading space or a shortened name comes back as
// given. "constructor" guards the own-property check: a plain lookup would find the member every
// object inherits.
describe("shortState", () => {
  test.each([
    ["California", "CA"],
    ["CALIFORNIA", "CA"],
    ["california", "CA"],
    ["District of Columbia", "DC"],
    ["Washington", "WA"],
    ["West Virginia", "WV"],
    ["Calif", "Calif"],
    ["Washington DC", "Washington DC"],
    [" California", " California"],
    ["Ontario", "Ontario"],
    ["constructor", "constructor"],
  ])("%j gives %j", (name, code) => {
    expect(shortState(name)).toBe(code);
  });

  test("an absent name comes back unchanged", () => {
    expect(shortState(undefined)).toBeUndefined();
    expect(shortState(null)).toBeNull();
  });
});

// `Math.round` takes halves towards positive infinity, hence -1,234 for -1234.5 but 1,235 for
// 1234.5.
describe("prettyPrice", () => {
  test.each([
    [1234567, false, "1,234,567"],
    [999, false, "999"],
    [0, false, "0"],
    [undefined, false, "0"],
    ["", false, "0"],
    [NaN, false, "0"],
    ["not a price", false, "0"],
    [-1234567, false, "-1,234,567"],
    [1234.5, false, "1,234.5"],
    [1234.56, false, "1,234.56"],
    // The fraction is never grouped.
    [1234.5678, false, "1,234.5678"],
    [0.12345, false, "0.12345"],
    ["1234567", false, "1,234,567"],
    ["1234.5678", false, "1,234.5678"],
    [1234.5, true, "1,235"],
    [-1234.5, true, "-1,234"],
    [999.5, true, "1,000"],
    ["1234.5", true, "1,235"],
    [1e21, false, "1,000,000,000,000,000,000,000"],
  ])("%p (rounding %p) reads %j", (value, rounding, text) => {
    expect(prettyPrice(value as number | string | undefined, rounding)).toBe(text);
  });
});

// Without lease, thousands are rounded twice: 12495 first becomes 12.5, then 13. At 999500 that
// second rounding reaches 1000 and reads "1m", while the lease form keeps "999.5k".
describe("shortPrice", () => {
  test.each([
    [950, 950, 950],
    [1000, "1k", "1k"],
    [1001, "1k", "1.0k"],
    [1499, "2k", "1.5k"],
    [2500, "3k", "2.5k"],
    [12495, "13k", "12.5k"],
    [450000, "450k", "450k"],
    [455500, "456k", "455.5k"],
    [999500, "1m", "999.5k"],
    // A mantissa of 1000 moves to the next tier.
    [999999, "1m", "1.0m"],
    [1000000, "1m", "1m"],
    [1001000, "1.0m", "1.0m"],
    [1050000, "1.05m", "1.05m"],
    [1125000, "1.13m", "1.13m"],
    [1200000, "1.2m", "1.2m"],
    [1234567, "1.23m", "1.23m"],
    [1999999, "2.0m", "2.0m"],
    [999999999, "1.0G", "1.0G"],
    [2500000000, "2.5G", "2.5G"],
    [1e15, "1P", "1P"],
  ])("%p reads %p, with lease %p", (value, plain, lease) => {
    expect(shortPrice(value)).toBe(plain);
    expect(shortPrice(value, true)).toBe(lease);
  });

  // `toBe` compares with `Object.is`, so the NaN row can match itself.
  test.each([0, -5000, NaN])("%p comes back unchanged", (value) => {
    expect(shortPrice(value)).toBe(value);
  });
});

// For 1.5e-7 the digits are 15 and the point falls six places before them, giving six zeros after
// "0.".
describe("plainNumber", () => {
  test.each([
    [450, "450"],
    [1234.5, "1234.5"],
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [-2.5e22, "-25000000000000000000000"],
  ])("%p is written %j", (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});
