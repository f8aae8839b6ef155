/*
 * Drives an InsightsModel by hand: holdCalls collects the requests in the order they were sent,
 * and each test answers them with ok or fail whenever it likes. That makes late, doubled and
 * out-of-order replies easy to stage. In a held call args leaves out the two reply callbacks, so a
 * users request reads as page, then tags. Tests that touch the reload delay run on a fake clock,
 * which must be in place before the model sets its timer.
 */
import { holdCalls } from "../core/testing/holdCalls";
import { InsightsModel, RELOAD_DELAY_MS } from "./InsightsModel";
import type { Tag } from "./records";

const user = (id: number, name: string) => ({ id, display_name: name, phone: null, tags: [] });
/**
 * After PAGE_1 the model wants page 1 + 1 = 2; PAGE_2 has last set, so nothing follows it.
 */
const PAGE_1 = { users: [user(1, "Ann Lee"), user(2, "Bo Park")], page: 1, last: false };
const PAGE_2 = { users: [user(3, "Joanne Ito"), user(4, "Cy Diaz")], page: 2, last: true };
const HOT: Tag = { tag: "hot", tag_long: "Hot lead" };
const BUYER: Tag = { tag: "buyer", tag_long: "Buyer" };

/**
 * Reads the visible list, which is the loaded users after the name search, in load order.
 */
const ids = (model: InsightsModel) => model.users.map((u) => u.id);

/**
 * The calls are held before the model sends anything, so calls[0] is the first page, still
 * unanswered. Later requests start at calls[1].
 */
function setUp() {
  const calls = holdCalls("insightsUsers");
  const model = new InsightsModel();
  model.loadUsers();
  return { calls, model };
}

// Real timers come back after each test, so a fake clock does not leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("paging", () => {
  test("the end asks for the next page once, appends it, and after the last asks nothing", () => {
    const { calls, model } = setUp();
    expect(model.loadingUsers).toBe(true);
    calls[0].ok(PAGE_1);
    expect(ids(model)).toEqual([1, 2]);
    expect(model.loadingUsers).toBe(false);

    model.loadMore();
    model.loadMore(); // the list reports its end twice
    // null stands for the first page. The second loadMore sends nothing because the request for
    // page 2 is still unanswered.
    expect(calls.map((c) => c.args[0])).toEqual([null, 2]);
    calls[1].ok(PAGE_2);
    expect(ids(model)).toEqual([1, 2, 3, 4]);
    model.loadMore();
    model.loadMore();
    // With lastPage set, loadUsers returns before it reaches the API.
    expect(calls).toHaveLength(2);
  });

  test("a reply without page or last: the end asks for the first page again and replaces", () => {
    const { calls, model } = setUp();
    calls[0].ok({ users: [user(1, "Ann Lee")] });
    model.loadMore();
    // With no page number in the reply nextPage stays null, so the end asks for null again, and a
    // reply to null replaces the list instead of joining it.
    expect(calls[1].args[0]).toBeNull();
    calls[1].ok({ users: [user(9, "Zed Roe")] });
    expect(ids(model)).toEqual([9]);
  });

  test("a first reply with last: the end asks nothing, pull-to-refresh reloads the first page", () => {
    const { calls, model } = setUp();
    calls[0].ok({ ...PAGE_1, last: true });
    model.loadMore();
    expect(calls).toHaveLength(1);
    model.refresh();
    expect(model.refreshing).toBe(true);
    // refresh clears lastPage before it loads; otherwise the flag from the first reply would stop
    // the reload.
    expect(calls.map((c) => c.args[0])).toEqual([null, null]);
    calls[1].ok(PAGE_1);
    expect(model.refreshing).toBe(false);
  });

  test("a failed load keeps the list and says nothing; a malformed reply counts as failed", () => {
    const { calls, model } = setUp();
    calls[0].ok(PAGE_1);
    model.loadMore();
    calls[1].fail({ message: "Unable to reach server." });
    expect(ids(model)).toEqual([1, 2]);
    expect(model.errorUsers).toBe(true);
    // The failure left nextPage at 2, so reaching the end again retries the same page.
    model.loadMore();
    calls[2].ok("<html>oops</html>");
    expect(ids(model)).toEqual([1, 2]);
    // A malformed reply passes through both the reply and the failure path but is counted off
    // once, so the number of running loads is back at zero.
    expect(model.loadingUsers).toBe(false);
  });

  test("tags go into the request; the third page carries them too", () => {
    const { calls, model } = setUp();
    // Needed before updateTags, which sets the reload timer; a timer set on the real clock would
    // not move with advanceTimersByTime.
    jest.useFakeTimers();
    calls[0].ok(PAGE_1);
    model.updateTags([HOT, BUYER]);
    jest.advanceTimersByTime(RELOAD_DELAY_MS);
    expect(calls[1].args).toEqual([null, [HOT, BUYER]]);
    calls[1].ok({ ...PAGE_2, page: 2, last: false });
    model.loadMore();
    // Page 3 comes from the reply's page 2 + 1, and the tags are read from the model when the
    // request is sent.
    expect(calls[2].args).toEqual([3, [HOT, BUYER]]);
  });
});

