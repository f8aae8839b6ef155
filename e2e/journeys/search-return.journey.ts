import type { Locator, Page } from "playwright-core";

import { assert, type JourneyContext } from "../harness";
import { mapRest, openSearchSignedIn, mapRestedAfter, waitFor } from "../helpers";

/** Counts the listing searches the page sends from now on. */
function countSearches(page: Page) {
  let count = 0;
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/listings") count += 1;
  });
  return () => count;
}

/** Keeps the map's element on the page's window, so a later check can tell it is still the same one. */
const markMap = (page: Page) =>
  page
    .locator('[data-testid="search-map"] .leaflet-container')
    .evaluate((element) => ((window as unknown as { __keptMap?: Element }).__keptMap = element));

/** Whether the map on show is the element marked before (it was never taken down). */
const sameMap = (page: Page) =>
  page.evaluate(() => {
    const kept = (window as unknown as { __keptMap?: Element }).__keptMap;
    const now = document.querySelector('[data-testid="search-map"] .leaflet-container');
    return Boolean(kept && kept === now && kept.isConnected);
  });

/** The regions the web map has reported and the size changes it took in. */
const mapCounts = (page: Page) =>
  page.locator('[data-testid="search-map"] .leaflet-container').evaluate((element) => ({
    reports: Number((element as HTMLElement).dataset.regionReports),
    sizeChanges: Number((element as HTMLElement).dataset.sizeChanges),
  }));

/** The scroll offsets of the page pager and of one result list. */
const offsets = (page: Page, tab: "cards" | "grid") =>
  page.evaluate((list) => {
    const pager = document.querySelector('[data-testid="search-pager"]');
    const scroller = document.querySelector(`[data-testid="listing-${list}"]`);
    return { pager: pager?.scrollLeft ?? -1, list: scroller?.scrollTop ?? -1 };
  }, tab);

/** Two animation frames: what the page draws after a change has been drawn and taken in. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * Waits until the page has taken in the return: the Search screen is on show, the map has taken
 * in its size again or a new map has reported its first region (after a screen that hid it;
 * `resized` false skips this), no reported region waits for its rest, and a few frames have been
 * drawn since.
 */
async function settledAfterReturn(
  page: Page,
  before: { reports: number; sizeChanges: number },
  resized = true,
) {
  await page.getByTestId("search-row").waitFor();
  if (resized) {
    await waitFor("the map to take in its place again", async () => {
      const now = await mapCounts(page).catch(() => null);
      if (!now) return null;
      const remounted = !(await sameMap(page)) && now.reports > 0;
      return now.sizeChanges > before.sizeChanges || remounted;
    });
  }
  await waitFor("the map to rest", async () => !(await mapRest(page)).pending);
  for (let i = 0; i < 3; i++) await frames(page);
}

/** The first item of a list whose whole box lies inside the list's visible box. */
async function itemInView(page: Page, list: Locator, prefix: string): Promise<Locator> {
  const id = await list.evaluate((element, itemPrefix) => {
    const box = element.getBoundingClientRect();
    for (const item of element.querySelectorAll(`[data-testid^="${itemPrefix}"]`)) {
      const at = item.getBoundingClientRect();
      if (at.top >= box.top && at.bottom <= box.bottom && at.width > 0) {
        return item.getAttribute("data-testid");
      }
    }
    return null;
  }, prefix);
  assert(id, `no ${prefix} item inside the list's view`);
  return page.getByTestId(id).first();
}

