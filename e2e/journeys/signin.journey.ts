/*
 * Walks through the ways into the app: password, registration, guest, a sign-in link and the
 * agent's link request. Most journeys begin on the welcome screen of a fresh page, act through
 * labelled fields and then compare the screen reached with the demo server's request log. The
 * helpers open the Login form, fill it and recognise the screen a route leads to. Links are not
 * taken from an e-mail: the token is read from the demo server and the address is handed to a hook
 * the running app has put on the window.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type Journey } from "../harness";
import { DEMO_PASSWORD, requestsTo } from "../helpers";

/** A labelled field of the screen shown (the screens below it in the stack stay in the page). */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The welcome screen's button reads "Log in" and the form's reads "Login". Exact names keep the
 * two apart and also keep "Agent Login" from matching.
 */
async function openLogin(page: Page) {
  await page.getByRole("button", { name: "Log in", exact: true }).click();
  await page.getByRole("button", { name: "Login", exact: true }).waitFor();
}

/**
 * Returns as soon as the button is pressed, without waiting for an answer, because callers expect
 * different outcomes: a landing screen or an error alert.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, "Email address").fill(email);
  await field(page, "Password").fill(password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

/** The heading each built screen opens with; other routes show a placeholder headed by their name. */
const HEADINGS: Record<string, string> = {
  VerifyHome: "Enter 4-Digit Code",
  OnboardingPerms: "See what's around",
};

/** Where each route lands in this build: the tabs, or the screen's own heading. */
async function landed(page: Page, where: string) {
  if (where === "App") await page.getByRole("tab", { name: "Search" }).waitFor();
  // The agent choice of onboarding opens on the suggested agent.
  else if (where === "OnboardingAgent")
    await page.getByText("Suggested Agent", { exact: true }).waitFor();
  else await page.getByRole("heading", { name: HEADINGS[where] ?? where, exact: true }).waitFor();
}

/** Asks the demo server for a sign-in link and returns its token. */
async function magicToken(demo: DemoClient, email: string): Promise<string> {
  // This request is sent by the test process and not by the page, so the app takes no part in it.
  const res = await fetch(`${demo.apiUrl}/login/magic`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
    body: JSON.stringify({ email, platform: "ios" }),
  });
  assert(res.ok, `asking for a sign-in link for ${email} answered ${res.status}`);
  // The demo server hands out the token by address. The address is encoded because it is part of
  // the path, where "@" becomes "%40".
  const { token } = (await demo.read(`magic/${encodeURIComponent(email)}`)) as { token: string };
  assert(token, `no sign-in token for ${email}`);
  return token;
}

/** Delivers a link as if it arrived while the app runs. */
async function deliverLink(page: Page, url: string) {
  // The function runs inside the page and cannot see this file's variables, so the address is
  // passed in as an argument.
  const delivered = await page.evaluate(
    (link) =>
      (window as unknown as { __kelvraLink: { open(url: string): boolean } }).__kelvraLink.open(
        link,
      ),
    url,
  );
  assert(delivered, "the app did not listen for links");
}

