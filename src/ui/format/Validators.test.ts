/*
 * Each form check is pinned by texts that just pass or just fail it, after one shared table for
 * absent and empty texts.
 */
import { valid_email, valid_name, valid_password, valid_phone } from "./Validators";

describe.each([
  ["valid_email", valid_email],
  ["valid_password", valid_password],
  ["valid_name", valid_name],
  ["valid_phone", valid_phone],
])("%s", (_name, check) => {
  // `toBe(false)` demands a real boolean, not the empty or absent text itself.
  test.each([undefined, null, ""])("fails for %p", (text) => {
    expect(check(text)).toBe(false);
  });
});

// The pattern is not anchored, so an address inside a sentence passes.
test.each([
  ["a@b.co", true],
  ["write to a@b.co please", true],
  ["a@b.", false],
  ["   @b.co", false],
  ["a@b co", false],
])("valid_email(%j) is %p", (text, expected) => {
  expect(valid_email(text)).toBe(expected);
});

test.each([
  ["12345", false],
  ["123456", true],
])("valid_password(%j) is %p", (text, expected) => {
  expect(valid_password(text)).toBe(expected);
});

// "A " has its space but only 2 characters.
test.each([
  ["Jo Li", true],
  ["A B", true],
  ["Jo", false],
  ["Jonathan", false],
  ["A ", false],
])("valid_name(%j) is %p", (text, expected) => {
  expect(valid_name(text)).toBe(expected);
});

// Three digits must follow the optional "+", so "+1 555" fails. The last group takes 4 to 8
// digits, and the pattern's multiline flag lets a number on its own line pass.
test.each([
  ["5551234567", true],
  ["(555) 123-4567", true],
  ["555.123.4567", true],
  ["+5551234567", true],
  ["555-123-45678901", true],
  ["555-123-456", false],
  ["+1 555 123 4567", false],
  ["555 1234 567", false],
  ["call 5551234567", false],
  ["note\n5551234567", true],
])("valid_phone(%j) is %p", (text, expected) => {
  expect(valid_phone(text)).toBe(expected);
});
