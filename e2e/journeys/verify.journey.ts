/*
 * Walks the sign-in paths that pass through another screen before the app opens: the four-digit
 * code, the onboarding and the password upgrade. `signIn` uses one password for each account, so
 * the email address alone decides which screen follows, and `openVerify` builds on it for the code
 * screen. The page shows what the user sees, while the demo server supplies the valid code and the
 * log of what the app sent. Several checks expect exact request counts, so a run needs a log
 * without earlier requests of the same kind.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type Journey } from "../harness";
import { DEMO_PASSWORD, requestsTo } from "../helpers";

const VERIFY = "verify@example.com";

/** A labelled field of the screen shown (the screens below it in the stack stay in the page). */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Filters by visibility as `field` does, so a button of the same name on a covered screen does not
 * make the locator ambiguous. `exact` also rules out labels that merely contain the name.
 */
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });

/**
 * "Log in" on the welcome screen opens the form and "Login" submits it; the two labels are not
 * interchangeable. The function returns right after the press, so the caller has to wait for the
 * screen it expects.
 */
async function signIn(page: Page, appUrl: string, email: string) {
  await page.goto(appUrl);
  await page.getByRole("button", { name: "Log in", exact: true }).click();
  await field(page, "Email address").fill(email);
  await field(page, "Password").fill(DEMO_PASSWORD);
  await button(page, "Login").click();
}

/**
 * Reads the account's current code from the demo server. Encoding turns the @ into %40, which
 * keeps the address a single path segment. The code stays a string, so one such as "0042" keeps
 * its zeros, and a missing or shorter value fails here instead of later as a wrong code.
 */
async function pinOf(demo: DemoClient, email: string): Promise<string> {
  const { pin } = (await demo.read(`pin/${encodeURIComponent(email)}`)) as { pin: string };
  assert(/^\d{4}$/.test(pin), `the demo server sent "${pin}" as the code`);
  return pin;
}

