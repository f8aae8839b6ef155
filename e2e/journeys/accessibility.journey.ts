// Accessibility checks of the main screens with axe-core, and the look of the controls that a
// keyboard or an eye finds first: field focus, tab badges, switch tracks, what floats over lists.
import type { Page } from "playwright-core";

import { assert, type DemoClient, type Journey, type JourneyContext } from "../harness";
import { listingCase, openListingByPush, openSearchSignedIn, rgb, waitFor } from "../helpers";

const AXE_SCRIPT = require.resolve("axe-core/axe.min.js");

/** The demo tenant's brand colour. */
const BRAND = "#0f6b74";

interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** The element as axe names it, and what it shows. */
  target: string;
  text: string;
  html: string;
  /** Text and background colour of a contrast finding, as "#rrggbb". */
  fg?: string;
  bg?: string;
  /** Which of the places of FIXED_COLOURS the element lies in (selectors it matches or sits in). */
  within: string[];
}

interface FixedColour {
  fg: string;
  bg: string;
  /** The elements in that colour: inside one of these selectors, or showing one of these texts. */
  within?: string[];
  texts?: string[];
  why: string;
}

/**
 * Colours that the tenant's design fixes, and so stay although axe finds their contrast too low:
 * each pair of text and background colour (as axe reports it) is accepted only where it is drawn.
 */
const FIXED_COLOURS: FixedColour[] = [
  {
    fg: "#777777",
    bg: "#ffffff",
    why: 'secondary text "#777" (the light palette\'s textSecondary)',
    within: [
      // Welcome slides' texts.
      '[data-testid="welcome-carousel"]',
      // The listing page's address, key-fact titles and compliance line.
      '[data-testid="listing-address"]',
      '[data-testid="key-fact"]',
      '[data-testid="compliance-top"]',
      // The result tabs Cards and Grid while not on show.
      '[data-testid^="search-tab-"]',
      // Chat rooms: each row's time and last message.
      '[data-testid="room-list"]',
      // Insights: the page tabs while not on show, and each client's phone line.
      '[data-testid^="insights-tab-"]',
      '[data-testid="insights-users"]',
      // An agent's profile: brokerage, licence line and the labels of its contact blocks.
      '[data-testid="screen-Agent"]',
      // A chat thread: message times and the line of an attachment it cannot show.
      '[data-testid^="chat-row-"]',
      // Alerts: each alert's date.
      '[data-testid^="alert-"]',
    ],
    texts: [
      // Welcome screen: the guest link.
      "Browse as guest",
      // Login: the field labels.
      "Email address",
      "Password",
      // Search: the search field's placeholder.
      "Search city, zip, address...",
    ],
  },
  {
    fg: "#9fc4c7",
    bg: BRAND,
    why: 'unfocused tab label in "#ffffff99" over the tenant colour',
    within: ['[role="tablist"]'],
  },
  {
    fg: "#777777",
    bg: "#faf5ef",
    why: 'the smaller line of a notice box, "#777" on the box\'s "#faf5ef"',
    within: ['[data-testid="alerts-push-box"]', '[data-testid="alerts-update-box"]'],
  },
  {
    fg: "#ffffff",
    bg: "#d64545",
    why: "a client tag in the text and chip colours that the server gives the tag",
    within: ['[data-testid^="tag-"]'],
  },
  {
    fg: "#2ab717",
    bg: "#ffffff",
    why: "the listing status in the tenant's pin colour for active listings",
    within: ['[data-testid="key-facts-status"]'],
  },
];

interface NamedByPart {
  /** The controls, as selectors they match or sit in. */
  within: string[];
  why: string;
}

/**
 * Controls whose accessible name is deliberately shorter than all the text they show, accepted by
 * the rule that the visible text is part of the name. Any other control must be named after what
 * it shows.
 */
const NAMED_BY_PART: NamedByPart[] = [
  {
    within: ['[data-testid="room-list"]', '[data-testid^="insights-user-"]'],
    why: "a list row is named after its title (room, client); its time, last message, phone and tags are read as the row's content",
  },
  {
    within: ['[data-testid="agent-email"]', '[data-testid="agent-phone"]'],
    why: 'a contact block of the agent profile is named "label value", as shown; axe joins the two separate lines without a space',
  },
];

