import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  currentRoute,
  deliverPush,
  openSearchSignedIn,
  waitFor,
  type CurrentRoute,
} from "../helpers";

/** A route of the app's navigation tree, as its browser-test hook reports it. */
interface RouteSnapshot {
  name: string;
  params?: unknown;
  routes?: RouteSnapshot[];
}

const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kelvraApp: { routes(): RouteSnapshot[] } }).__kelvraApp.routes(),
  );

/** Every route of the tree with the given name. */
function named(tree: RouteSnapshot[], name: string): RouteSnapshot[] {
  return tree.flatMap((route) => [
    ...(route.name === name ? [route] : []),
    ...named(route.routes ?? [], name),
  ]);
}

const deliver = deliverPush;

/**
 * Delivers a foreground push with an information banner titled `title` and waits for the banner:
 * the pushes delivered before it have been handled by then, and it navigates nowhere.
 */
async function settle(page: Page, title: string) {
  assert(
    await deliver(page, { title, body: "", additionalData: { type: "info" } }, "foreground"),
    "no foreground-push handler installed",
  );
  await page.getByText(title, { exact: true }).waitFor({ timeout: 5000 });
}

async function someListingKey(demo: DemoClient): Promise<string> {
  const res = await fetch(`${demo.apiUrl}/listings`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
    body: JSON.stringify({ lat: 32.7157, lng: -117.1611, miles: 2, filters: "{}" }),
  });
  const reply = (await res.json()) as { properties: { listing_key: string }[] };
  assert(reply.properties.length > 0, "the demo server has no listing downtown");
  return reply.properties[0].listing_key;
}

const openSignedIn = (ctx: JourneyContext) => openSearchSignedIn(ctx);

const waitForRoute = (page: Page, what: string, test: (route: CurrentRoute) => boolean) =>
  waitFor(what, async () => {
    const route = await currentRoute(page);
    return route && test(route) ? route : null;
  });

const journeys = [
  {
    name: "pushes: a listing push opened twice leaves one Details of it; screen2 opens only allowed routes; an unknown type opens Alerts; a foreground push shows the banner",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSignedIn(ctx);
      const key = await someListingKey(demo);
      const listingPush = { title: "New listing", additionalData: { type: "listing", value: key } };

      assert(await deliver(page, listingPush, "opened"), "no opened-push handler installed");
      await waitForRoute(
        page,
        "Details of the pushed listing",
        (r) => r.name === "Details" && r.params?.listingKey === key,
      );
      await deliver(page, listingPush, "opened");
      // Pushes are handled in turn: once a later banner shows, the second opening is dealt with.
      await settle(page, "Still one");
      // The details stack and its first screen share the name; count the screens.
      const details = named(await routes(page), "Details").filter((r) => !r.routes);
      assert(
        details.length === 1,
        `the same push opened twice left ${details.length} Details routes`,
      );

      // A route outside the allow-list changes nothing.
      const before = JSON.stringify(await routes(page));
      await deliver(page, { additionalData: { type: "screen2", value: "Loading" } }, "opened");
      await settle(page, "Nothing opened");
      assert(JSON.stringify(await routes(page)) === before, "a push opened the Loading route");

      await deliver(
        page,
        { additionalData: { type: "screen2", value: "SettingsTheme" } },
        "opened",
      );
      const theme = await waitForRoute(page, "SettingsTheme", (r) => r.name === "SettingsTheme");
      assert(theme.params?.open === true, `SettingsTheme params ${JSON.stringify(theme.params)}`);
      await page.getByRole("heading", { name: "Edit Theme Color" }).waitFor();

      await deliver(
        page,
        {
          title: "Price drop",
          body: "A home you follow is cheaper",
          additionalData: { type: "info" },
        },
        "foreground",
      );
      await page.getByText("Price drop").waitFor({ timeout: 5000 });
      await page.getByText("A home you follow is cheaper").waitFor();

      // A push of a type the app does not know opens the Alerts tab on its alert list.
      await deliver(page, { additionalData: { type: "no-such-type" } }, "opened");
      await waitForRoute(page, "the Alerts tab", (r) => r.name === "Notifications");
      const [alerts] = named(await routes(page), "Alerts");
      assert(
        (alerts?.params as { open?: unknown } | undefined)?.open === true,
        `Alerts params ${JSON.stringify(alerts?.params)}`,
      );
    },
  },
  {
    name: "a guest opening the app at /listing/<key>/<slug> reaches that listing's Details about a second after start",
    async run({ page, appUrl, demo }: JourneyContext) {
      const key = await someListingKey(demo);
      const started = Date.now();
      await page.goto(`${appUrl.replace(/\/$/, "")}/listing/${key}/1-harbor-dr-san-diego`);
      const route = await waitForRoute(
        page,
        "Details of the linked listing",
        (r) => r.name === "Details",
      );
      assert(route.params?.listingKey === key, `Details params ${JSON.stringify(route.params)}`);
      assert(Date.now() - started >= 1000, "the link was routed before its one-second wait");
    },
  },
];

export default journeys;
