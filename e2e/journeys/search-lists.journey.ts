/*
 * Checks the facts and the hearts on the search cards, for a signed-in buyer and for a guest. The
 * buyer journeys store an API key and put a route over the listing search before the page loads,
 * so the first reply is already altered when the cards are drawn. The same altered list is handed
 * back to the journey, which uses its keys to find cards and hearts. Favourite requests are then
 * held back or refused by further routes, which separates what the heart does by itself from what
 * the server's answer causes.
 */
import type { Locator, Page } from "playwright-core";

import { assert, type DemoClient, type Journey } from "../harness";
import { apiKeyFor, requestsTo, rgb, storeApiKey } from "../helpers";

interface SearchListing {
  listing_key: string;
  beds?: number;
  baths?: number;
  building_size?: number;
  [key: string]: unknown;
}

/**
 * Computed styles are compared as plain strings, so the spacing has to match the browser's form
 * exactly.
 */
const RED = "rgb(255, 0, 0)";
const DANGER = rgb("#d0382b");

/**
 * Lets the real search answer, but gives the first listings known facts: the first has no beds
 * and no size, the second has every fact, so the cards can be checked against them.
 */
async function patchSearchReply(page: Page, demo: DemoClient) {
  let seen: SearchListing[] = [];
  await page.route(`${demo.apiUrl}/listings`, async (route) => {
    // Requests to the same address with another method go on unchanged.
    if (route.request().method() !== "POST") return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as { properties?: SearchListing[] };
    const list = reply.properties ?? [];
    // A shorter reply passes through as it came, and the journey's own check on the number of
    // listings then fails with a clear message.
    if (list.length >= 2) {
      // The spread keeps the listing key and the other fields, so the card can still be found by
      // its key. Baths stay above 0 to prove that the facts row itself is drawn.
      list[0] = { ...list[0], beds: 0, baths: 2, building_size: 0 };
      list[1] = { ...list[1], beds: 4, baths: 3, building_size: 2150 };
    }
    // The list is the reply's own array, so the two replacements above are also in the JSON sent
    // on below.
    seen = list;
    await route.fulfill({ response, json: reply });
  });
  // A function rather than the array, because each reply assigns a new list; returning the
  // variable here would hand out the empty starting one.
  return () => seen;
}

/** The Cards page, with its first card drawn. */
async function openCards(page: Page): Promise<Locator> {
  await page.getByRole("tab", { name: "Search" }).waitFor();
  await page.getByRole("button", { name: "Cards", exact: true }).click();
  // Later lookups stay inside this page, so a card or heart elsewhere on the screen cannot be
  // picked by mistake.
  const cards = page.getByTestId("search-page-cards");
  await cards.locator('[data-testid^="listing-card-"]').first().waitFor();
  return cards;
}

/** The colour the heart glyph is drawn in. */
async function heartColour(heart: Locator): Promise<string> {
  return heart.evaluate((el) => {
    // The colour sits on the innermost element that holds text, which may differ from the button's
    // own colour. If there is no such element, the heart element itself is read.
    const leaves = [...el.querySelectorAll("*")].filter(
      (node) => node.children.length === 0 && (node.textContent ?? "") !== "",
    );
    return getComputedStyle(leaves[0] ?? el).color;
  });
}

/**
 * Looks every 50 ms until the colour matches exactly, so shades in between are passed over. The
 * last one seen goes into the error.
 */
