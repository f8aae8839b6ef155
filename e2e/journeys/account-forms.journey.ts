/*
 * Drives the account forms of a demo app in a browser and checks both what the user sees and what
 * the server received. The exported array holds named journeys, each with a run function that gets
 * a page and a demo client from its context. A typical run signs in, walks from the Account tab to
 * a form, clears the demo server's request log, acts on the form, then compares the logged request
 * bodies with the expected JSON. The log is the state the steps share, so it has to be cleared
 * before the first action whose requests are counted.
 */
import type { Locator, Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  currentRoute,
  DEMO_PASSWORD,
  openSearchSignedIn,
  requestsTo,
  rgb,
  sheetAtRest,
  waitFor,
  type SeenRequest,
} from "../helpers";

/** The Account tab's first screen, from the tab bar. */
async function openAccount(page: Page) {
  // Matches on the start of the accessible name, so the tab is still found if more text follows
  // the word.
  await page.getByRole("tab", { name: /^Account/ }).click();
  await page.getByRole("button", { name: "My Profile" }).waitFor();
}

/**
 * Takes the last match in document order, because more than one element may carry the same screen
 * id. The locator is lazy: it looks the element up again at each use, so it can be made before the
 * screen appears.
 */
const shown = (page: Page, route: string) => page.getByTestId(`screen-${route}`).last();

/**
 * Signs in, goes through the Account tab and returns a locator scoped to the profile screen.
 * Waiting for "Save changes" means the form is rendered by the time callers read its fields.
 */
async function openProfile(ctx: JourneyContext, email = "buyer@example.com"): Promise<Locator> {
  await openSearchSignedIn(ctx, email);
  await openAccount(ctx.page);
  await ctx.page.getByRole("button", { name: "My Profile" }).click();
  const profile = shown(ctx.page, "Profile");
  await profile.getByRole("button", { name: "Save changes" }).waitFor();
  return profile;
}

/** The requests of one method to exactly this path since the log was cleared. */
async function calls(demo: DemoClient, method: string, path: string): Promise<SeenRequest[]> {
  // The path is compared again here, so a request to a longer or otherwise different path is never
  // counted. Requests still waiting for a reply are included, which suits the "no more than one"
  // checks.
  return (await requestsTo(demo, path)).filter((r) => r.method === method && r.path === path);
}

/**
 * Resolves with the answered requests once there are at least `count` of them; null means "not
 * yet". The count is a minimum, so a surplus request does not fail here, and callers that need an
 * exact number check `calls` afterwards.
 */
const waitForCalls = (demo: DemoClient, method: string, path: string, count: number) =>
  waitFor(`${count} ${method} ${path}`, async () => {
    // A request's body is in the log once its reply is out.
    const seen = (await calls(demo, method, path)).filter(
      (r) => (r as SeenRequest & { status?: number }).status !== undefined,
    );
    return seen.length >= count ? seen : null;
  });

/**
 * The browser reports a computed colour in its rgb() form, so results are compared with
 * `rgb("#777")` and not with the hex text.
 */
const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** The width and height of a baseline or progressive JPEG. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  // Skips the two-byte start-of-image marker, which has no length field.
  let at = 2;
  // The furthest read below is the two bytes at `at + 7`, so this bound keeps each read inside the
  // buffer.
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // These markers open a frame header, which stores height before width. With 02 15 at offset 5
    // and 03 20 at offset 7, the result is height 533 and width 800.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the two marker bytes. A segment at 2 with length
    // 16 therefore puts the next marker at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  return null;
}

/** Opens the "Profile photo" sheet from the edit badge; resolves once it takes taps. */
async function photoSheet(page: Page, profile: Locator) {
  await profile.getByRole("button", { name: "Edit profile photo" }).click();
  await page.getByText("Profile photo", { exact: true }).last().waitFor();
  // The Cancel button serves as the probe for the sheet having stopped moving; a click during the
  // slide could miss its target.
  await sheetAtRest(page, page.getByRole("button", { name: "Cancel" }));
}

