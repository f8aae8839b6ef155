/*
 * Drives a listing's photo pager and its full-screen gallery in a real page. The journey first
 * asks the demo server which listing is its gallery case, then signs in and opens that listing by
 * push. From there each step builds on the photo the one before it left in view: thumbnail 4 sets
 * the pager, the tap opens the gallery on 4, and the drag moves it to 5.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import { callAs, openListingByPush, openSearchSignedIn, waitFor } from "../helpers";

interface GalleryRecord {
  photos: string[];
  gallery_text?: string;
}

async function galleryCase(demo: DemoClient): Promise<{ key: string; listing: GalleryRecord }> {
  const cases = (await demo.read("listing-cases")) as Record<string, string | null>;
  const key = cases.gallery;
  // The case map may hold null for a case, so the key is checked before it goes into the path.
  assert(key, "the demo server has no gallery case");
  const listing = (await callAs(demo, null, "GET", `/listings/${key}`)) as unknown as GalleryRecord;
  return { key, listing };
}

const openListing = (page: Page, key: string) => openListingByPush(page, key);

/** The pager's offset and the width of one of its pages. */
const pagerPlace = (page: Page) =>
  page
    .getByTestId("photo-pager")
    .last()
    .evaluate((el) => {
      // The element with the test id may be the scroller itself or only wrap it; the one that
      // overflows sideways is measured.
      const scroller = (el.scrollWidth > el.clientWidth ? el : el.firstElementChild) as HTMLElement;
      return { x: scroller.scrollLeft, width: el.clientWidth };
    });

const journeys = [
  {
    name: 'gallery: a thumbnail brings its photo into the pager; a tap opens the gallery there, a drag pages, "Close" returns',
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const { key, listing } = await galleryCase(demo);
      const n = listing.photos.length;
      // The steps below need photos 4 and 5 to exist, and n becomes part of the button names and
      // the counter text.
      assert(n >= 9, `the gallery case has ${n} photos`);
      assert(!!listing.gallery_text, "the gallery case has no caption");
      await openSearchSignedIn(ctx);
      await openListing(page, key);
      const details = page.getByTestId("screen-Details").last();

      await details.getByRole("button", { name: `Photo 4 of ${n}`, exact: true }).click();
      await waitFor(
        "the pager to stand on photo 4",
        async () => {
          const { x, width } = await pagerPlace(page);
          // Photo 4 has three pages before it: at a width of 390 the offset must lie within 2 px
          // of 1170. Without the width check, a pager not yet laid out would pass with 0 against
          // 0.
          return width > 0 && Math.abs(x - 3 * width) < 2 ? true : null;
        },
        5000,
      );

      await details.getByRole("button", { name: `Open photo 4 of ${n}`, exact: true }).click();
      const gallery = page.getByTestId("photo-gallery");
      await gallery.waitFor();
      const counter = gallery.getByTestId("gallery-counter");
      await waitFor("the counter 4 / n", async () =>
        (await counter.innerText()) === `4 / ${n}` ? true : null,
      );
      await gallery.getByText(listing.gallery_text!, { exact: true }).waitFor();
      await gallery.getByTestId("gallery-logo").waitFor();

      const box = await gallery.getByTestId("gallery-pages").boundingBox();
      assert(box, "the gallery has no box");
      const y = box.y + box.height / 2;
      // A drag under half a page springs back; this one goes most of the way across.
      await page.mouse.move(box.x + box.width * 0.9, y);
      await page.mouse.down();
      // The pointer goes left in two stretches of eight moves, covering 0.8 of the width in all,
      // so the page sees a drag and not a jump.
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
      await page.mouse.up();
      await waitFor(
        "the counter 5 / n",
        async () => ((await counter.innerText()) === `5 / ${n}` ? true : null),
        5000,
      );

      await gallery.getByRole("button", { name: "Close", exact: true }).click();
      await gallery.waitFor({ state: "detached", timeout: 5000 });
      // The gallery had moved on to photo 5, yet the pager behind it must still offer photo 4.
      await details.getByRole("button", { name: `Open photo 4 of ${n}`, exact: true }).waitFor();
    },
  },
];

export default journeys;
