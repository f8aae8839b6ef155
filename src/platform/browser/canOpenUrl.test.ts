import { canOpenUrl } from "../../platform/browser";

// The web build's answer to "can the system open this address as stored".
test.each([
  ["https://hv.test/agents/jo", true],
  ["hv.test/agents/jo", true],
  ["  hv.test  ", true],
  ["javascript:alert(1)", false],
  ["ftp://hv.test", false],
  ["", false],
  ["not an address", false],
])("%p: %p", async (url, expected) => {
  expect(await canOpenUrl(url)).toBe(expected);
});
