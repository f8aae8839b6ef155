/*
 * Exercises the Favorites tab for a guest, for a client with grouped favourites, and through
 * failed, restored and empty loads. For the client journeys, a route handler stands between the
 * page and the demo server and decides each reply when the request arrives. It must be installed
 * before the app opens, because the Search screen already asks for favourites when it mounts. The
 * guest journey leaves the network alone and reads the server's request log instead.
 */
import type { Page, Route } from "playwright-core";

import { assert, type DemoClient, type Journey, type JourneyContext } from "../harness";
import { apiKeyFor, currentRoute, requestsTo, storeApiKey, waitFor, wideSearch } from "../helpers";

/**
 * The index signature lets the remaining fields of a listing pass through the spreads below, so
 * the app receives full summaries with only city and state replaced.
 */
interface Summary {
  listing_key: string;
  photos?: string[];
  [key: string]: unknown;
}

/**
 * "crafted" serves the list given to `answerFavorites`, "refuse" breaks the connection, "server"
 * lets the request through, and "empty" returns no favourites.
 */
type Answer = "crafted" | "refuse" | "server" | "empty";

/**
 * Favourites from real listings with known cities: Winston-Salem and Winston Salem share a
 * group, Paris and paris do not, and five listings in Albany, "new york".
 */
async function craftedFavorites(demo: DemoClient): Promise<Summary[]> {
  const found = (await wideSearch<Summary>(demo)).filter((l) => (l.photos ?? []).length > 0);
  // Four listings get a city each and five more go to Albany, which makes nine. Those without
  // photos were dropped first, as the collage check needs pictures.
  assert(found.length >= 9, "the search gave fewer than nine listings with photos");
  const [a, b, c, d, ...rest] = found;
  // Order matters here: the hyphenated Winston-Salem comes before the other spelling and must
  // caption the group, and the journey later refers to the Paris listing as `favorites[1]`.
  return [
    { ...a, city: "Winston-Salem", state: "North Carolina" },
    { ...b, city: "Paris", state: "Texas" },
    { ...c, city: "Winston Salem", state: "NC" },
    { ...d, city: "paris", state: "Texas" },
    ...rest.slice(0, 5).map((l) => ({ ...l, city: "Albany", state: "new york" })),
  ];
}

/** Answers the app's favourites requests as `answer()` says at the time of each request. */
async function answerFavorites(
  page: Page,
  demo: DemoClient,
  favorites: Summary[],
  answer: () => Answer,
) {
  await page.route(`${demo.apiUrl}/user/favorite`, async (route: Route) => {
    // Only reads are replaced; other methods on the same address go on to the server.
    if (route.request().method() !== "GET") return route.continue();
    switch (answer()) {
      case "refuse":
        // The page sees a network failure with no HTTP response, unlike an error status from the
        // server.
        return route.abort("connectionrefused");
      case "server":
        return route.continue();
      case "empty":
        return route.fulfill({ json: { favorites: [] } });
      default:
        return route.fulfill({ json: { favorites } });
    }
  });
}

async function openFavoritesSignedIn({ context, page, appUrl, demo }: JourneyContext) {
  await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
  await page.goto(appUrl);
  await page.getByRole("tab", { name: "Search" }).waitFor();
  await page.getByRole("tab", { name: "Favorites" }).click();
}

/**
 * Matches by prefix, so it finds every group card whatever its city; tiles have a different prefix
 * and are not counted.
 */
const groupCards = (page: Page) => page.locator('[data-testid^="favorites-group-"]');

