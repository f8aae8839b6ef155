/*
 * Drives the Settings screen and the screens behind it in a Playwright browser: error report,
 * terms, about page, changelog, account deletion, and the feedback form reached from an alert.
 * Each journey signs in through a helper, moves by visible roles and names, and then checks what
 * the screen shows. Where something leaves the app, the check reads the demo server's request log
 * or the list of opened URLs. State that must be there at start-up, such as the URL recorder or a
 * newer version number, is put in place before the page is loaded.
 */
import type { Page } from "playwright-core";

import { assert, type Journey } from "../harness";
import { openedUrls, openSearchSignedIn, postsTo, recordOpens, waitFor } from "../helpers";

/**
 * A locator is searched again at each use, so a stored one keeps working after other screens open
 * and close. With several screens of one route in the DOM, `last()` takes the latest in document
 * order.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`).last();

/** From the Search tab to the settings menu, through the Account tab's row. */
async function openSettings(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  // `exact` matters because role names otherwise match as substrings, and a click fails when two
  // buttons match.
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  // Callers may read or count rows right after this returns, so it waits for a row of the Settings
  // screen itself and not just for the click.
  await screenOf(page, "Settings").getByRole("button", { name: "About this app" }).waitFor();
}

const journeys: Journey[] = [
  {
    name: "Settings: an error report, the terms, the about page with its update and the changelog",
    async run(ctx) {
      const { page, demo, appUrl } = ctx;
      // Must come before the app is opened, since the later `openedUrls` calls read what this
      // recorder collected.
      await recordOpens(ctx.context);
      await openSearchSignedIn(ctx, "buyer@example.com");
      await openSettings(page);
      const settings = screenOf(page, "Settings");

      // The error report: "Send" comes with the first character.
      await settings.getByRole("button", { name: "Report missing listing / error" }).click();
      const report = screenOf(page, "ReportError");
      const field = report.getByTestId("report-error-field");
      await field.waitFor();
      // `count()` does not wait, so the field is awaited first. Without that, a screen not yet
      // drawn would also give zero and the check would prove nothing.
      assert((await report.getByRole("button", { name: "Send" }).count()) === 0, "Send on empty");
      // One character goes in alone to tie the button's appearance to it. The second call adds to
      // the same text, giving "The Oak St listing is missing " with a space at the end.
      await field.pressSequentially("T");
      await report.getByRole("button", { name: "Send" }).waitFor();
      await field.pressSequentially("he Oak St listing is missing ");
      await report.getByRole("button", { name: "Send" }).click();
      await page.getByTestId("flash-message").getByText("Message sent").waitFor();
      await settings.getByRole("button", { name: "Terms of Service" }).waitFor();
      const sent = await postsTo(demo, "/user/feedback");
      // Comparing the list as JSON text pins the number of posts, the fields and their order at
      // once. The trailing space has to arrive untrimmed, and a second post would fail here too.
      assert(
        JSON.stringify(sent.map((r) => r.body)) ===
          JSON.stringify([
            { type: "missing", feedback: "The Oak St listing is missing ", source: "app" },
          ]),
        `the report went out as ${JSON.stringify(sent.map((r) => r.body))}`,
      );

      // The tenant's terms, under their title.
      await settings.getByRole("button", { name: "Terms of Service" }).click();
      const remote = screenOf(page, "RemotePage");
      await remote.getByRole("heading", { name: "Terms of Service" }).waitFor();
      // The terms are drawn inside an iframe, which page locators do not look into, so the search
      // has to enter the frame first.
      await page
        .frameLocator("iframe")
        .last()
        .getByText("These terms govern the use of the Harbor & Vine Realty app.", { exact: false })
        .waitFor();
      await remote.getByRole("button", { name: "Back" }).click();

      // About: the installed version, no update while the latest is the installed one.
      await settings.getByRole("button", { name: "About this app" }).click();
      let about = screenOf(page, "SettingsAbout");
      await about.getByText("Version 4.12.0", { exact: true }).waitFor();
      await about.getByText("Powered by Velmora").waitFor();
      await about.getByText("Build version 547", { exact: true }).waitFor();
      // The version and build lines were awaited above, so zero here means the offer is absent and
      // not just late.
      assert((await about.getByText("Update available").count()) === 0, "an update was offered");
      await about.getByRole("link", { name: /Powered by Velmora/ }).click();
      await waitFor("the maker's site", async () =>
        (await openedUrls(page)).includes("https://velmora.example.com"),
      );

      // A newer version for iOS, published while the app was closed.
      await demo.hook("updates", { latest_ios: "4.13.0" });
      await page.goto(appUrl);
      // The start-up offers the new version first.
      await page.getByRole("button", { name: "Continue without updating" }).click();
      // Nobody signs in again after the `goto`; reaching the Search tab shows that the session was
      // restored.
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await openSettings(page);
      await screenOf(page, "Settings").getByRole("button", { name: "About this app" }).click();
      about = screenOf(page, "SettingsAbout");
      // The texts below are searched inside this box, so the installed version shown elsewhere on
      // the page cannot satisfy them.
      const box = about.getByTestId("about-update-box");
      await box.getByText("Update available").waitFor();
      await box.getByText("Version 4.13.0", { exact: true }).waitFor();
      await box.getByRole("button", { name: "Update now" }).click();
      // The click can return before the address is handed over, hence the polling. A prefix is
      // enough, which keeps the check free of the rest of the store address.
      await waitFor("the store page", async () =>
        (await openedUrls(page)).some((url) => url.startsWith("https://apps.apple.com/")),
      );

      // The changelog starts at this build; a client reads no agents' notes.
      await about.getByRole("button", { name: "Changelog" }).click();
      const changelog = screenOf(page, "Changelog");
      await changelog.getByRole("heading", { name: "Build 547" }).waitFor();
      await changelog.getByText("Delete your account").waitFor();
      // The entry awaited just above shows that the changelog is drawn, so a count of zero really
      // means the note was left out.
      assert(
        (await changelog.getByText("Client activity in Insights").count()) === 0,
        "a client was shown an agents' note",
      );
    },
  },
  {
    name: "Delete account: a refused deletion stays; a confirmed one signs out and forgets the key",
    async run(ctx) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx, "buyer@example.com");
      await openSettings(page);
      const settings = screenOf(page, "Settings");

      let refused = 0;
      // Answered inside the browser, so this attempt never reaches the demo server. The counter is
      // the record of it, and the server's log stays free for the confirmed deletion.
      await page.route("**/user/delete", async (route) => {
        refused++;
        await route.fulfill({
          status: 500,
          contentType: "application/json",
          body: JSON.stringify({ message: "Server trouble" }),
        });
      });
      await settings.getByRole("button", { name: "Delete account" }).click();
      let question = page.getByRole("alert", { name: "Delete account" });
      await question
        .getByText("Are you sure you want to delete your account? This cannot be undone.")
        .waitFor();
      // A tap beside the question leaves it open.
      await page.mouse.click(10, 830);
      // This press also proves that the tap outside did not close the question, because it needs
      // the button to be there still.
      await question.getByRole("button", { name: "Delete" }).click();
      const failure = page.getByRole("alert", { name: "Unable to delete" });
      await failure.getByText("This is likely a server error, please try again later").waitFor();
      await failure.getByRole("button", { name: "OK" }).click();
      // Exactly one: the app must not repeat a refused deletion by itself.
      assert(refused === 1, `${refused} refused deletions were sent`);
      await settings.getByRole("button", { name: "Delete account" }).waitFor();
      // With the route lifted, the next attempt goes through to the demo server.
      await page.unroute("**/user/delete");

      await settings.getByRole("button", { name: "Delete account" }).click();
      question = page.getByRole("alert", { name: "Delete account" });
      await question.getByRole("button", { name: "Delete" }).click();
      await page.getByRole("button", { name: "Log in", exact: true }).waitFor();
      // Two deletions were pressed but one is expected here, as the refused one was fulfilled by
      // the route above.
      const deletions = await postsTo(demo, "/user/delete");
      assert(
        JSON.stringify(deletions.map((r) => r.body)) === JSON.stringify([{ delete: true }]),
        `the deletion went out as ${JSON.stringify(deletions.map((r) => r.body))}`,
      );
      // Runs in the page, where the storage lives. `getItem` gives null for a missing entry, so a
      // key overwritten with empty text would fail the check as well.
      const stored = await page.evaluate(() =>
        window.localStorage.getItem("kelvra.secure.api_key"),
      );
      assert(stored === null, `the key stayed stored: ${stored}`);
    },
  },
  {
    name: "Feedback: the server's alert opens it under its own title; Send closes it",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx, "buyer@example.com");
      // The pattern fixes just the start of the name, so whatever follows "Alerts" in the tab's
      // label does no harm.
      await page.getByRole("tab", { name: /^Alerts/ }).click();
      await page.getByRole("button", { name: /Tell us how we did/ }).click();
      const feedback = screenOf(page, "Feedback");
      await feedback.getByRole("heading", { name: "Your feedback" }).waitFor();
      const field = feedback.getByTestId("feedback-field");
      assert(
        (await field.getAttribute("placeholder")) === "What could we do better?",
        "the hint is not the alert's",
      );
      // Nothing to send yet: the screen stays.
      await feedback.getByRole("button", { name: "Send" }).click({ force: true });
      // The press before this was forced, which skips Playwright's wait for an enabled button.
      // Typing now succeeds only if that press left the screen open.
      await field.pressSequentially("More photos, please");
      await feedback.getByRole("button", { name: "Send" }).click();
      // `detached` asks for the screen to be gone from the DOM, which is stricter than being
      // hidden or covered.
      await page.getByTestId("screen-Feedback").waitFor({ state: "detached" });
    },
  },
  {
    name: "Delete account: an agent has none",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx, "agent@example.com");
      await openSettings(page);
      const settings = screenOf(page, "Settings");
      // A row that an agent does have is awaited first, so the zero count below is taken from a
      // drawn menu.
      await settings.getByRole("button", { name: "Privacy Policy" }).waitFor();
      assert(
        (await settings.getByRole("button", { name: "Delete account" }).count()) === 0,
        "an agent was offered the deletion",
      );
    },
  },
];

export default journeys;