/** Types a code digit by digit, as a user does; the focus moves on by itself. */
async function typeCode(page: Page, code: string) {
  // Box 1 alone is clicked; the keys then go to whatever has the focus. The delay leaves the app
  // time to move the focus between two digits.
  await field(page, "Digit 1 of 4").click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Waits for the heading, so callers can type at once. They read the code after this call, when the
 * sign-in has already led to the code screen.
 */
async function openVerify(page: Page, appUrl: string) {
  await signIn(page, appUrl, VERIFY);
  await page.getByRole("heading", { name: "Enter 4-Digit Code" }).waitFor();
}

/**
 * `Promise.all` keeps the order of the box numbers, so joining the result gives the code as it
 * reads on screen.
 */
const digits = async (page: Page) =>
  Promise.all([1, 2, 3, 4].map((n) => field(page, `Digit ${n} of 4`).inputValue()));

const journeys: Journey[] = [
  {
    name: "a wrong code says so and the right one leads on a second after the check mark",
    async run({ page, appUrl, demo }) {
      await openVerify(page, appUrl);
      const pin = await pinOf(demo, VERIFY);
      // Guarantees a code that differs from the valid one: "4821" gives "0000", and "0000" gives
      // "1111".
      const wrong = pin === "0000" ? "1111" : "0000";

      await typeCode(page, wrong);
      await button(page, "Continue").click();
      await page.getByText("The SMS code you've entered is incorrect").waitFor();
      await button(page, "Try Again").waitFor();

      // A whole code pasted into the first box fills the boxes and is checked without a press.
      for (let n = 4; n >= 1; n--) await field(page, `Digit ${n} of 4`).fill("");
      await field(page, "Digit 1 of 4").fill(pin);
      // Read before waiting for the check mark, because the boxes go away once the app opens.
      const filled = await digits(page);
      assert(filled.join("") === pin, `the boxes hold ${JSON.stringify(filled)}`);
      await page.getByRole("img", { name: "Code accepted" }).waitFor();
      // Taken when the wait returns, slightly after the mark appeared, so the measured time comes
      // out a little short. The limit of 700 ms allows for that against the full second.
      const shownAt = Date.now();
      // Sam Patel's setup is completed: the app opens.
      await page.getByRole("tab", { name: "Search" }).waitFor();
      const waited = Date.now() - shownAt;
      assert(waited >= 700, `the app opened ${waited} ms after the check mark`);

      const sent = await requestsTo(demo, "/user/verify");
      const pins = sent.map((r) => (r.body as { pin?: string }).pin);
      // Compares number and order together: for the code "4821" the log must read ["0000","4821"].
      // A paste that sent its code twice would add a third entry and fail.
      assert(
        JSON.stringify(pins) === JSON.stringify([wrong, pin]),
        `the codes sent were ${JSON.stringify(pins)}`,
      );
    },
  },
  {
    name: "a new code on request, and a changed number returns with its message",
    async run({ page, appUrl, demo }) {
      await openVerify(page, appUrl);

      await button(page, "I didn't receive a code").click();
      // A locator is looked up anew at each use, so `ask` also serves the second time this alert
      // opens below.
      const ask = page.getByRole("alert", { name: "Verification code" });
      await ask.getByRole("button", { name: "Send again" }).click();
      await page.getByText("Your code is being sent").waitFor();
      assert((await requestsTo(demo, "/user/resend")).length === 1, "no new code was asked for");

      await button(page, "I didn't receive a code").click();
      await ask.getByRole("button", { name: "Update phone number" }).click();
      await page.getByRole("heading", { name: "Enter new phone number" }).waitFor();

      // A short number is refused on the spot and nothing is sent.
      await field(page, "Phone number").fill("555 1234");
      await button(page, "Update & Send PIN").click();
      await page.getByText("Please enter a valid phone number").waitFor();
      // Counted after the error message is on screen, when the app has already decided about the
      // number.
      assert((await requestsTo(demo, "/user/update")).length === 0, "an invalid number was sent");

      await field(page, "Phone number").fill("(555) 123-4567");
      await button(page, "Update & Send PIN").click();
      await page.getByText("Phone updated & a new code is being sent").waitFor();
      await page.getByRole("heading", { name: "Enter 4-Digit Code" }).waitFor();

      const updates = await requestsTo(demo, "/user/update");
      // Exactly one also confirms that the refused number above was not sent late.
      assert(updates.length === 1, `${updates.length} updates were sent`);
      const body = updates[0].body as { user?: { phone?: string } };
      // The number is expected just as typed, with its brackets, space and hyphen.
      assert(body.user?.phone === "(555) 123-4567", `the number went as ${JSON.stringify(body)}`);
      // The count runs from the start of the journey: one from "Send again" and one from the
      // changed number make two.
      assert((await requestsTo(demo, "/user/resend")).length === 2, "one press, one new code");

      // The newest code is the one that counts.
      const latest = await pinOf(demo, VERIFY);
      await typeCode(page, latest);
      await button(page, "Continue").click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
    },
  },
  {
    name: "closing the verification asks first and returns to the welcome screen",
    async run({ page, appUrl }) {
      await openVerify(page, appUrl);
      await button(page, "Close").click();
      const ask = page.getByRole("alert", { name: "Cancel" });
      await ask.getByText("Are you sure you want to cancel?").waitFor();
      // "Close" merely raises the question; it is OK that leaves the screen. The "Log in" button
      // then marks the welcome screen, where `signIn` began.
      await ask.getByRole("button", { name: "OK" }).click();
      await page.getByRole("button", { name: "Log in", exact: true }).waitFor();
    },
  },
  {
    name: "a client without setup passes one page per toggle and starts the app with the setup stored",
    async run({ page, appUrl, demo }) {
      await signIn(page, appUrl, "newclient@example.com");
      // The agent choice: the suggested agent, confirmed.
      await page.getByText("Suggested Agent", { exact: true }).waitFor();
      await button(page, "Select agent").click();
      await page.getByRole("alert").getByRole("button", { name: "OK" }).click();

      await page.getByRole("heading", { name: "See what's around" }).waitFor();
      // This page is passed by accepting and the next one by "Later", so both ways forward are
      // exercised.
      await button(page, "Turn on location").click();
      await page.getByRole("heading", { name: "Allow access to Notifications" }).waitFor();
      await button(page, "Later").click();
      await page.getByRole("heading", { name: "All done!" }).waitFor();
      // The visibility filter in `button` matters here, since the notifications page with its own
      // "Later" may still be in the page underneath.
      assert((await button(page, "Later").count()) === 0, "the done page offers Later");
      await button(page, "Start using the app").click();
      await page.getByRole("tab", { name: "Search" }).waitFor();

      const updates = await requestsTo(demo, "/user/update");
      // Takes the last update, so earlier ones during the onboarding do not matter. With an empty
      // log the optional chaining yields undefined, and the assertion fails with its message
      // instead of a type error.
      const body = updates.at(-1)?.body as { user?: { completed_setup?: unknown } } | undefined;
      assert(body?.user?.completed_setup === 1, `the setup went as ${JSON.stringify(body)}`);

      // Signed in again elsewhere, the server now leads straight into the app.
      const res = await fetch(`${demo.apiUrl}/login`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
        body: JSON.stringify({ email: "newclient@example.com", password: DEMO_PASSWORD }),
      });
      // The request came from the test process and shares nothing with the browser's storage, so
      // the value can come from the server alone. The comparison is with the number 1; `true` or
      // "1" would fail.
      const reply = (await res.json()) as { user?: { completed_setup?: unknown } };
      assert(reply.user?.completed_setup === 1, "the server did not keep the completed setup");
    },
  },
  {
    name: "with the location toggle off the onboarding has two pages",
    async run({ page, appUrl, demo }) {
      // Set before `signIn`, which loads the app and with it the configuration.
      await demo.hook("config", { toggles: { userLocationEnabled: false } });
      await signIn(page, appUrl, "newagent@example.com");
      await page.getByRole("heading", { name: "Allow access to Notifications" }).waitFor();
      // Checked once the notifications page is up: that page being the first to appear is what
      // shows the location page was skipped.
      assert(
        (await page.getByRole("heading", { name: "See what's around" }).count()) === 0,
        "the location page is offered",
      );
      await button(page, "Turn on Smart Notifications").click();
      await page.getByRole("heading", { name: "All done!" }).waitFor();
      await button(page, "Start using the app").click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
    },
  },
  {
    name: "an account flagged for a new password lands on the upgrade screen with its address",
    async run({ page, appUrl, demo }) {
      await signIn(page, appUrl, "upgrade@example.com");
      await page.getByRole("heading", { name: "New Password Required" }).waitFor();
      const filled = await field(page, "Email address").inputValue();
      assert(filled === "upgrade@example.com", `the field holds "${filled}"`);

      await button(page, "Set New Password").click();
      const sent = page.getByRole("alert", { name: "Password link sent" });
      await sent.getByText("Please check your email for the reset link.").waitFor();
      await sent.getByRole("button", { name: "OK" }).click();
      await button(page, "Login").waitFor();
      const asked = await requestsTo(demo, "/login/forgot");
      // The field was checked above; this checks that the same address went out with the request.
      assert(
        (asked.at(-1)?.body as { email?: string })?.email === "upgrade@example.com",
        "the link was asked for another address",
      );
    },
  },
];

export default journeys;
