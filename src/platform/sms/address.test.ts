/*
 * Follows smsUrl from raw numbers to the finished address: "n/a" has no digits and vanishes, an
 * empty body adds no query, and no recipients leave "sms:?body=".
 */
import { smsUrl } from "./address";

describe("smsUrl", () => {
  test.each([
    [["+1 (555) 123-4567"], "", "sms:+15551234567"],
    [
      ["555 1234", "n/a", "+44 20 7946 0958"],
      "Hi & welcome?",
      "sms:5551234,+442079460958?body=Hi%20%26%20welcome%3F",
    ],
    [
      [],
      "Check out https://example.com/?aik=7",
      "sms:?body=Check%20out%20https%3A%2F%2Fexample.com%2F%3Faik%3D7",
    ],
  ])("%p with %p", (recipients, body, expected) => {
    expect(smsUrl(recipients, body)).toBe(expected);
  });
});
