/*
 * Checks the mortgage estimate on a listing's Details screen and the calculator opened from its
 * "Custom" button, working in a real page against the demo server. Both journeys open the same
 * 100,000 listing by a push and wait for "Est $589/month" before doing anything else, because the
 * later reads depend on the block being drawn. The text and value helpers poll until the page
 * shows the expected figure, while plain counts and one-off reads come only after such a wait. In
 * the second journey each step builds on the one before: the figures saved in the first visit to
 * the calculator are the starting point of the second.
 */
import type { Locator, Page } from "playwright-core";

import { assert, type DemoClient, type Journey, type JourneyContext } from "../harness";
import {
  listingCase,
  openListingByPush,
  openSearchSignedIn,
  sentEvents,
  waitFor,
} from "../helpers";

/**
 * Takes the last Details screen in the page, since an earlier listing's screen can still be
 * mounted beneath the newest one. The lease checks rely on this: a wider locator could find the
 * block of the listing opened before it.
 */
const details = (page: Page) => page.getByTestId("screen-Details").last();

/**
 * Runs of white space, line breaks included, become one space, so text laid out over several
 * elements can be compared with a one-line string.
 */
async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, " ").trim();
}

/**
 * Polls until the text matches exactly. When the wait fails, the text is read once more, so that
 * the error names what the page shows instead of just a timeout.
 */
async function waitForText(what: string, locator: Locator, expected: string) {
  await waitFor(
    `${what} to read "${expected}"`,
    async () => (await textOf(locator)) === expected,
    8000,
  ).catch(async () => {
    throw new Error(`${what} reads "${await textOf(locator)}", not "${expected}"`);
  });
}

/**
 * The counterpart of waitForText for inputs, whose content is a value and not inner text. The
 * value is compared as displayed, so thousands separators count: "12,345", not "12345".
 */
async function waitForValue(what: string, field: Locator, expected: string) {
  await waitFor(
    `${what} to show "${expected}"`,
    async () => (await field.inputValue()) === expected,
    8000,
  ).catch(async () => {
    throw new Error(`${what} shows "${await field.inputValue()}", not "${expected}"`);
  });
}

/** The "Mortgage calculator" screen views the demo server has received so far. */
async function calculatorViews(page: Page, demo: DemoClient): Promise<number> {
  const events = await sentEvents(page, demo);
  return events.filter((e) => e.event_type === "screen" && e.event_data === "Mortgage calculator")
    .length;
}

interface Segment {
  colour: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The coloured segments drawn inside the bar's frame, left to right, as the page shows them. */
function segmentsOf(bar: Locator): Promise<Segment[]> {
  // Runs inside the page and returns plain data. Only divs with an inline background colour count
  // as segments. Positions are relative to the bar and rounded to a tenth of a pixel, which lets
  // callers compare them with 0 and 20 exactly; the width stays unrounded for the ratio check.
  // Parts of no width are dropped, so a $0 item yields no segment.
  return bar.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>("div")]
      .filter((d) => d.style.backgroundColor !== "")
      .map((d) => {
        const r = d.getBoundingClientRect();
        return {
          colour: d.style.backgroundColor,
          left: Math.round((r.left - frame.left) * 10) / 10,
          top: Math.round((r.top - frame.top) * 10) / 10,
          width: r.width,
          height: Math.round(r.height * 10) / 10,
        };
      })
      .filter((s) => s.width > 0)
      .sort((a, b) => a.left - b.left);
  });
}

