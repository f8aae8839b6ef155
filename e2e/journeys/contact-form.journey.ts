/*
 * Checks the contact form that a listing opens under a client firm's template, from its prefilled
 * fields to the lead the server receives. The first journey covers validation, a successful send,
 * a refused send and the phone card; the second covers the agent block's way in. Both set the
 * configuration before signing in, and clear the request log before a Send so that leadBodies
 * returns only the leads of that attempt. Leads are compared as logged request bodies, while
 * dialled numbers come from the opened addresses recorded in the page.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type Journey, type JourneyContext } from "../harness";
import {
  callAs,
  openedUrls,
  openListingByPush,
  openSearchSignedIn,
  recordOpens,
  requestsTo,
  sentContactEvents,
  waitFor,
  listingCase,
} from "../helpers";

/**
 * Returns the bodies in log order whatever their status, so a refused lead that reached the server
 * would be counted as well.
 */
async function leadBodies(demo: DemoClient): Promise<unknown[]> {
  const seen = await requestsTo(demo, "/user/agentform");
  return seen.filter((r) => r.method === "POST").map((r) => r.body);
}

/**
 * Takes the last match, as more than one details screen can be in the document after several
 * openings.
 */
const detailsOf = (page: Page) => page.getByTestId("screen-Details").last();

