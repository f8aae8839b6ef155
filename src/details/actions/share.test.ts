/*
 * Checks the text and link built for each platform, then which outcomes of the share sheet leave
 * an analytics record. `setShareResult` fixes the sheet's answer before `shareListing` runs, and
 * `lastShare` tells what the sheet was handed. Records are read from the shared `analyticsQueue`,
 * so it is emptied before each test.
 */
import { analyticsQueue, appStore, userStore } from "../../core";
import { lastShare, resetShare, setShareResult } from "../../platform/share/testing";
import { currentFlash, hideFlash } from "../../ui/flash";
import type { DetailsParams } from "../params";
import { shareContent, shareListing } from ".";
import { client } from "../fixtures";

const LINKS = { listings: "https://homes.example.com/listing/" };
const params: DetailsParams = {
  listingKey: "K1",
  address: "12 Oak Street",
  slug: "12-oak-street-k1",
};
/**
 * Base and slug are joined without a separator, so the configured base has to end in a slash.
 */
const LINK = "https://homes.example.com/listing/12-oak-street-k1";

beforeEach(() => {
  appStore.updateConfig({ name: "Acme Homes", links: LINKS });
  userStore.updateData(client());
  resetShare();
  // `getItem` takes an item out of the queue; its null on an empty queue ends the loop.
  while (analyticsQueue.getItem()) {
    // drain what other tests left
  }
});

describe("what the share sheet gets", () => {
  test.each([
    [
      "iOS carries the link as the URL",
      "ios",
      "",
      { message: "Check out 12 Oak Street on Acme Homes", url: LINK },
    ],
    [
      "Android puts the link into the message",
      "android",
      "?aik=AV7",
      {
        message: `Check out 12 Oak Street on Acme Homes - ${LINK}?aik=AV7`,
        url: `${LINK}?aik=AV7`,
      },
    ],
  ] as const)("%s", (_name, os, query, expected) => {
    // `params` has no listing, so the text falls back to the `address` parameter.
    expect(shareContent(params, appStore.app_config, query, os)).toEqual({
      ...expected,
      title: "12 Oak Street",
      dialogTitle: "Share 12 Oak Street",
    });
  });
});

describe("sharing", () => {
  afterEach(() => hideFlash());

  test("a completed share is recorded with the target the sheet reports", async () => {
    setShareResult({ shared: true, target: "com.apple.UIKit.activity.Message" });
    await shareListing(params, "ios");
    // The query is not passed in here: `shareListing` derives it from the fixture user in the
    // store.
    expect(lastShare()).toMatchObject({ url: `${LINK}?aik=AV7` });
    expect(analyticsQueue.getItem()).toMatchObject({
      event_type: "share",
      event_category: null,
      event_subcategory: null,
      event_data: "com.apple.UIKit.activity.Message",
      listing_key: "K1",
    });
  });

  test("a share without a reported target records no event_data", async () => {
    setShareResult({ shared: true });
    await shareListing(params, "android");
    // The key must be absent altogether, not present with undefined.
    expect(analyticsQueue.getItem()).not.toHaveProperty("event_data");
  });

  test("a copy where the browser has no sheet says so and records nothing", async () => {
    setShareResult({ shared: false, copied: true });
    await shareListing(params, "ios");
    expect(currentFlash()).toMatchObject({ message: "Saved to clipboard", type: "success" });
    expect(analyticsQueue.getItem()).toBeNull();
  });

  test("a dismissed sheet records nothing", async () => {
    setShareResult({ shared: false });
    await shareListing(params, "ios");
    // Shows that the sheet was really opened, so the empty queue below is due to the dismissal.
    expect(lastShare()).not.toBeNull();
    expect(analyticsQueue.getItem()).toBeNull();
    expect(currentFlash()).toBeNull();
  });
});
