import { analyticsQueue, appStore, userStore } from "../../core";
import type { UserRecord } from "../../core/types";
import { lastShare, resetShare, setShareResult } from "../../platform/share/testing";
import type { DetailsParams } from "../params";
import { inviteQuery, shareContent, shareListing } from ".";
import { agent, client } from "../fixtures";

const LINKS = { listings: "https://homes.example.com/listing/" };
const params: DetailsParams = {
  listingKey: "K1",
  address: "12 Oak Street",
  slug: "12-oak-street-k1",
};
const LINK = "https://homes.example.com/listing/12-oak-street-k1";

beforeEach(() => {
  appStore.updateConfig({ name: "Acme Homes", links: LINKS });
  userStore.updateData(client());
  resetShare();
  while (analyticsQueue.getItem()) {
    // drain what other tests left
  }
});

const guest: UserRecord = {};
const theAgent = (over: Partial<UserRecord> = {}): UserRecord => ({
  user_id: 9,
  type: "agent",
  agent_data: { invite_key: "OWN9" },
  ...over,
});

describe("the shared link's invite query", () => {
  test.each([
    ["a client whose agent has an invite key", client(), "?aik=AV7"],
    ["a client whose agent has none", client({ agent: agent({ invite_key: undefined }) }), ""],
    ["a client without an agent", client({ agent: undefined }), ""],
    ["an agent: the agent's own code", theAgent({ agent: agent() }), "?aik=OWN9"],
    [
      "an agent without agent_data, even with an agent of their own",
      theAgent({ agent_data: undefined, agent: agent() }),
      "",
    ],
    ["an agent whose agent_data has no key", theAgent({ agent_data: {} }), ""],
    ["a guest", guest, ""],
    [
      "a key that would break the query",
      client({ agent: agent({ invite_key: "a&b=c" }) }),
      "?aik=a%26b%3Dc",
    ],
  ])("%s", (_name, user, query) => {
    userStore.updateData(user);
    expect(inviteQuery(userStore.user, userStore.isAgent())).toBe(query);
  });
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
    expect(shareContent(params, appStore.app_config, query, os)).toEqual({
      ...expected,
      title: "12 Oak Street",
      dialogTitle: "Share 12 Oak Street",
    });
  });
});

describe("sharing", () => {
  test("a completed share is recorded with the target the sheet reports", async () => {
    setShareResult({ shared: true, target: "com.apple.UIKit.activity.Message" });
    await shareListing(params, "ios");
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
    expect(analyticsQueue.getItem()).not.toHaveProperty("event_data");
  });

  test("a dismissed sheet records nothing", async () => {
    setShareResult({ shared: false });
    await shareListing(params, "ios");
    expect(lastShare()).not.toBeNull();
    expect(analyticsQueue.getItem()).toBeNull();
  });
});
