/*
 * Pins the exact address built from a message, from trimmed and comma-joined recipients to the
 * optional subject and body fields.
 */
import { mailtoUrl } from "./mailto";

describe("mailtoUrl", () => {
  // The commas between recipients stay bare while everything inside a part is encoded, so "?bcc="
  // within a recipient becomes "%3Fbcc%3D" and adds no field. Blank recipients and an empty
  // subject vanish, leaving no "?" behind.
  test.each([
    [{ recipients: ["agent@example.com"] }, "mailto:agent%40example.com"],
    [
      {
        recipients: ["a@example.com", " b@example.com "],
        subject: "Hi there",
        body: "Line 1\nLine 2",
      },
      "mailto:a%40example.com,b%40example.com?subject=Hi%20there&body=Line%201%0ALine%202",
    ],
    [
      { recipients: ["a@example.com?bcc=spy@evil.net"], subject: "x&cc=spy@evil.net" },
      "mailto:a%40example.com%3Fbcc%3Dspy%40evil.net?subject=x%26cc%3Dspy%40evil.net",
    ],
    [{ recipients: [], body: "100% #1" }, "mailto:?body=100%25%20%231"],
    [{ recipients: ["", "  "], subject: "" }, "mailto:"],
  ])("%p", (message, expected) => {
    expect(mailtoUrl(message)).toBe(expected);
  });
});
