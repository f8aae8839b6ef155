/*
 * Checks the device hand-offs with `Linking` spied on, so no real system call decides the result.
 * Accepted addresses must reach it character for character, spaces and brackets included. Refusals
 * and rejections must both come back as a resolved false, which lets callers go without a try of
 * their own.
 */
import { Linking } from "react-native";

import { canOpen, open } from "./index.native";

afterEach(() => {
  // The last test asserts that `Linking` was not called, so neither stubs nor call records may
  // carry over.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe("device hand-offs", () => {
  test("ask and open through Linking with the address unchanged", async () => {
    const ask = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await expect(canOpen("tel:+1 (619) 555-0142")).resolves.toBe(true);
    await expect(open("tel:+1 (619) 555-0142")).resolves.toBe(true);
    expect(ask).toHaveBeenCalledWith("tel:+1 (619) 555-0142");
    expect(openURL).toHaveBeenCalledWith("tel:+1 (619) 555-0142");
  });

  test("a refusing or failing system answers false", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValueOnce(false);
    await expect(canOpen("sms:555")).resolves.toBe(false);
    jest.spyOn(Linking, "canOpenURL").mockRejectedValueOnce(new Error("not declared"));
    await expect(canOpen("sms:555")).resolves.toBe(false);
    jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no app"));
    await expect(open("mailto:a@example.com")).resolves.toBe(false);
  });

  test("other schemes are never handed over", async () => {
    // No answer is stubbed because the scheme check must return before `Linking` is reached.
    const ask = jest.spyOn(Linking, "canOpenURL");
    const openURL = jest.spyOn(Linking, "openURL");
    await expect(canOpen("https://example.com")).resolves.toBe(false);
    await expect(open("javascript:alert(1)")).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