describe("a new list drops the replies of the old one", () => {
  // Two of the changes wait for the delay and pull-to-refresh sends at once; advancing the clock
  // by the full delay covers all three.
  test.each([
    ["a tag change", (m: InsightsModel) => m.updateTags([HOT])],
    ["Disable all filters", (m: InsightsModel) => m.clearFilters()],
    ["pull-to-refresh", (m: InsightsModel) => m.refresh()],
  ])("%s: an old page reply neither joins nor ends the paging", (_name, change) => {
    jest.useFakeTimers();
    const { calls, model } = setUp();
    calls[0].ok(PAGE_1);
    model.loadMore();
    change(model);
    jest.advanceTimersByTime(RELOAD_DELAY_MS);
    const fresh = calls[calls.length - 1];
    expect(fresh.args[0]).toBeNull();
    // The old second page (with last) lands after the change.
    calls[1].ok(PAGE_2);
    // The old reply belongs to an earlier list, so its users and its last flag are dropped. It
    // still lowers the running count from 2 to 1, and the fresh request keeps the spinner on.
    expect(ids(model)).toEqual([1, 2]);
    expect(model.lastPage).toBe(false);
    expect(model.loadingUsers).toBe(true);
    fresh.ok({ users: [user(7, "Di Fox")], page: 1, last: false });
    expect(ids(model)).toEqual([7]);
    expect(model.loadingUsers).toBe(false);
    model.loadMore();
    expect(calls[calls.length - 1].args[0]).toBe(2);
  });

  test("the reload comes 500 ms after a tag change, the old list stays meanwhile, and the end waits", () => {
    jest.useFakeTimers();
    const { calls, model } = setUp();
    calls[0].ok(PAGE_1);
    model.updateTags([HOT]);
    // At 499 ms the timer is still pending, and that alone makes loadMore return.
    jest.advanceTimersByTime(RELOAD_DELAY_MS - 1);
    model.loadMore();
    expect(calls).toHaveLength(1);
    expect(ids(model)).toEqual([1, 2]);
    jest.advanceTimersByTime(1);
    expect(calls).toHaveLength(2);
  });

  test("a second tag change within the delay sends one request with the newest tags", () => {
    jest.useFakeTimers();
    const { calls, model } = setUp();
    calls[0].ok(PAGE_1);
    model.updateTags([HOT]);
    model.updateTags([BUYER]);
    jest.advanceTimersByTime(RELOAD_DELAY_MS);
    // Each tag change cancels the timer of the one before, so only BUYER is asked for.
    expect(calls.slice(1).map((c) => c.args)).toEqual([[null, [BUYER]]]);
  });

  test("nothing runs after the screen has gone", () => {
    jest.useFakeTimers();
    const { calls, model } = setUp();
    model.updateTags([HOT]);
    model.dispose();
    jest.advanceTimersByTime(RELOAD_DELAY_MS);
    // The one call is the first page from setUp; dispose cancelled the reload.
    expect(calls).toHaveLength(1);
  });
});

describe("name search", () => {
  test("filters loaded users by any part of the name in any case, without a request", () => {
    const { calls, model } = setUp();
    calls[0].ok({ users: [user(1, "Ann Lee"), user(2, "Bo Park"), user(3, "JoANNe Ito")] });
    model.searchFilterFunction("ann");
    // "ann" is found in "Ann Lee" and in "JoANNe Ito", but not in "Bo Park".
    expect(ids(model)).toEqual([1, 3]);
    expect(model.editing).toBe(true);
    model.loadMore();
    model.refresh();
    expect(calls).toHaveLength(1);
    model.searchFilterFunction("");
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(model.editing).toBe(false);
  });

  test("a reply that lands while a text stands is shown filtered by it", () => {
    const { calls, model } = setUp();
    model.searchFilterFunction("jo");
    calls[0].ok({ users: [user(1, "Ann Lee"), user(3, "Joanne Ito")], page: 1, last: false });
    // The whole reply is stored and only the visible list is narrowed, which is why clearing the
    // text brings user 1 back without a request.
    expect(ids(model)).toEqual([3]);
    model.searchFilterFunction("");
    expect(ids(model)).toEqual([1, 3]);
  });

  test("a tag change while a text stands changes the tags but loads nothing", () => {
    jest.useFakeTimers();
    const { calls, model } = setUp();
    calls[0].ok(PAGE_1);
    model.searchFilterFunction("a");
    model.updateTags([HOT]);
    jest.advanceTimersByTime(RELOAD_DELAY_MS);
    expect(model.currentTags).toEqual([HOT]);
    // The timer does fire, but loadUsers returns while a search text stands.
    expect(calls).toHaveLength(1);
  });
});

describe("activity feed", () => {
  test("loads on a switch while empty: twice after a failure, never again after a non-empty load", () => {
    const calls = holdCalls("insightsActivity");
    // Built without setUp, because these tests hold the activity requests and need no users load.
    const model = new InsightsModel();
    model.switchTab("activity");
    calls[0].fail({ message: "x" });
    expect(model.loadingActivity).toBe(false);
    model.switchTab("users");
    model.switchTab("activity");
    expect(calls).toHaveLength(2);
    calls[1].ok({
      activity: [{ type: "view", id: 5, display_name: "Ann Lee", when: "2h", activity: "viewed" }],
    });
    model.switchTab("users");
    model.switchTab("activity");
    expect(calls).toHaveLength(2);
    expect(model.activity.map((a) => [a.type, a.id])).toEqual([["view", 5]]);
  });

  test("an older feed reply never replaces a newer one", () => {
    const calls = holdCalls("insightsActivity");
    const model = new InsightsModel();
    model.loadActivity();
    model.loadActivity();
    calls[1].ok({ activity: [{ type: "new", id: 2, display_name: "New" }] });
    // The first request is answered last; its ticket is older than the one already accepted, so
    // the reply is ignored.
    calls[0].ok({ activity: [{ type: "new", id: 1, display_name: "Old" }] });
    expect(model.activity.map((a) => a.id)).toEqual([2]);
  });
});