/** Opens the tab's list, scrolls it down by `by`, and returns its offsets. */
async function scrollList(page: Page, tab: "cards" | "grid", by: number) {
  await page.getByRole("button", { name: tab === "cards" ? "Cards" : "Grid", exact: true }).click();
  // The pages slide to the list; it takes the wheel once it rests in view.
  let last = -1;
  await waitFor(`the ${tab} page to come to rest`, async () => {
    const { pager } = await offsets(page, tab);
    const rested = pager > 0 && pager === last;
    last = pager;
    return rested;
  });
  const list = page.getByTestId(`listing-${tab}`);
  await list
    .locator(`[data-testid^="listing-${tab === "cards" ? "card" : "cell"}-"]`)
    .first()
    .waitFor();
  const box = await list.boundingBox();
  assert(box, `the ${tab} list is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
  const scrolled = await waitFor(`the ${tab} list to scroll`, async () => {
    const now = await offsets(page, tab);
    return now.list >= by / 2 ? now : null;
  });
  await frames(page);
  return { list, scrolled: await offsets(page, tab), at: scrolled };
}

/** Opens a listing from the list, then goes back through `back`; checks that nothing changed. */
async function openAndReturn(
  page: Page,
  tab: "cards" | "grid",
  searches: () => number,
  back: "browser" | "arrow",
) {
  const { list, scrolled } = await scrollList(page, tab, 1600);
  assert(scrolled.list > 0, `the ${tab} list did not scroll`);
  const item = await itemInView(page, list, tab === "cards" ? "listing-card-" : "listing-cell-");
  const counts = await mapCounts(page);
  const sent = searches();
  await item.click();
  await page.getByTestId("details-scroll").last().waitFor();
  if (back === "browser") await page.goBack();
  else await page.getByRole("button", { name: "Back" }).last().click();
  await settledAfterReturn(page, counts);

  // Every way the return went wrong, in one message.
  const problems: string[] = [];
  if (!(await sameMap(page))) problems.push("the map was taken down and built again");
  const again = searches() - sent;
  if (again !== 0) problems.push(`${again} searches were sent`);
  const after = await offsets(page, tab);
  if (Math.abs(after.list - scrolled.list) > 1) {
    problems.push(`the list was at ${scrolled.list} and came back at ${after.list}`);
  }
  if (Math.abs(after.pager - scrolled.pager) > 1) {
    problems.push(`the pages were at ${scrolled.pager} and came back at ${after.pager}`);
  }
  const now = await mapCounts(page);
  if (now.reports !== counts.reports) {
    problems.push(`the map reported ${now.reports - counts.reports} regions`);
  }
  assert(
    problems.length === 0,
    `back from a listing (${tab}, ${back} back): ${problems.join("; ")}`,
  );
}

/** Where the map shows a pin's coordinate: the map pane's shift and the pin's place on it. */
const placeOf = (page: Page, pin: string) =>
  page.getByTestId(pin).evaluate((element) => {
    const pane = element.closest(".leaflet-map-pane") as HTMLElement | null;
    const marker = element.closest(".kv-map-marker") as HTMLElement | null;
    return `${pane?.style.transform} ${marker?.style.transform}`;
  });

/** A pin well inside the map's upper half, above where the card comes up. */
async function pinInView(page: Page): Promise<string> {
  const map = await page.getByTestId("search-map").boundingBox();
  assert(map, "the map is not on screen");
  const pins = page.locator('[data-testid^="pin-"]');
  await pins.first().waitFor();
  for (let i = 0; i < (await pins.count()); i++) {
    const box = await pins.nth(i).boundingBox();
    if (
      box &&
      box.x > map.x + 20 &&
      box.x + box.width < map.x + map.width - 80 &&
      box.y > map.y + 20 &&
      box.y + box.height < map.y + map.height / 2
    ) {
      // Only a pin that no other pin covers.
      const id = await pins.nth(i).evaluate((element) => {
        const at = element.getBoundingClientRect();
        const top = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
        const pin = top?.closest('[data-testid^="pin-"]');
        return pin === element ? element.getAttribute("data-testid") : null;
      });
      if (id) return id;
    }
  }
  throw new Error("no pin inside the map's upper half");
}

/** Signs in on Search, waits for the map's first rest and marks it; returns the search count. */
async function openMarkedSearch(ctx: JourneyContext) {
  const searches = countSearches(ctx.page);
  await openSearchSignedIn(ctx);
  await mapRestedAfter(ctx.page, 0);
  await markMap(ctx.page);
  return searches;
}

const journeys = [
  {
    name: "back from a listing of the cards or grid sends no search and keeps the map and both lists where they were",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      const searches = await openMarkedSearch(ctx);
      await openAndReturn(page, "cards", searches, "browser");
      await openAndReturn(page, "cards", searches, "arrow");
      await openAndReturn(page, "grid", searches, "browser");
      // The cards list kept its own place while the grid was used.
      const cards = await offsets(page, "cards");
      assert(cards.list > 0, "the cards list lost its place while the grid was used");
    },
  },
  {
    name: "back from a listing opened on the map, or from another tab, sends no search and the map shows the same place",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      const searches = await openMarkedSearch(ctx);
      const key = await pinInView(page);
      await page.getByTestId(key).click();
      await page.getByTestId("quick-preview-card").waitFor();
      const placed = await placeOf(page, key);
      const counts = await mapCounts(page);
      const sent = searches();
      await page.getByTestId("quick-preview").click();
      await page.getByTestId("details-scroll").last().waitFor();
      await page.goBack();
      await settledAfterReturn(page, counts);
      const problems: string[] = [];
      if (!(await sameMap(page))) problems.push("the map was taken down and built again");
      if (searches() !== sent) problems.push(`${searches() - sent} searches were sent`);
      const back = await placeOf(page, key);
      if (back !== placed) problems.push(`the map moved from "${placed}" to "${back}"`);
      assert(problems.length === 0, `back from a listing of the map: ${problems.join("; ")}`);

      // Another tab and back: the Search screen lives as long as the app shell.
      const shown = await mapCounts(page);
      await page.getByRole("tab", { name: "Account" }).click();
      await page.getByText("My Profile").waitFor();
      await page.getByRole("tab", { name: "Search" }).click();
      await settledAfterReturn(page, shown, false);
      const tabbed: string[] = [];
      if (!(await sameMap(page))) tabbed.push("the map was taken down and built again");
      if (searches() !== sent) tabbed.push(`${searches() - sent} searches were sent`);
      if ((await placeOf(page, key)) !== placed) tabbed.push("the map moved");
      assert(tabbed.length === 0, `back on the Search tab: ${tabbed.join("; ")}`);
    },
  },
];

export default journeys;
