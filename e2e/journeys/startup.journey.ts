import { assert, type Journey } from "../harness";

interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

const journeys: Journey[] = [
  {
    name: "the app loads the tenant configuration and shows the tenant's name in its colour",
    async run({ page, appUrl, demo, consoleErrors }) {
      const config = (await demo.read("config")) as { name: string; theme: { primary: string } };
      await page.goto(appUrl);
      const title = page.getByRole("heading", { name: config.name });
      await title.waitFor({ timeout: 20000 });
      const colour = await title.evaluate((el) => getComputedStyle(el).color);
      const hex = config.theme.primary.replace("#", "");
      const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
      assert(
        colour === `rgb(${r}, ${g}, ${b})`,
        `title colour ${colour} is not ${config.theme.primary}`,
      );

      const seen = (await demo.read("requests?path=/app/")) as SeenRequest[];
      const appRequest = seen.find((r) => r.method === "GET" && r.path.startsWith("/app/"));
      assert(appRequest, "the app did not ask the demo server for its configuration");
      assert(appRequest.headers["x-kelvra-id"], "the configuration request carried no X-KELVRA-ID");
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join("\n")}`);
    },
  },
];

export default journeys;