const PLACES = [
  ...new Set([
    ...FIXED_COLOURS.flatMap((entry) => entry.within ?? []),
    ...NAMED_BY_PART.flatMap((entry) => entry.within),
  ]),
];

/** Runs axe-core over the page and returns its serious and critical findings, one per element. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (places) => {
    interface AxeNode {
      target: string[];
      html: string;
      any: { data?: { fgColor?: string; bgColor?: string } | null }[];
    }
    interface AxeResult {
      violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
    }
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResult> } })
      .axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    const found: Finding[] = [];
    for (const violation of result.violations) {
      if (violation.impact !== "serious" && violation.impact !== "critical") continue;
      for (const node of violation.nodes) {
        const selector = node.target[0] ?? "";
        const el = typeof selector === "string" ? document.querySelector(selector) : null;
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        found.push({
          rule: violation.id,
          impact: violation.impact,
          help: violation.help,
          target: String(selector),
          // The text as written, before any upper-casing of its style.
          text: (el?.textContent ?? "").trim(),
          html: node.html.slice(0, 200),
          fg: data?.fgColor,
          bg: data?.bgColor,
          within: el ? places.filter((place) => !!el.closest(place)) : [],
        });
      }
    }
    return found;
  }, PLACES);
}

/** Whether a finding is a contrast of one of the colours the design fixes, where it is drawn. */
function isFixedColour(finding: Finding): boolean {
  if (finding.rule !== "color-contrast") return false;
  return FIXED_COLOURS.some(
    (entry) =>
      finding.fg?.toLowerCase() === entry.fg &&
      finding.bg?.toLowerCase() === entry.bg &&
      ((entry.within ?? []).some((place) => finding.within.includes(place)) ||
        (entry.texts ?? []).includes(finding.text)),
  );
}

/** Whether a finding is a name-in-label one of a control that NAMED_BY_PART accepts. */
function isNamedByPart(finding: Finding): boolean {
  if (finding.rule !== "label-content-name-mismatch") return false;
  return NAMED_BY_PART.some((entry) =>
    entry.within.some((place) => finding.within.includes(place)),
  );
}

/** Fails with every serious or critical finding on the page that is not accepted above. */
async function expectNoFindings(page: Page, screen: string) {
  const left = (await axeFindings(page)).filter(
    (finding) => !isFixedColour(finding) && !isNamedByPart(finding),
  );
  const lines = left.map(
    (f) =>
      `${f.rule} (${f.impact}): ${f.help}\n      ${f.target} "${f.text.replace(/\s+/g, " ").slice(0, 60)}"` +
      (f.fg ? ` ${f.fg} on ${f.bg}` : ""),
  );
  const rules = [...new Set(left.map((f) => f.rule))];
  assert(
    left.length === 0,
    `${screen}: ${left.length} serious or critical findings (${rules.join(", ")})\n    ${lines
      .slice(0, 60)
      .join("\n    ")}`,
  );
}

/** Opens a listing's page the way an opened push does, once its price and thumbnails show. */
async function openListing(page: Page, demo: DemoClient) {
  const cases = (await demo.read("listing-cases")) as Record<string, string | null>;
  const key = cases.activeNoTour;
  assert(key, "the demo server names no active listing");
  await openListingByPush(page, key, "listing-price");
  const details = page.getByTestId("screen-Details").last();
  await details.getByTestId("thumbnail-strip").waitFor();
  return details;
}

/** Search signed in, with the map's pins drawn. */
async function openSearchWithPins(ctx: JourneyContext) {
  await openSearchSignedIn(ctx);
  await waitFor(
    "the map's pins",
    async () => (await ctx.page.getByTestId(/^(group-)?pin-/).count()) > 0,
  );
}

