/*
 * Checks how written phone numbers become "tel:" addresses, and how call reports success or
 * failure with Linking replaced by a spy.
 */
import { Linking } from "react-native";

import { call, telUrl } from "../../platform/phone";

describe("telUrl", () => {
  // An extension needs a digit before its marker and digits after it. So "ext 12" is dialled as
  // plain 12, and a trailing "x" is dropped. A plus sign counts only at the start: "123+456" gives
  // 123456.
  test.each([
    ["+1 (555) 123-4567", "tel:+15551234567"],
    ["555.123.4567", "tel:5551234567"],
    ["  +44 20 7946 0958 ", "tel:+442079460958"],
    ["555-1234;ext=9", "tel:5551234,9"],
    ["(619) 555-0142 x12", "tel:6195550142,12"],
    ["(619) 555-0142 ext 12", "tel:6195550142,12"],
    ["(619) 555-0142 Ext. 12", "tel:6195550142,12"],
    ["619-555-0142#12", "tel:6195550142,12"],
    ["+1 619 555 0142 X 7", "tel:+16195550142,7"],
    ["619 555 0142 x", "tel:6195550142"],
    ["ext 12", "tel:12"],
    ["123+456", "tel:123456"],
    ["555?body=x&y", "tel:555"],
    ["no digits", null],
    ["", null],
  ])("%p -> %p", (number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });
});

describe("call", () => {
  afterEach(() => jest.restoreAllMocks());

  it("dials the cleaned number", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await expect(call("(555) 123-4567")).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith("tel:5551234567");
  });

  it("reports a device that cannot call, and dials nothing without digits", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no dialer"));
    await expect(call("555 1234")).resolves.toBe(false);
    // Forgets the call made for "555 1234", so the last expectation covers "n/a" alone; the
    // rejecting behaviour stays in place.
    openURL.mockClear();
    await expect(call("n/a")).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