const journeys: Journey[] = [
  {
    name: "client firm: Schedule Showing opens the contact form; checks, send, refusal and the quick call",
    async run(ctx: JourneyContext) {
      const { page, context, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");
      // Recording has to be in place before anything is opened; the phone card at the end reads
      // the result through openedUrls.
      await recordOpens(context);
      await demo.hook("config", { template: "corvath" });
      const apiKey = await openSearchSignedIn(ctx, "fallback@example.com");
      // The listing is read over the API with the same user's key, so the expected lead is built
      // from the server's own values and not from fixed text.
      const listing = (await callAs(demo, apiKey, "GET", `/listings/${key}`)) as Record<
        string,
        unknown
      >;

      await openListingByPush(page, key, "listing-price");
      await detailsOf(page).getByRole("button", { name: "Schedule Showing" }).click();
      await page.getByText("Contact agency").waitFor();
      await page.getByTestId("contact-listing").waitFor();
      await page.getByText("Get started with a Corvath agent").waitFor();
      // The exact match keeps a label that merely contains the word, such as a longer one with
      // "Name" in it, from being picked.
      const field = (label: string) => page.getByLabel(label, { exact: true });
      assert(
        (await page.getByLabel("Area of interest", { exact: true }).count()) === 0,
        "a listing's form asks for an area of interest",
      );
      // The order here must match the expected list below, because the two are compared as one
      // serialised array.
      const values = [
        await field("Name").inputValue(),
        await field("Email").inputValue(),
        await field("Phone number").inputValue(),
        await field("Message").inputValue(),
      ];
      assert(
        JSON.stringify(values) ===
          JSON.stringify(["Jamie Flores", "fallback@example.com", "+1 555 123 4567", ""]),
        `the fields start as ${JSON.stringify(values)}`,
      );

      // The stored number with its country prefix does not pass.
      await demo.hook("requests/clear");
      await page.getByRole("button", { name: "Send" }).click();
      await page.getByText("Please enter a valid phone number").waitFor();

      // A ten-digit number without the country prefix passes the same check that has just turned
      // down the stored one.
      await field("Phone number").fill("619-555-0142");
      await page.getByRole("button", { name: "Send" }).click();
      await page.getByText("Hooray! You have submitted an inquiry.").waitFor();
      await page.getByText("We will get back to you shortly.").waitFor();
      // The accepted request is the settle signal: the refused Send before it sent nothing.
      const bodies = await waitFor("the lead", async () => {
        const found = await leadBodies(demo);
        return found.length > 0 ? found : null;
      });
      // The phone is expected just as it was typed, and the untouched message as an empty string,
      // not as a missing key.
      const expected = {
        user: {
          name: "Jamie Flores",
          email: "fallback@example.com",
          phone: "619-555-0142",
          message: "",
          listing_id: listing.listing_id,
          listing_address: listing.full_address,
          listing_city: listing.city,
          listing_state: listing.state,
          listing_zip: listing.zip,
          lead_source: "App Schedule a Showing",
        },
      };
      // Comparing the whole array proves three things at once: one lead arrived, it has no further
      // keys, and its keys stand in this order.
      assert(
        JSON.stringify(bodies) === JSON.stringify([expected]),
        `the server received ${JSON.stringify(bodies)}`,
      );
      await page.getByRole("button", { name: "Done" }).click();
      await detailsOf(page).getByRole("button", { name: "Schedule Showing" }).waitFor();

      // A refused request keeps what was typed.
      await page.route("**/user/agentform", (route) =>
        route.fulfill({ status: 500, json: { message: "Refused." } }),
      );
      // The handler set above answers this form's request inside the browser with a 500, so the
      // attempt does not reach the demo server.
      await detailsOf(page).getByRole("button", { name: "Schedule Showing" }).click();
      await field("Phone number").fill("(619) 555-0199");
      await field("Message").fill("Is the garage detached?");
      await page.getByRole("button", { name: "Send" }).click();
      const alert = page.getByRole("alert", { name: "Error" });
      await alert.getByText("Unable to submit at the moment. Please try again later.").waitFor();
      await alert.getByRole("button", { name: "OK" }).click();
      // Read after the alert is dismissed, so the check also covers values being reset when the
      // dialog closes.
      assert(
        (await field("Phone number").inputValue()) === "(619) 555-0199" &&
          (await field("Message").inputValue()) === "Is the garage detached?",
        "the typed values were lost",
      );
      // The handler stays active until removed and would go on refusing any later lead from this
      // page.
      await page.unroute("**/user/agentform");

      // The phone card dials the firm and records the call for the listing.
      await page.getByRole("button", { name: "Call (212) 555-0142" }).click();
      // The button shows a formatted national number, while the opened address must hold digits
      // only, led by +1.
      await waitFor("the call", async () => (await openedUrls(page)).includes("tel:+12125550142"));
      const calls = await waitFor("the phone contact event", async () => {
        const found = await sentContactEvents(page, demo);
        return found.length > 0 ? found : null;
      });
      // The time differs on each run, so it is split off and checked only for its type; the rest
      // can then be compared exactly.
      const { event_time: time, ...event } = calls[0];
      assert(typeof time === "number", "the contact event has no time");
      assert(
        JSON.stringify(event) ===
          JSON.stringify({
            event_type: "contact",
            event_category: "agent",
            event_subcategory: "phone",
            event_data: 1000,
            listing_key: key,
          }),
        `the contact event was ${JSON.stringify(calls[0])}`,
      );
    },
  },
  {
    name: "client firm: the agent block's Contact Agent opens the form with its own lead source",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");
      // This journey reaches the form through the agent block's own button, so the toggle is set
      // before the listing opens.
      await demo.hook("config", {
        template: "corvath",
        toggles: { extraComplianceAgentBlockEnabled: false },
      });
      await openSearchSignedIn(ctx, "fallback@example.com");
      await openListingByPush(page, key, "listing-price");
      await detailsOf(page).getByTestId("agent-block-contact").click();
      await page.getByText("Contact agency").waitFor();

      // The back arrow returns to the listing; a second opening starts again from the user.
      await page.getByRole("button", { name: "Back" }).last().click();
      await detailsOf(page).getByTestId("agent-block-contact").click();
      const phone = page.getByLabel("Phone number", { exact: true });
      await phone.waitFor();
      // The form must start from the user's stored number on each opening, and not from what the
      // previous one held.
      assert((await phone.inputValue()) === "+1 555 123 4567", "the form kept an old value");
      await phone.fill("619 555 0142");
      // The journey counts leads from here, so the body checked below can only come from the Send
      // that follows.
      await demo.hook("requests/clear");
      await page.getByRole("button", { name: "Send" }).click();
      await page.getByText("Hooray! You have submitted an inquiry.").waitFor();
      // No polling is needed: the thank-you text has been shown, so the request has already been
      // made and answered.
      const bodies = (await leadBodies(demo)) as { user: Record<string, unknown> }[];
      // The test with "in" demands that the area key is absent altogether; an empty or null area
      // would fail. The number must also arrive with its spaces, as typed.
      assert(
        bodies.length === 1 &&
          bodies[0].user.lead_source === "App Listing Details" &&
          bodies[0].user.phone === "619 555 0142" &&
          !("area" in bodies[0].user),
        `the server received ${JSON.stringify(bodies)}`,
      );
      await page.getByRole("button", { name: "Done" }).click();
      await detailsOf(page).getByTestId("agent-block-contact").waitFor();
    },
  },
];

export default journeys;