const journeys: Journey[] = [
  {
    name: 'mortgage estimate: the 100000 case shows "Est $589/month" with the legend $506, $0, $83, $0; a lease shows no "Mortgage"',
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const even = await listingCase(demo, "price100k");
      const lease = await listingCase(demo, "lease");
      await openSearchSignedIn(ctx);
      await openListingByPush(page, even, "mortgage-estimate");
      const block = details(page).getByTestId("mortgage-estimate");
      await block.getByText("Mortgage", { exact: true }).waitFor();
      await waitForText(
        "the estimate's total",
        block.getByTestId("mortgage-total"),
        "Est $589/month",
      );
      // Reading all the texts does not wait for them, so this relies on the total having been
      // awaited above. The order matters as well: principal and interest, insurance, tax, HOA,
      // where 506 + 0 + 83 + 0 gives the 589 of the total.
      const amounts = await block.getByTestId(/^legend-\w+-amount$/).allInnerTexts();
      assert(
        JSON.stringify(amounts) === JSON.stringify(["$506", "$0", "$83", "$0"]),
        `the legend reads ${JSON.stringify(amounts)}`,
      );
      const titles = ["Principal & interest", "Insurance", "Tax", "HOA"];
      for (const title of titles) await block.getByText(title, { exact: true }).waitFor();

      // One bar across the block's width, 20 high: principal and interest, then tax.
      const frame = await block.boundingBox();
      assert(frame, "the block is not drawn");
      // Returns null until the segment widths add up to the block's width within one pixel, so the
      // colours and sizes below are not read from a half-laid-out bar.
      const drawn = await waitFor("the bar's segments to settle", async () => {
        const found = await segmentsOf(block.getByTestId("payment-bar"));
        const width = found.reduce((sum, s) => sum + s.width, 0);
        return Math.abs(width - frame.width) < 1 ? found : null;
      });
      // Two colours for four legend entries: insurance and HOA are $0 here, and segmentsOf leaves
      // out segments without width.
      assert(
        JSON.stringify(drawn.map((s) => s.colour)) ===
          JSON.stringify(["rgb(212, 120, 99)", "rgb(78, 146, 223)"]),
        `the bar draws ${JSON.stringify(drawn)}`,
      );
      for (const s of drawn)
        assert(s.top === 0 && s.height === 20, `a segment at ${JSON.stringify(s)}`);
      assert(drawn[0].left === 0, "the bar does not start at the block's left edge");
      // 505.65 of 588.99 a month.
      assert(
        Math.abs(drawn[0].width / frame.width - 0.8585) < 0.002,
        `principal and interest take ${drawn[0].width} of ${frame.width}`,
      );

      await openListingByPush(page, lease, "activity");
      const leasePage = details(page);
      // The two counts below do not wait. Without this line they could find nothing simply because
      // the lease's page had not been drawn yet.
      await leasePage.getByTestId("activity").waitFor();
      assert(
        (await leasePage.getByText("Mortgage", { exact: true }).count()) === 0,
        "a lease shows the mortgage estimate",
      );
      assert(
        (await leasePage.getByTestId("mortgage-estimate").count()) === 0,
        "a lease draws the estimate block",
      );
    },
  },
  {
    name: 'mortgage calculator "Custom": a typed down amount, an edit elsewhere, Save, back without saving, an emptied term',
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const even = await listingCase(demo, "price100k");
      await openSearchSignedIn(ctx);
      await openListingByPush(page, even, "mortgage-estimate");
      const block = details(page).getByTestId("mortgage-estimate");
      const total = block.getByTestId("mortgage-total");
      await waitForText("the estimate's total", total, "Est $589/month");

      // Cleared before the calculator opens, so that the three views expected below are counted
      // from this opening.
      await demo.hook("requests/clear");
      await block.getByRole("button", { name: "Custom" }).click();
      const calc = page.getByTestId("screen-MortgageCalc");
      await calc.getByRole("heading", { name: "Mortgage Calculator" }).waitFor();
      const payment = calc.getByTestId("mortgage-payment");
      const field = (name: string) => calc.getByRole("textbox", { name, exact: true });
      await waitForText("the payment", payment, "$589 /mo");
      await waitForValue("Purchase price", field("Purchase price"), "100,000");
      await waitForValue("Down amount", field("Down amount"), "20,000");

      // 12,345 of 100,000 is 12.345 %, shown as 12.3, while the amount field keeps what was typed.
      await field("Down amount").fill("12345");
      await waitForValue("Down %", field("Down %"), "12.3");
      await waitForValue("Down amount", field("Down amount"), "12,345");
      await waitForText("the payment", payment, "$637 /mo");
      // An edit in another field recomputes the down amount from the rounded percentage: 12.3 % of
      // 100,000 is 12,300, no longer the typed 12,345.
      await field("Interest %").fill("7");
      await waitForValue("Down amount", field("Down amount"), "12,300");
      await waitForText("the payment", payment, "$667 /mo");
      // The first showing and the two handled keystrokes: one record each.
      const views = await waitFor("three calculator views", async () => {
        const n = await calculatorViews(page, demo);
        return n >= 3 ? n : null;
      });
      // The wait accepts three or more, so a surplus record that has already arrived fails here
      // instead of passing unnoticed.
      assert(views === 3, `${views} calculator screen views for the opening and two edits`);

      await calc.getByRole("button", { name: "Save" }).click();
      await calc.waitFor({ state: "detached" });
      await waitForText("the estimate's total", total, "Est $667/month");

      // Back after edits leaves the block as it was.
      await block.getByRole("button", { name: "Custom" }).click();
      const again = page.getByTestId("screen-MortgageCalc");
      // The calculator reopens with the saved rate, which shows that Save kept the inputs as well
      // as the total.
      await waitForValue("Interest %", again.getByRole("textbox", { name: "Interest %" }), "7");
      const term = again.getByRole("textbox", { name: "Mortgage term" });
      // An emptied term reads as 0 and must not break the payment: the loan part drops out and
      // only the $83 of tax remains.
      await term.fill("");
      await waitForValue("Mortgage term", term, "0");
      await waitForText("the payment", again.getByTestId("mortgage-payment"), "$83 /mo");
      // The caret goes to the end first, so the 7 is typed after the 0; the field must then read
      // "7", not "07".
      await term.press("End");
      await term.press("7");
      await waitForValue("Mortgage term", term, "7");
      await waitForText("the payment", again.getByTestId("mortgage-payment"), "$1,407 /mo");
      // Reset brings the calculator to $589, but only within the calculator: leaving by Back must
      // keep the saved $667 on the block.
      await again.getByRole("button", { name: "Reset" }).click();
      await waitForText("the payment", again.getByTestId("mortgage-payment"), "$589 /mo");
      await again.getByRole("button", { name: "Back" }).first().click();
      await again.waitFor({ state: "detached" });
      await waitForText("the estimate's total", total, "Est $667/month");
    },
  },
];

export default journeys;