async function waitForColour(heart: Locator, colour: string, timeout = 4000) {
  const end = Date.now() + timeout;
  let last = "";
  while (Date.now() < end) {
    last = await heartColour(heart);
    if (last === colour) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the heart stayed ${last}, not ${colour}`);
}

const journeys: Journey[] = [
  {
    name: "cards show BEDS, BATHS and SQFT only for facts above 0",
    async run({ page, context, appUrl, demo }) {
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      const listings = await patchSearchReply(page, demo);
      await page.goto(appUrl);
      const cards = await openCards(page);
      const [first, second] = listings();
      assert(first && second, "the search gave fewer than two listings");

      const factsOf = (key: string) =>
        cards.getByTestId(`listing-card-${key}`).getByTestId("card-facts").innerText();
      const none = await factsOf(first.listing_key);
      // The patched zeros must hide their labels altogether, not show "0 BEDS".
      assert(!/BEDS|SQFT/.test(none), `0 beds or size still shown: "${none}"`);
      assert(none.includes("2 BATHS"), `baths missing: "${none}"`);
      const all = await factsOf(second.listing_key);
      for (const text of ["4 BEDS", "3 BATHS", "2150 SQFT"]) {
        assert(all.includes(text), `"${text}" missing from "${all}"`);
      }
    },
  },
  {
    name: "a user's heart turns red at once and the server sees the listing key; a refusal turns it back",
    async run({ page, context, appUrl, demo }) {
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      const listings = await patchSearchReply(page, demo);
      await page.goto(appUrl);
      const cards = await openCards(page);
      // Fetched by the test itself and not by the page, so page routes play no part in it.
      const favs = (await (
        await fetch(`${demo.apiUrl}/user/favorite`, {
          headers: {
            "X-KELVRA-ID": "demo",
            "X-API-KEY": await apiKeyFor(demo, "buyer@example.com"),
          },
        })
      ).json()) as { favorites?: { listing_key: string }[] };
      const held = new Set((favs.favorites ?? []).map((f) => f.listing_key));
      // A listing that is already a favourite could not show the change to red, so two others are
      // needed: one for the accepted tap and one for the refused tap.
      const free = listings().filter((l) => !held.has(l.listing_key));
      assert(free.length >= 2, "no listings left that are not yet favourites");
      const [one, two] = free;

      // A slow server: the heart must not wait for it.
      await demo.hook("requests/clear");
      // The promise runs its callback at once, so the placeholder is replaced by the real resolver
      // before anything can call it.
      let release: () => void = () => undefined;
      const held200 = new Promise<void>((resolve) => (release = resolve));
      await page.route(`${demo.apiUrl}/user/favorite`, async (route) => {
        if (route.request().method() === "POST") await held200;
        await route.continue();
      });
      const heart = cards.getByTestId(`favorite-${one.listing_key}`);
      await heart.scrollIntoViewIfNeeded();
      assert((await heartColour(heart)) !== RED, "the heart was red before the tap");
      await heart.click();
      // The POST is still held at this point, so the red cannot come from the server's answer.
      await waitForColour(heart, RED, 1000);
      release();
      // Nothing is awaited between the release and this call, so the listener is in place before
      // the held request can be answered.
      await page.waitForResponse((r) => r.url().endsWith("/user/favorite"));
      const seen = await requestsTo(demo, "/user/favorite");
      const post = seen.find((r) => r.method === "POST");
      assert(post, "the server saw no favourite request");
      // Comparing the whole text also rejects extra fields in the body.
      assert(
        JSON.stringify(post.body) === JSON.stringify({ listing_key: one.listing_key }),
        `the server saw ${JSON.stringify(post.body)}`,
      );
      // Leaves the page time to take in the answer, since a heart that turned back would do so a
      // little after the response.
      await page.waitForTimeout(300);
      assert((await heartColour(heart)) === RED, "the server's answer turned the heart back");

      // A refusal: the heart turns red, then back, and a danger message says so.
      await page.unroute(`${demo.apiUrl}/user/favorite`);
      // The route answers by itself, so this tap never reaches the demo server.
      await page.route(`${demo.apiUrl}/user/favorite`, (route) =>
        route.fulfill({ status: 500, json: { message: "Favourites are down." } }),
      );
      const other = cards.getByTestId(`favorite-${two.listing_key}`);
      await other.scrollIntoViewIfNeeded();
      await other.click();
      const flash = page.getByTestId("flash-message");
      await flash.waitFor();
      // Checked after the message has appeared, so the grey is read once the refusal has been
      // handled.
      await waitForColour(other, rgb("#777777"));
      const background = await flash.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert(background === DANGER, `the message is ${background}, not the danger colour`);
    },
  },
  {
    name: "a guest's heart opens the join prompt",
    async run({ page, appUrl, demo }) {
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Browse as guest" }).click();
      const cards = await openCards(page);
      await demo.hook("requests/clear");
      const heart = cards.locator('[data-testid^="favorite-"]').first();
      await heart.click();
      const config = (await demo.read("config")) as { name: string };
      // Once the prompt is up the tap has been handled, which gives the two checks below, both for
      // something that must not happen, their meaning.
      await page.getByRole("heading", { name: `Join ${config.name}` }).waitFor();
      assert((await heartColour(heart)) !== RED, "a guest's heart turned red");
      const seen = await requestsTo(demo, "/user/favorite");
      assert(!seen.some((r) => r.method === "POST"), "a guest's tap reached the server");
    },
  },
];

export default journeys;