const journeys: Journey[] = [
  {
    name: "a guest sees the join prompt and the tab asks for no favourites",
    async run({ page, appUrl, demo }) {
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Browse as guest" }).click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      // The Search screen asks for the favourites when it mounts, guests too.
      await waitFor("the Search screen's favourites request", async () => {
        // The request made on mount has to be in the log before the log is cleared. Otherwise it
        // could arrive afterwards and be blamed on the Favorites tab.
        const seen = await requestsTo(demo, "/user/favorite");
        return seen.length > 0;
      });
      await demo.hook("requests/clear");
      await page.getByRole("tab", { name: "Favorites" }).click();
      await page.getByRole("heading", { name: "Join Harbor & Vine Realty" }).waitFor();
      // A request the page sends after the prompt shows marks how far the log must reach.
      await page.evaluate(
        (url) =>
          fetch(url, { headers: { "X-KELVRA-ID": "demo" } }).then(
            () => undefined,
            () => undefined,
          ),
        `${demo.apiUrl}/favorites-settled`,
      );
      await waitFor("the settle mark in the request log", async () => {
        const seen = await requestsTo(demo, "/favorites-settled");
        return seen.length > 0;
      });
      const asked = await requestsTo(demo, "/user/favorite");
      assert(asked.length === 0, "a guest's Favorites tab asked the server");
      assert((await groupCards(page).count()) === 0, "a guest sees favourite cards");
    },
  },
  {
    name: "a client's favourites are grouped by city; the Paris card opens its Listings",
    async run(ctx) {
      const { page, demo } = ctx;
      const favorites = await craftedFavorites(demo);
      await answerFavorites(page, demo, favorites, () => "crafted");
      await openFavoritesSignedIn(ctx);

      // The two spellings meet in one key once the hyphen or space is gone. Letter case is kept,
      // which is why Paris and paris stay apart.
      const winston = page.getByTestId("favorites-group-WinstonSalem");
      await winston.waitFor();
      // Nine listings make four groups: two in Winston-Salem, one in Paris, one in paris and five
      // in Albany.
      assert((await groupCards(page).count()) === 4, "not one card per city key");
      const winstonText = await winston.innerText();
      // The first listing says "North Carolina" and the other "NC", yet the caption must show the
      // short form.
      assert(
        winstonText.includes("Winston-Salem, NC") && winstonText.includes("2 listings"),
        `the Winston-Salem card reads ${JSON.stringify(winstonText)}`,
      );
      assert(!winstonText.includes("Winston Salem"), "the later spelling captions the group");
      assert(
        (await page.getByTestId("favorites-group-Paris").innerText()).includes("1 listing"),
        "Paris is not a group of its own",
      );
      assert(
        (await page.getByTestId("favorites-group-paris").innerText()).includes("1 listing"),
        "paris is not a group of its own",
      );

      const albany = page.getByTestId("favorites-group-Albany");
      const albanyText = await albany.innerText();
      assert(albanyText.includes("Albany, NY"), `the Albany caption reads ${albanyText}`);
      assert(albanyText.includes("5 listings"), `the Albany count reads ${albanyText}`);
      const tiles = albany.getByTestId("favorites-tile");
      // Albany has five listings, so this also shows that the collage stops at four while the
      // count still says five.
      assert((await tiles.count()) === 4, "the collage does not hold four tiles");
      const boxes = await Promise.all(
        [0, 1, 2, 3].map(async (i) => (await tiles.nth(i).boundingBox())!),
      );
      // Two rows of two leave two distinct left edges and two distinct tops. Rounding keeps
      // fractions of a pixel from adding a third.
      const xs = new Set(boxes.map((b) => Math.round(b.x)));
      const ys = new Set(boxes.map((b) => Math.round(b.y)));
      assert(xs.size === 2 && ys.size === 2, "the four tiles are not two rows of two");
      assert(
        boxes.every((b) => Math.round(b.height) === 110),
        `tile heights ${boxes.map((b) => b.height)}`,
      );

      await page.getByTestId("favorites-group-Paris").click();
      const route = await waitFor("the Listings screen", async () => {
        const now = await currentRoute(page);
        // Returning the route itself, not just true, lets the checks below read its parameters.
        return now?.name === "Listings" ? now : null;
      });
      assert(route.params?.title === "Paris", `Listings titled ${route.params?.title}`);
      assert(route.params?.open === true, "Listings opened without open");
      const handed = (route.params?.listings as Summary[] | undefined) ?? [];
      assert(
        handed.length === 1 && handed[0].listing_key === favorites[1].listing_key,
        "Listings did not get the Paris group",
      );
      await page.getByRole("heading", { name: "Paris", exact: true }).waitFor();
      const cards = page.getByTestId("listings-page-cards");
      const card = cards.getByTestId(`listing-card-${favorites[1].listing_key}`);
      await card.waitFor();
      // The card can exist while its page is still off to one side, so the click waits until the
      // page's left edge is within 2 pixels of zero.
      await waitFor("the Cards page in view", async () => {
        const box = await cards.boundingBox();
        return box !== null && Math.abs(box.x) < 2;
      });
      await card.click();
      await waitFor("the listing's Details", async () => {
        const now = await currentRoute(page);
        // Both keys are turned into strings, so a number on one side and text on the other still
        // compare equal.
        return (
          now?.name === "Details" &&
          String(now.params?.listingKey) === String(favorites[1].listing_key)
        );
      });
    },
  },
  {
    name: "a refused request shows the failure face; Refresh brings the cards",
    async run(ctx) {
      const { page, demo } = ctx;
      let answer: Answer = "refuse";
      // The handler calls this function for every request, so assigning `answer` later changes the
      // next reply without a new route. The list is empty because this journey never picks
      // "crafted".
      await answerFavorites(page, demo, [], () => answer);
      await openFavoritesSignedIn(ctx);
      await page.getByText("Unable to load favorites").waitFor();
      await page.getByText("Please check your connection and try again.").waitFor();
      // A failed load and an empty list must look different, or a client offline would seem to
      // have no favourites.
      assert(
        (await page.getByText("No Favorites Yet").count()) === 0,
        "a failed load reads as no favourites",
      );
      // Set before the press, since the reply is chosen when the request arrives.
      answer = "server";
      await page.getByRole("button", { name: "Refresh" }).click();
      // Needs the demo server to hold at least one favourite for this buyer.
      await groupCards(page).first().waitFor();
      assert(
        (await page.getByText("Unable to load favorites").count()) === 0,
        "the failure face stayed",
      );

      answer = "empty";
      // Reloading drops what the app had loaded, while the route stays with the page and now
      // answers with an empty list.
      await page.reload();
      await page.getByRole("tab", { name: "Favorites" }).click();
      await page.getByText("No Favorites Yet").waitFor();
      await page.getByText("Add listings to Favorites to see them here.").waitFor();
    },
  },
];

export default journeys;
