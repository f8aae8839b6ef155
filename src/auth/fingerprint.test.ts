/*
 * Checks the joined fingerprint text directly, and the digest against Node's own MD5 rather than
 * the library the code uses. The device parts are kept in module state after the first call, so
 * the tests depend on the reset that runs between them.
 */
import { createHash } from "crypto";
import { Dimensions } from "react-native";

import { Fingerprint, fingerprintText, resetFingerprintForTests } from "./fingerprint";

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

afterEach(() => {
  jest.restoreAllMocks();
  resetFingerprintForTests();
});

function screenOf(width: number, height: number) {
  return jest
    .spyOn(Dimensions, "get")
    .mockImplementation(() => ({ width, height, scale: 2, fontScale: 1 }));
}

describe("Fingerprint", () => {
  test("joins platform, version, screen size and IP with dashes", () => {
    expect(
      fingerprintText(
        { platform: "android", systemVersion: "13", screenWidth: 412, screenHeight: 915 },
        "10.0.0.1",
      ),
    ).toBe("android-13-412-915-10.0.0.1");
  });

  test("is the lower-case MD5 of the joined text, the screen rounded up", () => {
    screenOf(389.5, 843.2);
    // The tests play the web build's device: an iPhone with no reported system version.
    expect(Fingerprint("203.0.113.9")).toBe(md5("ios--390-844-203.0.113.9"));
  });

  test("an IP text outside ASCII is hashed as UTF-8", () => {
    screenOf(390, 844);
    expect(Fingerprint("ü")).toBe(md5("ios--390-844-ü"));
  });

  test("reads the device once per run but the IP at every call", () => {
    const get = screenOf(390, 844);
    const first = Fingerprint("1.1.1.1");
    // The screen changes after the first call, yet the digests below must still carry 390 and 844.
    get.mockImplementation(() => ({ width: 800, height: 600, scale: 2, fontScale: 1 }));
    expect(Fingerprint("1.1.1.1")).toBe(first);
    expect(Fingerprint("2.2.2.2")).toBe(md5("ios--390-844-2.2.2.2"));
    // An undefined IP counts as empty text, so the joined text ends in a dash.
    expect(Fingerprint(undefined)).toBe(md5("ios--390-844-"));
  });
});
