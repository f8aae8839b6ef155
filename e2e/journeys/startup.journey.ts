/*
 * Drives the app in a browser through its first start and checks where it lands: the welcome
 * screen, the tabs, or the required update. Expected names and colours come mostly from the demo
 * server through `demo.read`, what the user gets is read from the page, and what the app sent is
 * read from the server's request log. Whatever shapes a start (a blocked route, a stored key, a
 * server hook) is set up before the page loads, because the app acts on it while starting.
 */
import { assert, type Journey } from "../harness";
import { apiKeyFor, backgroundOf, requestsTo, rgb, storeApiKey, visibleTabs } from "../helpers";

const journeys: Journey[] = [
  {
    name: "the configuration comes from the demo server and the welcome screen shows the tenant",
    async run({ page, appUrl, demo, consoleErrors }) {
      const config = (await demo.read("config")) as { name: string; theme: { primary: string } };
      await page.goto(appUrl);
      // Waiting for the tenant's name shows that the configuration has been applied. The button
      // colour below is read once, without a retry, so it has to come after this.
      await page.getByRole("heading", { name: `Welcome to ${config.name}` }).waitFor();
      const button = page.getByRole("button", { name: "Sign up" });
      const colour = await button.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert(colour === rgb(config.theme.primary), `Sign up is ${colour}, not the tenant colour`);

      const seen = await requestsTo(demo, "/app/");
      // The method test keeps an OPTIONS preflight for the same path from being taken for the
      // request that carries the header.
      const appRequest = seen.find((r) => r.method === "GET" && r.path.startsWith("/app/"));
      assert(appRequest, "the app did not ask the demo server for its configuration");
      assert(appRequest.headers["x-kelvra-id"], "the configuration request carried no X-KELVRA-ID");
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join("\n")}`);
    },
  },
  {
    name: "offline first start installs and stores the built-in configuration; online replaces it",
    async run({ page, appUrl, demo }) {
      // Blocked before the first load. Aborting makes the request fail as a network error, not as
      // an HTTP reply, and the pattern covers just the API address, so the app itself still loads.
      await page.route(`${demo.apiUrl}/**`, (route) => route.abort("connectionrefused"));
      await page.goto(appUrl);
      await page.getByRole("heading", { name: "Welcome to Tolvane Velmora" }).waitFor();
      const stored = await page.evaluate(() => window.localStorage.getItem("app_config"));
      assert(stored && JSON.parse(stored).name === "Tolvane Velmora", `stored: ${stored}`);

      // The reload keeps localStorage, so this second start begins with the built-in copy stored
      // and has to overwrite it.
      await page.unroute(`${demo.apiUrl}/**`);
      await page.reload();
      const config = (await demo.read("config")) as { name: string };
      await page.getByRole("heading", { name: `Welcome to ${config.name}` }).waitFor();
      const replaced = await page.evaluate(() => window.localStorage.getItem("app_config"));
      assert(replaced && JSON.parse(replaced).name === config.name, "stored copy not replaced");
    },
  },
  {
    name: "a stored key of a set-up client lands on Search; an agent also sees Insights",
    async run({ browser, appUrl, demo, context, page }) {
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      await page.goto(appUrl);
      await page.getByRole("tab", { name: "Search" }).waitFor();
      const tabs = await visibleTabs(page);
      // Comparing the joined string checks the names, their number and their order at once.
      assert(
        tabs.join(",") === "Search,Alerts,Favorites,Chat,Account",
        `client tabs: ${tabs.join(",")}`,
      );

      // Contexts share no storage, so the agent's key cannot mix with the client's key in the
      // context passed in.
      const agentContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await storeApiKey(agentContext, await apiKeyFor(demo, "agent@example.com"));
        const agentPage = await agentContext.newPage();
        await agentPage.goto(appUrl);
        await agentPage.getByRole("tab", { name: "Insights" }).waitFor();
        const agentTabs = await visibleTabs(agentPage);
        assert(agentTabs.includes("Insights"), `agent tabs: ${agentTabs.join(",")}`);
      } finally {
        await agentContext.close();
      }
    },
  },
  {
    name: "a minimum version above the installed one opens the required update, with no sign-in",
    async run({ page, appUrl, demo }) {
      await demo.hook("updates", { minimum_ios: "99.0", latest_ios: "99.1" });
      // Cleared just before the load, so the sign-in count at the end covers this start alone.
      await demo.hook("requests/clear");
      await page.goto(appUrl);
      await page.getByRole("heading", { name: "An app update is required" }).waitFor();
      await page.getByText("Version 99.1 is now available.", { exact: false }).waitFor();
      // `count()` does not wait. The heading and text above must be there first, or zero would
      // merely mean that the screen had not been drawn yet.
      assert(
        (await page.getByRole("button", { name: "Continue without updating" }).count()) === 0,
        "a required update must not offer to continue",
      );
      const tokenRequests = await requestsTo(demo, "/login/token");
      assert(tokenRequests.length === 0, "the app tried the stored-key sign-in");
    },
  },
  {
    name: "a dark system scheme darkens the backgrounds and the tab bar",
    async run({ browser, appUrl, demo }) {
      // The colour scheme is set as the context is made, so this run builds its own instead of
      // using the page it could be given.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        colorScheme: "dark",
      });
      try {
        await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
        const page = await context.newPage();
        await page.goto(appUrl);
        await page.getByRole("tab", { name: "Search" }).waitFor();
        const bar = await backgroundOf(page, '[role="tablist"]');
        // Computed styles give decimal channels: #2d2d35 reads as 45, 45, 53.
        assert(bar === rgb("#2d2d35"), `tab bar ${bar}`);
        const screen = await backgroundOf(page, '[data-testid="screen-Search"]');
        assert(screen === rgb("#222325"), `screen ${screen}`);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "the join prompt names the tenant and leads to the sign-in screens",
    async run({ page, appUrl, demo, context }) {
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      await page.goto(appUrl);
      await page.getByRole("tab", { name: "Search" }).waitFor();
      const config = (await demo.read("config")) as { name: string };
      // Runs inside the page, where the app's object hangs on `window`. The returned boolean is
      // ignored; the wait for the "Join" text is what proves that the sheet opened.
      await page.evaluate(() =>
        (
          window as unknown as { __kelvraApp: { raiseSheet(f: string): boolean } }
        ).__kelvraApp.raiseSheet("loginModal"),
      );
      await page.getByText(`Join ${config.name}`).waitFor();
      await page.getByRole("button", { name: "Sign up or log in" }).click();
      await page.getByRole("heading", { name: `Welcome to ${config.name}` }).waitFor();
    },
  },
];

export default journeys;