const journeys: Journey[] = [
  {
    name: "each seeded account signs in by password, lands where its setup says, and is remembered",
    // Each account gets a browser context of its own with empty storage. In a shared one, the
    // address remembered for one account could show up in the next account's check.
    async run({ browser, appUrl }) {
      // Pairs of address and the route that landed() has to recognise.
      const accounts: [string, string][] = [
        ["buyer@example.com", "App"],
        ["newclient@example.com", "OnboardingAgent"],
        ["newagent@example.com", "OnboardingPerms"],
        ["verify@example.com", "VerifyHome"],
      ];
      for (const [email, where] of accounts) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          const page = await context.newPage();
          await page.goto(appUrl);
          await openLogin(page);
          await signIn(page, email, DEMO_PASSWORD);
          await landed(page, where);

          // Signed out again (the stored key gone), the next visit to Login offers the address.
          await page.evaluate(() => window.localStorage.removeItem("kelvra.secure.api_key"));
          // The reload makes the app start again from storage, where everything but the removed
          // key is still in place, including whatever it keeps to fill in the address.
          await page.reload();
          await openLogin(page);
          const filled = await field(page, "Email address").inputValue();
          assert(filled === email, `${email}: the e-mail field holds "${filled}"`);
        } finally {
          // Closed even when a check fails, so no context is left open behind a broken account.
          await context.close();
        }
      }
    },
  },
  {
    name: "a wrong password shows the server's message and stays on Login",
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await openLogin(page);
      await signIn(page, "buyer@example.com", "wrong-password");
      // Looking inside the alert ties the message and its OK button to the same dialog.
      const alert = page.getByRole("alert", { name: "Error" });
      await alert.getByText("The email or password you entered is incorrect.").waitFor();
      await alert.getByRole("button", { name: "OK" }).click();
      await page.getByRole("button", { name: "Login", exact: true }).waitFor();
      assert(
        (await field(page, "Email address").inputValue()) === "buyer@example.com",
        "the e-mail field was emptied",
      );
      // Read after the alert is closed and Login is showing again, when an app entered by mistake
      // would have its tabs in the page.
      assert((await page.getByRole("tab").count()) === 0, "a refused sign-in entered the app");
    },
  },
  {
    name: "a new address registers through the four pages with the app's source and a fingerprint",
    async run({ page, appUrl, demo }) {
      const email = "fresh.person@example.com";
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Sign up" }).click();
      // A function and not a stored click, because Continue is pressed once on each page and once
      // more on the name page.
      const next = () => page.getByRole("button", { name: "Continue" }).click();

      await page.getByRole("heading", { name: "Let's get started" }).waitFor();
      await field(page, "Email address").fill(email);
      await next();
      await page.getByRole("heading", { name: "Create your password" }).waitFor();
      await field(page, "Password").fill("secret12");
      await next();
      await page.getByRole("heading", { name: "Your first and last name?" }).waitFor();
      // A single word is refused and the page stays, so the name is entered again. Filling
      // replaces the old text, so the second value does not run on from the first.
      await field(page, "Your name").fill("Robin");
      await next();
      await page.getByText("Please enter both first and last name").waitFor();
      await field(page, "Your name").fill("Robin Fairweather");
      await next();
      await page.getByRole("heading", { name: "What is your phone number?" }).waitFor();
      // The dashes matter: the request body checked below must carry the number just as it is
      // typed here.
      await field(page, "Phone number").fill("619-555-0147");
      await next();
      // Every new account is asked to verify its phone number first.
      await landed(page, "VerifyHome");

      // The exact path is checked again here, so an entry for a longer path starting the same way
      // is not counted as a registration.
      const sent = (await requestsTo(demo, "/register")).filter(
        (r) => r.method === "POST" && r.path === "/register",
      );
      assert(sent.length === 1, `${sent.length} registration requests`);
      const body = sent[0].body as Record<string, string>;
      assert(body.source === "app", `source ${body.source}`);
      // The value is not known in advance, so only its shape is checked: exactly 32 lowercase
      // hexadecimal digits.
      assert(/^[0-9a-f]{32}$/.test(body.fingerprint), `fingerprint ${body.fingerprint}`);
      assert(
        body.email === email && body.name === "Robin Fairweather" && body.phone === "619-555-0147",
        `registration body ${JSON.stringify(body)}`,
      );
    },
  },
  {
    name: "Browse as guest enters the tabs without signing in",
    async run({ page, appUrl, demo }) {
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Browse as guest" }).click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      // A request to /login/token is allowed for a guest. Other entries found under /login count
      // as sign-ins, and their paths are listed in the failure message.
      const signIns = (await requestsTo(demo, "/login")).filter((r) => r.path !== "/login/token");
      assert(signIns.length === 0, `sign-in requests: ${signIns.map((r) => r.path).join(", ")}`);
    },
  },
  {
    name: "a login link that arrives while the app runs signs in",
    async run({ page, appUrl, demo }) {
      await page.goto(appUrl);
      // The welcome screen shows that the app is up, so the link reaches an app that is already
      // running and not one that is just starting.
      await page.getByRole("button", { name: "Sign up" }).waitFor();
      const token = await magicToken(demo, "buyer@example.com");
      await deliverLink(page, `${appUrl}/login?magic=${encodeURIComponent(token)}`);
      await landed(page, "App");
      // Landing on the tabs shows that the sign-in worked, and the count shows that the token was
      // sent only once to get there.
      const sent = await requestsTo(demo, "/login/magictoken");
      assert(sent.length === 1, `${sent.length} token requests`);
    },
  },
  {
    name: "a bad login link shows its error once and is not sent again on the next visit",
    async run({ page, appUrl, demo }) {
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Sign up" }).waitFor();
      await deliverLink(page, `${appUrl}/login?magic=not-a-real-token`);
      const alert = page.getByRole("alert", { name: "Error" });
      await alert.getByText("This sign-in link is invalid or has expired.").waitFor();
      await alert.getByRole("button", { name: "OK" }).click();
      // After a bad link the app is on the Login form and not on the welcome screen, which is why
      // the journey can close that form next.
      await page.getByRole("button", { name: "Login", exact: true }).waitFor();
      assert((await page.getByRole("alert").count()) === 0, "the error was shown more than once");

      await page.getByRole("button", { name: "Close" }).click();
      // This second visit to the form is the point of the journey: a token kept from the first one
      // would be sent again now.
      await openLogin(page);
      // A request that must not happen gives nothing to wait for, so a fixed second is left for it
      // to appear.
      await page.waitForTimeout(1000);
      const sent = await requestsTo(demo, "/login/magictoken");
      // The log is not cleared in between, so one entry is the total for both visits.
      assert(sent.length === 1, `the token was sent ${sent.length} times`);
      assert((await page.getByRole("alert").count()) === 0, "an error showed on the next visit");
    },
  },
  {
    name: "Agent Login e-mails a link and returns to the welcome screen",
    async run({ page, appUrl, demo }) {
      await page.goto(appUrl);
      await openLogin(page);
      await field(page, "Email address").fill("agent@example.com");
      await page.getByRole("button", { name: "Agent Login", exact: true }).click();
      await page.getByRole("heading", { name: "Agent Login" }).waitFor();
      // The agent form is a separate screen, so the address typed on the Login form must have been
      // passed along to it.
      assert(
        (await field(page, "Email address").inputValue()) === "agent@example.com",
        "the address was not handed on",
      );
      await page.getByRole("button", { name: "Send Agent Link" }).click();
      const alert = page.getByRole("alert", { name: "Agent Login sent" });
      await alert.getByRole("button", { name: "OK" }).click();
      await page.getByRole("button", { name: "Sign up" }).waitFor();
      // The sign-in stack went back to its first screen: Login and Agent Login are closed.
      await page
        .getByText("We'll email you a code for a password-free sign in.")
        .waitFor({ state: "detached" });
      // Unlike field(), this lookup has no visibility filter. Covered screens stay in the page, so
      // a count of zero means that Login is closed and not just hidden.
      assert(
        (await page.getByLabel("Password", { exact: true }).count()) === 0,
        "the Login screen is still open",
      );
      // Entries for longer paths, such as /login/magictoken, are left out.
      const sent = (await requestsTo(demo, "/login/magic")).filter(
        (r) => r.path === "/login/magic",
      );
      assert(
        sent.length === 1 &&
          (sent[0].body as { platform?: string }).platform === "ios" &&
          (sent[0].body as { email?: string }).email === "agent@example.com",
        `link requests ${JSON.stringify(sent.map((r) => r.body))}`,
      );
    },
  },
];

export default journeys;