/** The last drawn screen of a route (tab stacks keep the screens beneath in the page). */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`).last();

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).last().boundingBox();
  assert(box, `${selector} has no box`);
  return box;
}

const journeys: Journey[] = [
  {
    name: "the welcome screen and Login have no serious or critical finding but the fixed colours",
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Sign up" }).waitFor();
      await expectNoFindings(page, "welcome screen");
      await page.getByRole("button", { name: "Log in", exact: true }).click();
      await page.getByRole("button", { name: "Login", exact: true }).waitFor();
      await expectNoFindings(page, "Login");
    },
  },
  {
    name: "Search with its pins drawn has no serious or critical finding but the fixed colours",
    async run(ctx) {
      await openSearchWithPins(ctx);
      await expectNoFindings(ctx.page, "Search");
    },
  },
  {
    name: "a listing page has no serious or critical finding but the fixed colours",
    async run(ctx) {
      await openSearchSignedIn(ctx);
      await openListing(ctx.page, ctx.demo);
      await expectNoFindings(ctx.page, "listing page");
    },
  },
  {
    name: "the chat room list and a chat thread have no serious or critical finding but the fixed colours",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      await page.getByRole("tab", { name: /^Chat/ }).click();
      const room = screenOf(page, "ChatRooms").getByTestId("room-1");
      await room.waitFor();
      await expectNoFindings(page, "chat room list");
      await room.click();
      await screenOf(page, "ChatMessages").getByText("Message deleted").waitFor();
      await expectNoFindings(page, "chat thread");
    },
  },
  {
    name: "the Alerts and Account tabs have no serious or critical finding but the fixed colours",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      await page.getByRole("tab", { name: /^Alerts/ }).click();
      const alerts = screenOf(page, "Notifications");
      await alerts
        .getByRole("button", { name: /Price reduced to/ })
        .first()
        .waitFor();
      await expectNoFindings(page, "Alerts");
      await page.getByRole("tab", { name: /^Account/ }).click();
      await screenOf(page, "Account").getByRole("heading", { name: "Account" }).waitFor();
      await expectNoFindings(page, "Account");
    },
  },
  {
    name: "an agent's profile from Contact Agent has no serious or critical finding but the fixed colours",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      const details = await openListing(page, ctx.demo);
      await details.getByRole("button", { name: "Contact Agent" }).click();
      const profile = screenOf(page, "Agent");
      await profile.getByTestId("agent-tiles").getByRole("button").first().waitFor();
      await expectNoFindings(page, "agent profile");
    },
  },
  {
    name: "the agent's Insights tab has no serious or critical finding but the fixed colours",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx, "agent@example.com");
      await page.getByRole("tab", { name: "Insights" }).click();
      await screenOf(page, "Insights").getByTestId("insights-user-3008").waitFor();
      await expectNoFindings(page, "Insights");
    },
  },
  {
    name: "the listing page's mortgage, schools, open house and map blocks have no serious or critical finding but the fixed colours",
    async run(ctx) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      // A listing with open houses, and one without, which shows the Map block instead.
      const cases: [string, string[]][] = [
        ["openHouse", ["open-house-block", "mortgage-estimate"]],
        ["sixSchools", ["map-block", "schools-block", "school-row"]],
      ];
      for (const [name, blocks] of cases) {
        await openListingByPush(page, await listingCase(demo, name), "listing-price");
        const details = screenOf(page, "Details");
        for (const block of blocks) await details.getByTestId(block).first().waitFor();
        await expectNoFindings(page, `listing page (${name}) with ${blocks.join(", ")}`);
      }
    },
  },
  {
    name: "a focused text field shows a ring in the brand colour, not the browser's rectangle",
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Log in", exact: true }).click();
      for (const label of ["Email address", "Password"]) {
        const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
        await field.focus();
        const ring = await field.evaluate((el) => {
          const style = getComputedStyle(el);
          return {
            focused: el === document.activeElement,
            style: style.outlineStyle,
            width: style.outlineWidth,
            colour: style.outlineColor,
          };
        });
        assert(ring.focused, `the ${label} field did not take the focus`);
        assert(
          ring.style === "solid" && ring.width === "2px" && ring.colour === rgb(BRAND),
          `the focused ${label} field shows ${JSON.stringify(ring)}`,
        );
      }
    },
  },
  {
    name: "tab badges sit 4 below the cell's top and reach 2 beyond its right edge",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      const tab = page.getByRole("tab", { name: /^Alerts, \d+ unread$/ });
      await tab.waitFor();
      const place = await tab.evaluate((cell) => {
        const badge = [...cell.querySelectorAll("div")].find((el) =>
          /^\d+$/.test((el as HTMLElement).innerText.trim()),
        );
        if (!badge) return null;
        const c = cell.getBoundingClientRect();
        const b = badge.getBoundingClientRect();
        return { top: b.top - c.top, beyond: b.right - c.right, height: b.height };
      });
      assert(place, "the Alerts tab shows no badge");
      assert(
        place.top === 4 && place.beyond === 2 && place.height === 16,
        `the badge sits at ${JSON.stringify(place)}`,
      );
    },
  },
  {
    name: "the thumbnail strip's selection line keeps clear of what follows it",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      const details = await openListing(page, ctx.demo);
      const gap = await details.evaluate((root) => {
        const bar = root.querySelector('[data-testid="thumbnail-selected"]');
        const next = ['[data-testid="compliance-top"]', '[data-testid="listing-price"]']
          .map((selector) => root.querySelector(selector))
          .filter((el): el is Element => !!el)
          .map((el) => el.getBoundingClientRect().top);
        return bar ? Math.min(...next) - bar.getBoundingClientRect().bottom : null;
      });
      assert(gap !== null && gap >= 15, `the selection line is ${gap} above what follows it`);
    },
  },
  {
    name: "the last slider of Filters scrolls clear of the Apply bar; Save Search's switches show their tracks when off",
    async run(ctx) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      await page.getByRole("button", { name: "Filters", exact: true }).click();
      const filters = page.getByTestId("filters-screen");
      await filters.waitFor();
      await filters.getByTestId("filters-scroll").evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const handle = filters.getByRole("slider", { name: "Year built, highest" });
      await waitFor("the list to rest at its end", async () => {
        const at = await filters
          .getByTestId("filters-scroll")
          .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
        return at;
      });
      const thumb = await handle.boundingBox();
      const bar = await boxOf(page, '[data-testid="filters-apply-bar"]');
      assert(thumb, "the year slider's thumb has no box");
      assert(
        thumb.y + thumb.height <= bar.y,
        `the thumb ends at ${thumb.y + thumb.height}, the Apply bar starts at ${bar.y}`,
      );

      // One narrowing filter, so that the offer to save the search shows.
      await filters.getByLabel("More beds", { exact: true }).click();
      await filters.getByRole("button", { name: "Apply filters" }).click();
      await filters.waitFor({ state: "detached", timeout: 5000 });
      await page
        .getByRole("button", { name: "Save this search", exact: true })
        .click({ timeout: 10000 });
      const save = page.getByTestId("screen-SaveSearch");
      await save.waitFor();
      const push = save.getByTestId("save-search-push");
      await push.waitFor();
      const tracks = await push.evaluate((root) =>
        [...root.querySelectorAll("div")].map((el) => getComputedStyle(el).backgroundColor),
      );
      assert(
        tracks.includes(rgb("#ccc")),
        `the push switch, off, draws no grey track: ${tracks.join(", ")}`,
      );
    },
  },
  {
    name: "a short result list without a footer scrolls its last item clear of the Sort by bubble",
    async run(ctx) {
      const { page, demo } = ctx;
      // Six results and no compliance footer: a list too short for the bubble to leave, with
      // nothing under its last row.
      await page.route(`${demo.apiUrl}/listings`, async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { properties?: unknown[]; compliance?: unknown };
        delete reply.compliance;
        reply.properties = (reply.properties ?? []).slice(0, 6);
        await route.fulfill({ response, json: reply });
      });
      await openSearchSignedIn(ctx);
      await page.getByRole("button", { name: "Grid", exact: true }).click();
      const bubble = page.getByTestId("sort-bubble-grid");
      await bubble.waitFor();
      await waitFor("the Grid page in view", async () => {
        const box = await page.getByTestId("search-page-grid").boundingBox();
        return box !== null && Math.abs(box.x) < 1;
      });
      const grid = page.getByTestId("listing-grid");
      const reach = await grid.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight - el.clientHeight;
      });
      assert(reach < 450, `the list scrolls ${reach}, so the bubble would leave`);
      const last = await waitFor("the list to rest at its end", async () => {
        const cells = page.getByTestId(/^listing-cell-/);
        const count = await cells.count();
        const atEnd = await grid.evaluate(
          (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        );
        return count > 0 && atEnd ? cells.nth(count - 1).boundingBox() : null;
      });
      const over = await bubble.boundingBox();
      assert(over, "the bubble has no box");
      assert(
        last.y + last.height <= over.y,
        `the last cell ends at ${last.y + last.height}, the bubble starts at ${over.y}`,
      );
    },
  },
];

export default journeys;
