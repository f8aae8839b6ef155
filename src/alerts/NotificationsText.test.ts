/*
 * Calls the tap handlers of a text alert directly, without rendering, and checks where each tap
 * ends. A web address must lead either to the Details route or to window.open, and an e-mail that
 * cannot be composed must raise a dialog. The tenant link, the dialog list and the global window
 * are shared between tests, so the hooks set them before each test and remove the window
 * afterwards.
 */
import { appStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { clearDialogsForTests, pendingDialogs } from "../platform/dialogs";
import { handleEmailPress, handleUrlPress } from "./NotificationsText";

describe("taps", () => {
  let navigate: jest.SpyInstance;
  let windowOpen: jest.Mock;
  beforeEach(() => {
    clearDialogsForTests();
    // handleUrlPress reads this link at the moment of the tap, so it has to be set before any row
    // runs.
    appStore.updateConfig({ link: "https://harborandvine.example.com/" });
    navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
    windowOpen = jest.fn();
    (globalThis as { window?: unknown }).window = { open: windowOpen };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { window?: unknown }).window;
  });

  test.each([
    ["https://harborandvine.example.com/listing/SD-104/", "SD-104", null],
    ["harborandvine.example.com/listing/SD-104/", "SD-104", null],
    // More path behind the key, or no "/" after it: the page opens in the browser.
    [
      "https://harborandvine.example.com/listing/SD-104/photos/",
      null,
      "https://harborandvine.example.com/listing/SD-104/photos/",
    ],
    [
      "https://harborandvine.example.com/listing/SD-104",
      null,
      "https://harborandvine.example.com/listing/SD-104",
    ],
    // A host that only contains the tenant's name is someone else's.
    [
      "https://harborandvine.example.com.evil.test/listing/SD-104/",
      null,
      "https://harborandvine.example.com.evil.test/listing/SD-104/",
    ],
    ["https://harborandvine.example.com/", null, "https://harborandvine.example.com/"],
  ])("%s", (url, listingKey, browsed) => {
    handleUrlPress(url);
    if (listingKey) {
      expect(navigate).toHaveBeenCalledWith("Details", { open: true, listingKey });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
    // Nothing is awaited here although the handler does not wait for openBrowser, so these rows
    // also rely on window.open being called before that function first yields.
    if (browsed) expect(windowOpen).toHaveBeenCalledWith(browsed, "_blank", "noopener");
    else expect(windowOpen).not.toHaveBeenCalled();
  });

  test("an e-mail address the device cannot write to shows the error", async () => {
    // With no window composeEmail gives a falsy result, which is what makes the handler show its
    // dialog.
    delete (globalThis as { window?: unknown }).window;
    await handleEmailPress("jordan@harborandvine.example.com.");
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Error", "Unable to send email."],
    ]);
  });
});