const journeys = [
  {
    name: "My Profile: three filled fields, a short name refused, a valid save, a dark scheme restyles the form",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const profile = await openProfile(ctx);
      const name = profile.getByRole("textbox", { name: "Name" });
      const email = profile.getByRole("textbox", { name: "Email" });
      const phone = profile.getByRole("textbox", { name: "Phone number" });
      assert((await name.inputValue()) === "Casey Morgan", `name ${await name.inputValue()}`);
      assert((await email.inputValue()) === "buyer@example.com", "the e-mail field");
      // Read from the form and not written out here, because the same text must come back
      // unchanged in the saved body below.
      const phoneText = await phone.inputValue();
      assert(phoneText !== "", "an empty phone field");
      assert(
        (await profile.getByRole("textbox", { name: "License number" }).count()) === 0,
        "a client sees licence fields",
      );
      const label = profile.getByText("Name", { exact: true });
      assert((await colourOf(label)) === rgb("#777"), `label ${await colourOf(label)}`);

      // Cleared before the refused attempt, so that a request wrongly sent for the short name
      // would show up in the final count.
      await demo.hook("requests/clear");
      await name.fill("A");
      // The element outside the text box already shows the draft name, before anything is saved.
      await profile.getByTestId("profile-name").getByText("A", { exact: true }).waitFor();
      await profile.getByRole("button", { name: "Save changes" }).click();
      await profile.getByText("Name must be at least 2 characters").waitFor();
      assert((await colourOf(label)) === rgb("#a90000"), `error label ${await colourOf(label)}`);

      await name.fill("Casey Morgan-Lee");
      await profile.getByRole("button", { name: "Save changes" }).click();
      // The body is compared as JSON text, so a missing key, an extra key or a different key order
      // fails as well as a wrong value.
      const [update] = await waitForCalls(demo, "POST", "/user/update", 1);
      assert(
        JSON.stringify(update.body) ===
          JSON.stringify({
            user: {
              display_name: "Casey Morgan-Lee",
              email: "buyer@example.com",
              phone: phoneText,
            },
          }),
        `sent ${JSON.stringify(update.body)}`,
      );
      // The refused short name went nowhere: the valid save is the only update.
      assert((await calls(demo, "POST", "/user/update")).length === 1, "more than one update");
      await page.getByText("Profile updated").waitFor();

      await page.emulateMedia({ colorScheme: "dark" });
      // The restyle happens without a reload and not necessarily at once, so the label is polled.
      // Once it has turned, the typed text is read a single time.
      await waitFor("the dark label", async () => (await colourOf(label)) === rgb("#cdcdcd"));
      const typed = await colourOf(name);
      assert(typed === rgb("#fff"), `dark typed text ${typed}`);
      await page.emulateMedia({ colorScheme: "light" });
      await waitFor("the light label", async () => (await colourOf(label)) === rgb("#777"));
      assert((await colourOf(name)) === rgb("#333"), `light typed text ${await colourOf(name)}`);
    },
  },
  {
    name: "My Profile: an agent sees six fields and the licence goes out too",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const profile = await openProfile(ctx, "agent@example.com");
      for (const field of ["Name", "Email", "Phone number", "License number", "License prefix"])
        await profile.getByRole("textbox", { name: field }).waitFor();
      // The switch's own control (the web build wraps it in a second element of the role).
      const toggle = profile.getByRole("switch", { name: "Display license number" }).last();
      await toggle.waitFor();
      // The starting position is read, not assumed, so the check below holds for either one: the
      // sent value must be the opposite.
      const wasOn = await toggle.isChecked();
      await demo.hook("requests/clear");
      // An emptied licence number must still go out as an empty string; a form that dropped blank
      // fields would fail the key comparison.
      await profile.getByRole("textbox", { name: "License number" }).fill("");
      await profile.getByRole("textbox", { name: "License prefix" }).fill("DRE");
      await toggle.click();
      await profile.getByRole("button", { name: "Save changes" }).click();
      const [update] = await waitForCalls(demo, "POST", "/user/update", 1);
      // A body without `user` becomes an empty object, so the assertion fails and prints the body.
      const sent = (update.body as { user?: Record<string, unknown> }).user ?? {};
      assert(
        JSON.stringify(Object.keys(sent)) ===
          JSON.stringify([
            "display_name",
            "email",
            "phone",
            "licenseNumber",
            "licensePrefix",
            "licenseDisplay",
          ]) &&
          sent.licenseNumber === "" &&
          sent.licensePrefix === "DRE" &&
          sent.licenseDisplay === !wasOn,
        `sent ${JSON.stringify(update.body)}`,
      );
      await page.getByText("Profile updated").waitFor();
    },
  },
  {
    name: "Choose photo: a file goes up as one multipart avatar cut to 300 square; Remove photo brings the empty art back",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const cases = (await demo.read("listing-cases")) as Record<string, string>;
      const picture = await fetch(`${demo.apiUrl}/photos/${cases.activeNoTour}/0-o.jpg`);
      const jpeg = Buffer.from(await picture.arrayBuffer());
      const source = jpegSize(jpeg);
      // The picture must be larger than 300 both ways and not square, or the final size would
      // prove nothing. Merely scaling 800 x 533 to a width of 300 would give about 300 x 200, so
      // 300 x 300 shows that a crop took place.
      assert(
        source && source.width > 300 && source.height > 300 && source.width !== source.height,
        `the picture is ${JSON.stringify(source)}`,
      );

      const profile = await openProfile(ctx);
      await profile.getByTestId("profile-photo-image").waitFor();
      await demo.hook("requests/clear");
      await photoSheet(page, profile);
      // Listening starts before the click, since the chooser may open at once and the event would
      // be missed. The same promise is awaited again after the explaining sheet, so its 15 seconds
      // cover both routes.
      const chooser = page.waitForEvent("filechooser", { timeout: 15000 });
      await page.getByRole("button", { name: "Choose photo" }).click();
      // The photo library is not yet allowed in a fresh browser: the sheet explains and asks.
      const sheetContinue = page.getByRole("button", { name: "Continue" });
      // Whichever appears first decides whether Continue has to be clicked. If the chooser wins,
      // the sheet's later timeout does no harm, because the race has already settled and handles
      // that rejection.
      const first = await Promise.race([
        chooser.then(() => "chooser" as const),
        sheetContinue.waitFor({ timeout: 5000 }).then(() => "sheet" as const),
      ]);
      if (first === "sheet") await sheetContinue.click();
      await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: jpeg });

      const [upload] = await waitForCalls(demo, "POST", "/user/avatar", 1);
      const parts = (upload.body as { parts?: unknown } | null)?.parts;
      assert(
        JSON.stringify(parts) ===
          JSON.stringify([{ name: "file", filename: "avatar", type: "image/jpeg" }]),
        `the upload's parts: ${JSON.stringify(parts)}`,
      );
      const image = profile.getByTestId("profile-photo-image");
      // Polls until the image address ends in /uploads/ plus a single name; no image, or any other
      // address, counts as not yet.
      const src = await waitFor("the new photo in the circle", async () => {
        const img = image.locator("img");
        const address = (await img.count()) > 0 ? await img.first().getAttribute("src") : null;
        return address && /\/uploads\/[^/]+$/.test(address) ? address : null;
      });
      // Measures the bytes the server hands back, since the size of the circle on screen says
      // nothing about the stored file.
      const stored = Buffer.from(await (await fetch(src)).arrayBuffer());
      const size = jpegSize(stored);
      // The centred square of the 800 x 533 picture, scaled down to 300.
      assert(
        size?.width === 300 && size.height === 300,
        `${JSON.stringify(source)} went up as ${JSON.stringify(size)}`,
      );
      assert((await calls(demo, "POST", "/user/avatar")).length === 1, "more than one upload");

      await photoSheet(page, profile);
      await page.getByRole("button", { name: "Remove photo" }).click();
      // The log was not cleared after the upload, so the removal is the second entry and the first
      // is skipped.
      const [, removal] = await waitForCalls(demo, "POST", "/user/avatar", 2);
      assert(
        JSON.stringify(removal.body) === '{"delete":true}',
        `removal ${JSON.stringify(removal.body)}`,
      );
      await profile.getByLabel("No profile photo").waitFor();
      await photoSheet(page, profile);
      // `count()` does not wait, so a sheet that had not opened yet would also report no "Remove
      // photo". Waiting for the other buttons first makes the zero below meaningful.
      await page.getByRole("button", { name: "Cancel" }).waitFor();
      for (const entry of ["Choose photo", "Take photo"])
        await page.getByRole("button", { name: entry }).waitFor();
      assert(
        (await page.getByRole("button", { name: "Remove photo" }).count()) === 0,
        "the sheet still offers Remove photo",
      );
      await page.getByRole("button", { name: "Cancel" }).click();
    },
  },
  {
    name: "Change password: a short text and a case-only mismatch send nothing; equal texts are saved",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const profile = await openProfile(ctx);
      await profile.getByRole("button", { name: "Change password" }).click();
      const screen = shown(page, "Password");
      // Without `exact` the label would match as a case-insensitive substring and find "Confirm
      // password" too.
      const password = screen.getByLabel("Password", { exact: true });
      const confirm = screen.getByLabel("Confirm password", { exact: true });
      const save = screen.getByRole("button", { name: "Save new password" });
      await save.waitFor();
      await demo.hook("requests/clear");

      // Both texts are equal and five characters long, so only the minimum length of six can
      // refuse them.
      await password.fill("12345");
      await confirm.fill("12345");
      await save.click();
      await screen.getByText("Password must be at least 6 characters").waitFor();

      // Six characters each, so the length rule passes and only the difference in case is left to
      // refuse.
      await password.fill("abcdef");
      await confirm.fill("ABCDEF");
      await save.click();
      await page.getByText("Both passwords must match.", { exact: true }).waitFor();
      await page.getByRole("button", { name: "OK" }).click();

      await password.fill("secret1");
      await confirm.fill("secret1");
      await save.click();
      const [update] = await waitForCalls(demo, "POST", "/user/update", 1);
      const sent = (update.body as { user?: Record<string, unknown> }).user ?? {};
      assert(
        JSON.stringify(Object.keys(sent)) === '["password","confirm"]',
        `sent ${JSON.stringify(update.body)}`,
      );
      assert((await calls(demo, "POST", "/user/update")).length === 1, "a refused form was sent");
      await page.getByText("Password updated").waitFor();
      await waitFor("back on Profile", async () => (await currentRoute(page))?.name === "Profile");

      // Signs in straight through the API and returns just the status, leaving the browser's
      // session out of it. The new password has to give 200 and the old one must not.
      const signIn = async (pw: string) =>
        (
          await fetch(`${demo.apiUrl}/login`, {
            method: "POST",
            headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
            body: JSON.stringify({ email: "buyer@example.com", password: pw }),
          })
        ).status;
      assert((await signIn("secret1")) === 200, "the new password does not sign in");
      assert((await signIn(DEMO_PASSWORD)) !== 200, "the old password still signs in");
    },
  },
  {
    name: "What's My Home Worth?: Submit only with both texts, a refusal keeps them, Done lands on Account",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      await openAccount(page);
      await page.getByRole("button", { name: "What's My Home Worth?" }).click();
      const screen = shown(page, "HomeWorth");
      await screen.getByText("What's my home worth?").waitFor();
      const address = screen.getByLabel("Address", { exact: true });
      const zip = screen.getByLabel("Zip code", { exact: true });
      const submit = screen.getByRole("button", { name: "Submit" });
      assert((await submit.count()) === 0, "Submit before any text");
      // The surrounding spaces are deliberate: they must survive the refusal and reach the server
      // untrimmed.
      await address.fill(" 12 Harbor Way ");
      assert((await submit.count()) === 0, "Submit with the address alone");
      await zip.fill("92101");
      await submit.waitFor();
      await zip.fill("");
      // Detached means the button has left the document, not merely been hidden or disabled.
      await submit.waitFor({ state: "detached" });
      await zip.fill("92101");

      await demo.hook("requests/clear");
      // Makes the first submit fail; the second, with the same texts, is expected to go through.
      await demo.hook("refuse", { method: "POST", path: "/user/homeworth" });
      await submit.click();
      await page.getByText("There was an error submitting. Please try again later.").waitFor();
      await page.getByRole("button", { name: "OK" }).click();
      assert((await address.inputValue()) === " 12 Harbor Way ", "the address was lost");
      assert((await zip.inputValue()) === "92101", "the zip was lost");

      await submit.click();
      // The refused attempt is logged with a reply as well, so two answered requests are awaited
      // and the second is the one compared.
      const [, sent] = await waitForCalls(demo, "POST", "/user/homeworth", 2);
      assert(
        JSON.stringify(sent.body) === '{"address":" 12 Harbor Way ","zip":"92101"}',
        `sent ${JSON.stringify(sent.body)}`,
      );
      const success = shown(page, "HomeWorthSuccess");
      await success
        .getByText("Hooray! You have submitted an inquiry on your home's value.")
        .waitFor();
      await success.getByRole("button", { name: "Done" }).click();
      await waitFor("back on Account", async () => (await currentRoute(page))?.name === "Account");
    },
  },
];

export default journeys;
