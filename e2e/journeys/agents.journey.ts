/*
 * Covers choosing and contacting an agent: the profile's contact tiles, the searchable directory,
 * the suggestion during onboarding, and pushes that open these screens directly. Expected values
 * such as phone numbers and addresses are fetched from the demo server, then compared with what
 * the app opened or posted. Small helpers find the latest screen of a route, so profiles stacked
 * on each other are told apart by order. The request log is cleared just before a choice or
 * contact is made, which lets the assertions demand the exact list of posts or events.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type Journey, type JourneyContext } from "../harness";
import {
  apiKeyFor,
  callAs,
  DEMO_PASSWORD,
  deliverPush,
  listingCase,
  openedUrls,
  openListingByPush,
  openSearchSignedIn,
  recordOpens,
  requestsTo,
  sentContactEvents,
  storeApiKey,
  waitFor,
} from "../helpers";

/**
 * The fields the journeys read, plus an index signature for the rest. A whole record from the
 * server can thus be passed on in a push without losing anything.
 */
interface DirectoryAgent {
  id: number | string;
  display_name: string;
  email: string;
  phone: string;
  web: string;
  [key: string]: unknown;
}

/**
 * Asks the server from Node, outside the page and without a user's key, so it works before anyone
 * is signed in. The first agent with the exact name is returned, and an unknown name fails here
 * with a clear message.
 */
async function directoryAgent(demo: DemoClient, name: string): Promise<DirectoryAgent> {
  const res = await fetch(`${demo.apiUrl}/app/agents`, { headers: { "X-KELVRA-ID": "demo" } });
  const list = (await res.json()) as DirectoryAgent[];
  const agent = list.find((a) => a.display_name === name);
  assert(agent, `the directory lists no ${name}`);
  return agent;
}

/** The contact events the server got, once the analytics queue is sent. */
async function sentContacts(page: Page, demo: DemoClient): Promise<Record<string, unknown>[]> {
  // The time is dropped because it differs on each run; what is left can be compared as a whole.
  return (await sentContactEvents(page, demo)).map(({ event_time: _time, ...event }) => event);
}

const detailsOf = (page: Page) => page.getByTestId("screen-Details").last();
/**
 * A profile opened over another one comes later in the DOM, so this finds the upper one. The push
 * to a second agent's profile relies on that.
 */
const profileOf = (page: Page) => page.getByTestId("screen-Agent").last();
const directoryOf = (page: Page) => page.getByTestId("screen-ChangeAgent").last();

async function tileNames(page: Page): Promise<string[]> {
  const tiles = profileOf(page).getByTestId("agent-tiles").getByRole("button");
  // `count()` does not wait, so without this line the loop could run over zero tiles and give an
  // empty list.
  await tiles.first().waitFor();
  const names: string[] = [];
  for (let i = 0; i < (await tiles.count()); i++) {
    // A tile without a label is kept as "", so it shows up as a mismatch and does not vanish from
    // the list.
    names.push((await tiles.nth(i).getAttribute("aria-label")) ?? "");
  }
  return names;
}

/** The user's POSTs to /user/agent since the request log was last cleared. */
async function agentChoices(demo: DemoClient): Promise<unknown[]> {
  // Other methods on this path are left out, so an assertion on the result concerns choices alone.
  const seen = await requestsTo(demo, "/user/agent");
  return seen.filter((r) => r.method === "POST").map((r) => r.body);
}

/**
 * `exact` separates "Log in" from names that contain it, and the filter drops buttons of screens
 * that are in the DOM but not on show. Clicking needs a single match.
 */
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });

/**
 * Goes through the form, for a user who lands in onboarding and not on the Search tab. It returns
 * right after the submitting press, so the caller has to wait for the screen it expects.
 */
async function signInByPassword(page: Page, appUrl: string, email: string) {
  await page.goto(appUrl);
  await button(page, "Log in").click();
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field("Email address").fill(email);
  await field("Password").fill(DEMO_PASSWORD);
  await button(page, "Login").click();
}

