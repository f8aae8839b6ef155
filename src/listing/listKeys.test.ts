/*
 * Checks that uniqueKeys, fed by listingKeyOf, returns one distinct string per entry in list
 * order, even when keys repeat, clash with a suffixed one or are absent.
 */
import { listingKeyOf, uniqueKeys } from "./listKeys";

describe("uniqueKeys", () => {
  test.each([
    ["own keys, in order", ["A", "B", 7], ["A", "B", "7"]],
    ["a repeated key gets a suffix", ["A", "B", "A", "A"], ["A", "B", "A~2", "A~3"]],
    ["a suffix never takes a key the list already holds", ["A", "A~2", "A"], ["A", "A~2", "A~3"]],
    ["a number and its text are the same key", [5, "5"], ["5", "5~2"]],
    ["nothing to key", [], []],
  ])("%s", (_name, keys, expected) => {
    const items = (keys as unknown[]).map((listing_key) => ({ listing_key }));
    expect(uniqueKeys(items, listingKeyOf)).toEqual(expected);
  });

  // listingKeyOf gives undefined for all three, which String turns into the shared base
  // "undefined", so the suffixes count from 2.
  test("entries without a record or a key still get keys of their own", () => {
    expect(uniqueKeys([null, {}, undefined], listingKeyOf)).toEqual([
      "undefined",
      "undefined~2",
      "undefined~3",
    ]);
  });
});
