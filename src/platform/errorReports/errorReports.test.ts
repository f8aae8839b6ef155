/*
 * Exercises the in-memory recorder through its public calls and reads the outcome back with
 * `recent()`, oldest report first. Each `notify` normalises the thrown value, asks the metadata
 * callback and stores the user and bundle id as they stand at that moment. Most cases therefore
 * change something between or after calls and check that reports already recorded keep their
 * values.
 */
import {
  errorReports,
  resetErrorReportsForTests,
  type ReportMetadata,
} from "../../platform/errorReports";

// The recorder keeps its state in module variables, so without this reset reports from an earlier
// test would shift the positions read from `recent()`.
beforeEach(() => resetErrorReportsForTests());

describe("error-report recorder", () => {
  test("the metadata callback is asked afresh for each report", () => {
    let scheme = "tolvane";
    errorReports.setMetadataCallback(() => ({
      account: { kelvra_id: "demo", uri_scheme: scheme, build: "547" },
    }));

    errorReports.notify(new Error("first"));
    // The callback closes over the variable, not its value, so a recorder that cached the first
    // answer would show "tolvane" twice.
    scheme = "velmora";
    errorReports.notify(new Error("second"));

    expect(errorReports.recent().map((r) => [r.message, r.metadata.account.uri_scheme])).toEqual([
      ["first", "tolvane"],
      ["second", "velmora"],
    ]);
  });

  test("a report carries a copy of the sections, not the callback's objects", () => {
    const sections: ReportMetadata = { account: { build: "547" } };
    errorReports.setMetadataCallback(() => sections);
    errorReports.notify(new Error("x"));
    // Writes to the callback's own object after the report was made. Each section is spread into a
    // new record, which protects its direct values; an object nested inside a section would still
    // be shared.
    sections.account.build = "changed";
    expect(errorReports.recent()[0].metadata.account.build).toBe("547");
  });

  test("a failing callback still leaves the report", () => {
    errorReports.setMetadataCallback(() => {
      throw new Error("store not ready");
    });
    // The throw is caught while metadata is collected, which yields an empty record, so `notify`
    // itself must not throw here.
    errorReports.notify(new Error("boom"));
    expect(errorReports.recent()).toEqual([
      expect.objectContaining({ message: "boom", metadata: {} }),
    ]);
  });

  test("reports carry the user set at the time; clearing removes it", () => {
    errorReports.setUser("u1", "ann@example.com", "Ann");
    errorReports.notify(new Error("while signed in"));
    expect(errorReports.currentUser()).toEqual({ id: "u1", email: "ann@example.com", name: "Ann" });

    errorReports.clearUser();
    errorReports.notify(new Error("after sign-out"));

    const [signedIn, signedOut] = errorReports.recent();
    expect(signedIn.user).toEqual({ id: "u1", email: "ann@example.com", name: "Ann" });
    expect(signedOut.user).toBeNull();
    expect(errorReports.currentUser()).toBeNull();
  });

  test.each([
    ["an Error subclass", new TypeError("bad type"), "TypeError", "bad type"],
    ["a text", "plain text", "Error", "plain text"],
    ["an error-like record", { name: "ApiError", message: "refused" }, "ApiError", "refused"],
    ["a record without message", { status: 500 }, "Error", '{"status":500}'],
    ["undefined", undefined, "Error", "undefined"],
  ])("notify takes %s", (_name, thrown, errorClass, message) => {
    errorReports.notify(thrown);
    expect(errorReports.recent()[0]).toMatchObject({ errorClass, message });
  });

  test("keeps only the latest reports", () => {
    for (let i = 0; i < 60; i++) errorReports.notify(new Error(`e${i}`));
    // Sixty reports against a limit of 50: the oldest ten, e0 to e9, are dropped, leaving e10 at
    // index 0 and e59 at index 49.
    const recent = errorReports.recent();
    expect(recent).toHaveLength(50);
    expect(recent[0].message).toBe("e10");
    expect(recent[49].message).toBe("e59");
  });

  test("start keeps the bundle id only when a key is given", () => {
    // An empty key returns before the bundle id is stored, so the first report carries null, yet
    // it is still recorded.
    errorReports.start({ apiKey: "", codeBundleId: "547-P002" });
    errorReports.notify(new Error("a"));
    errorReports.start({ apiKey: "0123456789abcdef0123456789abcdef", codeBundleId: "547-P002" });
    errorReports.notify(new Error("b"));
    expect(errorReports.recent().map((r) => r.codeBundleId)).toEqual([null, "547-P002"]);
  });
});