const journeys: Journey[] = [
  {
    name: "Contact Agent: the five tiles in order; Email hands over the subject and records the contact",
    async run(ctx: JourneyContext) {
      const { page, context, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");
      await recordOpens(context);
      // The helper gives back the user's API key, which is used next to read the same listing the
      // app will show.
      const apiKey = await openSearchSignedIn(ctx);
      const listing = await callAs(demo, apiKey, "GET", `/listings/${key}`);
      const jordan = await directoryAgent(demo, "Jordan Reyes");

      await openListingByPush(page, key, "listing-price");
      await detailsOf(page).getByRole("button", { name: "Contact Agent" }).click();
      await profileOf(page).getByText("Jordan Reyes", { exact: true }).waitFor();
      const tiles = await tileNames(page);
      // Both the set and the order of the tiles are fixed by this comparison.
      assert(
        JSON.stringify(tiles) === JSON.stringify(["Text", "Email", "Call", "Website", "Chat"]),
        `the tiles are ${JSON.stringify(tiles)}`,
      );

      await demo.hook("requests/clear");
      await profileOf(page).getByRole("button", { name: "Email", exact: true }).click();
      // `encodeURIComponent` writes spaces as %20, so the subject starts with "Inquiry%20re%20".
      // The address and the e-mail come from the server, so the demo data can change without
      // breaking this.
      const mail =
        "mailto:" +
        jordan.email +
        "?subject=" +
        encodeURIComponent("Inquiry re " + String(listing.full_address));
      await waitFor(`${mail} to be handed over`, async () =>
        (await openedUrls(page)).includes(mail),
      );
      // Polled because events are queued before they are sent. Null stands for "none yet", as an
      // empty array would count as a result and end the wait.
      const events = await waitFor("the contact event", async () => {
        const found = await sentContacts(page, demo);
        return found.length > 0 ? found : null;
      });
      // The list must hold this one event, so a second record for the same press would fail.
      // `listing_key` shows that the listing is still known on the profile opened from it.
      assert(
        JSON.stringify(events) ===
          JSON.stringify([
            {
              event_type: "contact",
              event_category: "agent",
              event_subcategory: "email",
              event_data: 1001,
              listing_key: key,
            },
          ]),
        `the contact events were ${JSON.stringify(events)}`,
      );
    },
  },
  {
    name: "an Android phone: Text joins the body with ?body=; an unopenable tel: alerts and records nothing; an agent without phone, e-mail and web has only Chat",
    async run(ctx: JourneyContext) {
      const { page, context, appUrl, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");
      await recordOpens(context);
      const apiKey = await apiKeyFor(demo, "buyer@example.com");
      await storeApiKey(context, apiKey);
      const listing = await callAs(demo, apiKey, "GET", `/listings/${key}`);
      const jordan = await directoryAgent(demo, "Jordan Reyes");
      const lena = await directoryAgent(demo, "Lena Ortiz");
      // The query sets two conditions for the whole session: the app acts as on Android, and
      // `tel:` addresses cannot be opened. The key was stored beforehand, so the app starts on the
      // Search tab.
      await page.goto(`${appUrl}/?os=android&unopenable=tel`);
      await page.getByRole("tab", { name: "Search" }).waitFor();

      await openListingByPush(page, key, "listing-price");
      await detailsOf(page).getByRole("button", { name: "Contact Agent" }).click();
      const profile = profileOf(page);
      await profile.getByText("Jordan Reyes", { exact: true }).waitFor();
      await demo.hook("requests/clear");

      await profile.getByRole("button", { name: "Text", exact: true }).click();
      // The phone number is expected exactly as the directory gives it, and the text joined with
      // "?body=" as on Android.
      const sms =
        "sms:" +
        jordan.phone +
        "?body=" +
        encodeURIComponent("Inquiry re " + String(listing.full_address));
      await waitFor(`${sms} to be handed over`, async () => (await openedUrls(page)).includes(sms));

      // This press should end in the alert and leave neither an event nor an opened address; both
      // are checked further down.
      await profile.getByRole("button", { name: "Call", exact: true }).click();
      const alert = page.getByRole("alert", { name: "Error" });
      await alert.getByText("Unable to make calls from this device.").waitFor();
      await alert.getByRole("button", { name: "OK" }).click();
      // A second Text is the settle signal: once its event is in, the Call press is too.
      await profile.getByRole("button", { name: "Text", exact: true }).click();
      const events = await waitFor("two contact events", async () => {
        const found = await sentContacts(page, demo);
        return found.length >= 2 ? found : null;
      });
      // Call was pressed between the two Texts, so an event of its own would appear here as a
      // third entry.
      assert(
        JSON.stringify(events.map((e) => e.event_subcategory)) === JSON.stringify(["sms", "sms"]),
        `the contact events were ${JSON.stringify(events)}`,
      );
      assert(
        !(await openedUrls(page)).some((url) => url.startsWith("tel:")),
        "a call was handed over",
      );

      // A push naming the profile of an agent who can only be chatted with.
      const delivered = await deliverPush(
        page,
        {
          additionalData: { type: "screen", screen: "Agent", params: { open: true, agent: lena } },
        },
        "opened",
      );
      // The push carries the agent's whole record, which is why it was fetched by name above. A
      // falsy result means the page had no handler to take it.
      assert(delivered, "no opened-push handler installed");
      await profileOf(page).getByText("Lena Ortiz", { exact: true }).waitFor();
      // The first agent's profile may still lie underneath, so the name was awaited on the last
      // profile before its tiles are read.
      const only = await tileNames(page);
      assert(JSON.stringify(only) === '["Chat"]', `the tiles are ${JSON.stringify(only)}`);
      assert(
        (await profileOf(page).getByText("Phone number", { exact: true }).count()) === 0,
        "a phone block shows",
      );
    },
  },
  {
    name: "Find one: the directory's chips and search clear each other; a choice posts the id and lands on the listing",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");
      await openSearchSignedIn(ctx, "noagent@example.com");
      await openListingByPush(page, key, "listing-price");
      await detailsOf(page).getByRole("button", { name: "Find one" }).click();

      const directory = directoryOf(page);
      await directory.getByRole("heading", { name: "Find an agent" }).waitFor();
      const search = directory.getByLabel("Search by name");
      await search.waitFor();
      const rows = directory.getByTestId("agent-row");
      await rows.first().waitFor();
      // The unfiltered number of rows, used below to tell when the chip has taken effect. It is
      // taken after the first row has appeared.
      const all = await rows.count();
      const chips = directory.getByRole("checkbox");
      const chipNames = await chips.evaluateAll((els) =>
        els.map((e) => e.getAttribute("aria-label")),
      );
      // Chips by first appearance; the fourth office is nameless where it first appears.
      assert(
        JSON.stringify(chipNames) ===
          JSON.stringify(["La Jolla", "Downtown San Diego", "North County"]),
        `the chips are ${JSON.stringify(chipNames)}`,
      );

      await directory.getByRole("checkbox", { name: "La Jolla" }).click();
      // The rows are read only once there are fewer of them than before; reading straight after
      // the click could still give the full list.
      await waitFor("the La Jolla agents", async () => (await rows.count()) < all);
      const coastal = await rows.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
      assert(
        coastal.every((label) => (label ?? "").includes(", La Jolla")),
        `the chip shows ${JSON.stringify(coastal)}`,
      );
      // Typing must uncheck the chip. One letter that leaves many names is enough, since the next
      // check needs rows from another office.
      await search.fill("r");
      await waitFor(
        "the chip to clear",
        async () =>
          (await directory
            .getByRole("checkbox", { name: "La Jolla" })
            .getAttribute("aria-checked")) === "false",
      );
      // A row from Downtown San Diego could not appear if the search ran within the La Jolla rows,
      // so it shows that the whole list is searched.
      await waitFor("the name search over the whole list", async () => {
        const labels = await rows.evaluateAll((els) =>
          els.map((e) => e.getAttribute("aria-label")),
        );
        return labels.some((l) => (l ?? "").includes("Downtown San Diego")) ? labels : null;
      });
      // `fill` replaces the text, so the search is now "priya" and not "rpriya".
      await search.fill("priya");
      // Matched by its start, because a row's label goes on after the name with more, such as the
      // office.
      await directory.getByRole("button", { name: /^Priya Raman/ }).click();

      const profile = profileOf(page);
      await profile.getByText("Priya Raman", { exact: true }).waitFor();
      await demo.hook("requests/clear");
      await profile.getByRole("button", { name: "Select agent" }).click();
      // The question is an alert named after the agent. Nothing is expected to be posted until OK
      // is pressed.
      const ask = page.getByRole("alert", { name: "Priya Raman" });
      await ask.getByText("Make Priya Raman your agent?").waitFor();
      await ask.getByRole("button", { name: "OK" }).click();
      await page.getByText("Agent updated").waitFor();
      const choices = await agentChoices(demo);
      // JSON text tells a number from a string, so `1002` must go out as a number and "1002" would
      // fail.
      assert(
        JSON.stringify(choices) === JSON.stringify([{ agent_id: 1002 }]),
        `the choice went as ${JSON.stringify(choices)}`,
      );
      // The flow ends where it began, on the listing, and its agent block must already show the
      // new agent without a reload.
      await detailsOf(page).getByTestId("agent-block").getByText("Priya Raman").waitFor();
      // `count()` gives the number at that moment, so it is polled until both screens have left
      // the DOM. A screen merely covered by the listing would not pass.
      await waitFor(
        "the directory and the profile to close",
        async () =>
          (await page.getByTestId("screen-ChangeAgent").count()) === 0 &&
          (await page.getByTestId("screen-Agent").count()) === 0,
      );
    },
  },
  {
    name: "onboarding: the suggested agent without a way back, Select agent and OK; with the toggle, Your Agent and Continue",
    async run(ctx: JourneyContext) {
      const { page, browser, appUrl, demo } = ctx;
      await signInByPassword(page, appUrl, "newclient@example.com");
      await page.getByText("Suggested Agent", { exact: true }).waitFor();
      await page.getByText("Priya Raman", { exact: true }).waitFor();
      // Checked after both suggestion texts are up, so the missing Back button is not just a late
      // one.
      assert((await button(page, "Back").count()) === 0, "onboarding offers a way back");
      await demo.hook("requests/clear");
      await button(page, "Select agent").click();
      const ask = page.getByRole("alert", { name: "Priya Raman" });
      await ask.getByRole("button", { name: "OK" }).click();
      await page.getByRole("heading", { name: "See what's around" }).waitFor();
      // The next screen was awaited first, so the choice has been made by the time the log is
      // read.
      const first = await agentChoices(demo);
      assert(
        JSON.stringify(first) === JSON.stringify([{ agent_id: 1002 }]),
        `the choice went as ${JSON.stringify(first)}`,
      );

      // The tenant shows the suggestion as the user's agent: no question asked.
      await demo.hook("config", { toggles: { agentDirectoryDisabledSuggested: true } });
      // The first run posted the same body, so the log must be emptied or Continue would seem to
      // have sent two.
      await demo.hook("requests/clear");
      // A new context starts with empty storage, so the same user can sign in from the beginning
      // without the first session. Its viewport has to be given here, as the journey creates it by
      // itself.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const second = await context.newPage();
        await signInByPassword(second, appUrl, "newclient@example.com");
        await second.getByText("Your Agent", { exact: true }).waitFor();
        await button(second, "Continue").click();
        await second.getByRole("heading", { name: "See what's around" }).waitFor();
        // The following screen is reached with no question answered, and this makes sure that none
        // was left open over it.
        assert((await second.getByRole("alert").count()) === 0, "a dialog is open");
        const again = await agentChoices(demo);
        assert(
          JSON.stringify(again) === JSON.stringify([{ agent_id: 1002 }]),
          `Continue sent ${JSON.stringify(again)}`,
        );
      } finally {
        // This context belongs to the journey, so it is closed here even when an assertion above
        // throws.
        await context.close();
      }
    },
  },
  {
    name: "a push naming ChangeAgent: Change agent with the current agent first; its profile says so",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      const delivered = await deliverPush(
        page,
        { additionalData: { type: "screen", screen: "ChangeAgent", params: { open: true } } },
        "opened",
      );
      // Stops early if the page took no push; the waits below would otherwise fail with a less
      // telling timeout.
      assert(delivered, "no opened-push handler installed");
      const directory = directoryOf(page);
      // The same route as "Find an agent", but the heading changes for a user who already has one.
      await directory.getByRole("heading", { name: "Change agent" }).waitFor();
      const first = directory.getByTestId("agent-row").first();
      await first.getByText("Current agent").waitFor();
      // `exact: false` lets the name match as part of a longer text, and `first()` settles on one
      // element if several contain it.
      await first.getByText("Jordan Reyes", { exact: false }).first().waitFor();
      await first.click();
      await profileOf(page).getByText("This is your current agent").waitFor();
      // The notice awaited above proves that the profile is drawn, so the button is truly absent
      // for the current agent.
      assert(
        (await profileOf(page).getByRole("button", { name: "Select agent" }).count()) === 0,
        "the current agent can be selected again",
      );
    },
  },
];

export default journeys;
