/*
 * Checks which gestures may dismiss a dialog, in the iOS form and in the Android form chosen by
 * `?os=android`. One journey provokes a sign-in error with a wrong password; the other opens the
 * log-out question from a stored session. Both press outside the panel and use Escape, then look
 * at whether the dialog is still there and at the screen behind it.
 */
import type { Locator, Page } from "playwright-core";

import { assert, type JourneyContext } from "../harness";
import { apiKeyFor, storeApiKey } from "../helpers";

/**
 * Matches the whole label and skips hidden fields, so a screen kept in the page but out of view
 * cannot supply a second match.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Two animation frames: a press has been handled and what it changed drawn. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** A press outside the dialog's panel: near the top left corner of the page. */
async function tapOutside(page: Page, dialog: Locator) {
  // The press lands at y = 20, so a panel starting below 40 leaves at least 20 pixels between
  // them.
  const panel = await dialog.boundingBox();
  assert(panel && panel.y > 40, "the dialog's panel reaches the top of the page");
  await page.mouse.click(20, 20);
  await frames(page);
}

/** Shows the sign-in error by a wrong password, and returns it. */
async function signInError(page: Page): Promise<Locator> {
  await field(page, "Email address").fill("buyer@example.com");
  await field(page, "Password").fill("wrong-password");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  const alert = page.getByRole("alert", { name: "Error" });
  // Waiting for the text ensures the dialog is drawn before a caller acts on it. The returned
  // locator is looked up again at each use, so it can also report the dialog's removal.
  await alert.getByText("The email or password you entered is incorrect.").waitFor();
  return alert;
}

const journeys = [
  {
    name: "a sign-in error closes by a tap outside or Escape on Android, only by OK in the iOS form",
    async run({ page, appUrl }: JourneyContext) {
      // The iOS form, which the web build plays: neither a tap outside nor Escape closes it.
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Log in", exact: true }).click();
      let alert = await signInError(page);
      await tapOutside(page, alert);
      await page.keyboard.press("Escape");
      // `isVisible()` answers at once, so without this pause a dialog about to close would still
      // count as open. `tapOutside` has its own pause.
      await frames(page);
      assert(await alert.isVisible(), "the iOS form's error closed without its button");
      await alert.getByRole("button", { name: "OK" }).click();
      await alert.waitFor({ state: "detached" });

      // The Android form: a tap outside closes it, and so does Escape; the screen stays.
      await page.goto(`${appUrl}/?os=android`);
      await page.getByRole("button", { name: "Log in", exact: true }).click();
      // Each pass signs in wrongly again, because the previous gesture has removed the error.
      for (const leave of ["tap outside", "Escape"]) {
        alert = await signInError(page);
        if (leave === "Escape") await page.keyboard.press("Escape");
        else await tapOutside(page, alert);
        await alert.waitFor({ state: "detached" });
        await page.getByRole("button", { name: "Login", exact: true }).waitFor();
        // The same address is typed on each pass, so an emptied field shows that closing the error
        // reset the form.
        assert(
          (await field(page, "Email address").inputValue()) === "buyer@example.com",
          `the e-mail field was emptied after the ${leave}`,
        );
      }
      assert((await page.getByRole("tab").count()) === 0, "a refused sign-in entered the app");
    },
  },
  {
    name: "the log-out question stays through a tap outside and Escape, also on Android",
    async run({ page, context, appUrl, demo }: JourneyContext) {
      // The key is stored before the page loads, so that the app starts signed in and shows the
      // Account tab.
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      await page.goto(`${appUrl}/?os=android`);
      // Only the start of the name is matched, so a tab name with more text after "Account" also
      // fits.
      await page.getByRole("tab", { name: /^Account/ }).click();
      const account = page.getByTestId("screen-Account").last();
      await account.getByRole("button", { name: "Log out" }).click();
      const dialog = page.getByRole("alert", { name: "Log out" });
      await dialog.getByText("Log out of the app?").waitFor();
      await tapOutside(page, dialog);
      await page.keyboard.press("Escape");
      await frames(page);
      assert(await dialog.isVisible(), "the log-out question closed without its buttons");
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await dialog.waitFor({ state: "detached" });
      // Cancel must leave the user signed in, so the tab has to be there still.
      await page.getByRole("tab", { name: /^Account/ }).waitFor();
    },
  },
];

export default journeys;
