// What the app loads without its headers: generated photos and logos, uploaded pictures and the web
// pages that links, alerts and Insights open.
import { Router, type Response } from "express";

import { TENANT_ID, TENANT_LINK } from "../config";
import { brandImage, listingPhoto, portrait, type ImageFile } from "../images";
import { money, type DemoState } from "../state";

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again. Both kinds of
 * quote are covered because the button helpers put the result inside a double-quoted attribute:
 * {"a":1} becomes {&quot;a&quot;:1}, which the browser turns back when the script reads the
 * attribute.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/**
 * The default age of 86400 seconds is one day. The nosniff header makes the browser keep to the
 * declared content type, so file.contentType has to be right.
 */
function sendImage(res: Response, file: ImageFile, maxAge = 86400) {
  res.setHeader("Content-Type", file.contentType);
  res.setHeader("Cache-Control", `public, max-age=${maxAge}`);
  res.setHeader("X-Content-Type-Options", "nosniff");
  res.end(file.data);
}

/**
 * Runs in the browser, not on the server. One click listener on the document serves the buttons,
 * and closest finds the button even when a child element was clicked. A data-raw text is posted
 * unchanged, while data-msg is parsed and written out as JSON again. The message goes to the React
 * Native web view if there is one, else to the parent frame; a page opened on its own posts
 * nothing.
 */
const PAGE_SCRIPT = `
function send(msg) {
  var text = JSON.stringify(msg);
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, "*");
}
document.addEventListener("click", function (e) {
  var raw = e.target.closest ? e.target.closest("[data-raw]") : null;
  if (raw) {
    e.preventDefault();
    var text = raw.getAttribute("data-raw");
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, "*");
    return;
  }
  var el = e.target.closest ? e.target.closest("[data-msg]") : null;
  if (!el) return;
  e.preventDefault();
  send(JSON.parse(el.getAttribute("data-msg")));
});`;

/**
 * The title is escaped here but content goes in as HTML, so callers must escape the text they put
 * into it. withScript switches the script element and the policy that permits it together; one
 * without the other would leave the buttons dead. The status is not set here, so a caller that
 * wants 404 sets it before the call.
 */
function htmlPage(res: Response, title: string, content: string, withScript = false) {
  res.setHeader("Content-Type", "text/html; charset=utf-8");
  res.setHeader("X-Content-Type-Options", "nosniff");
  res.setHeader(
    "Content-Security-Policy",
    `default-src 'none'; img-src * data:; style-src 'unsafe-inline'; script-src ${withScript ? "'unsafe-inline'" : "'none'"}`,
  );
  res.end(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:-apple-system,system-ui,sans-serif;margin:0;padding:20px;color:#333;line-height:1.5}
h1{font-size:22px;color:#0f6b74}h2{font-size:17px;margin-top:24px}
table{border-collapse:collapse;width:100%}td,th{padding:6px 4px;border-bottom:1px solid #eee;text-align:left}
.btn{display:block;margin:10px 0;padding:12px 16px;border-radius:22px;background:#0f6b74;color:#fff;text-decoration:none;text-align:center;font-weight:600}
.muted{color:#777;font-size:13px}
</style></head><body>
<h1>${escapeHtml(title)}</h1>
${content}
${withScript ? `<script>${PAGE_SCRIPT}</script>` : ""}
</body></html>`);
}

/** A button that posts the text as it stands, JSON or not. */
const rawButton = (label: string, text: string) =>
  `<a class="btn" href="#" role="button" data-raw="${escapeHtml(text)}">${escapeHtml(label)}</a>`;

/**
 * The message is turned into JSON first and escaped second, which lets quotes in a title or an
 * address survive the attribute. A page that uses this must be sent with withScript true, or a
 * click does nothing.
 */
const button = (label: string, msg: Record<string, string>) =>
  `<a class="btn" href="#" role="button" data-msg="${escapeHtml(JSON.stringify(msg))}">${escapeHtml(label)}</a>`;

/**
 * The keys are the names used in /pages/:name. Paragraphs are plain text that the route escapes,
 * so markup written here would show up as characters.
 */
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  terms: {
    title: "Terms of Service",
    paragraphs: [
      "These terms govern the use of the Harbor & Vine Realty app. This is demo content.",
      "Listing information is provided for personal, non-commercial use and may not be redistributed.",
    ],
  },
  privacy: {
    title: "Privacy Policy",
    paragraphs: [
      "We collect the information you give us (name, e-mail address, phone number) and how you use the app, to show you homes and to let your agent help you.",
      "This is demo content; no data leaves this demo server.",
    ],
  },
  sop: {
    title: "Standard Operating Procedure §442-H",
    paragraphs: [
      "Harbor & Vine Realty treats every client equally and follows the same procedure for every buyer: proof of identity, pre-approval or proof of funds, and an exclusive buyer agreement where required.",
    ],
  },
  dmca: {
    title: "DMCA notice",
    paragraphs: [
      "To report content that you believe infringes your copyright, write to dmca@harborandvine.example.com.",
    ],
  },
  "market-update": {
    title: "Spring market update",
    paragraphs: [
      "Inventory across San Diego County rose for the third month in a row, while the median days on market held steady.",
      "Coastal neighbourhoods remain the most competitive; inland areas offer more room to negotiate.",
    ],
  },
  "buyer-guide": {
    title: "First-time buyer guide",
    paragraphs: [
      "1. Get pre-approved. 2. Choose your neighbourhoods. 3. Tour homes with your agent. 4. Make an offer. 5. Inspections and appraisal. 6. Close and get your keys.",
    ],
  },
  "closing-costs": {
    title: "Closing cost estimator",
    paragraphs: [
      "Plan for 2 to 5 % of the purchase price: lender fees, escrow and title, prepaid taxes and insurance.",
    ],
  },
  neighbourhoods: {
    title: "Neighbourhood guides",
    paragraphs: [
      "From La Jolla's coves to North Park's craft breweries, each neighbourhood guide covers schools, parks and commute times.",
    ],
  },
  events: {
    title: "Community calendar",
    paragraphs: [
      "Saturday: first-time buyer seminar at the downtown office, 10 am. Sunday: open-house tour in La Jolla.",
    ],
  },
};

/**
 * Takes no check handler, unlike the other route factories, because images and web pages are
 * requested without the app's headers. The handlers read from the state and change nothing in it.
 */
export function mediaRoutes(state: DemoState): Router {
  const r = Router();
  // Looked up on each request, so a changed tenant theme takes effect without a restart. A colour
  // that is not "#" and six hex digits, or a missing theme, gives the default.
  const brandColour = () => {
    const theme = state.tenants.get(TENANT_ID)?.theme as { primary?: string } | undefined;
    return typeof theme?.primary === "string" && /^#[0-9a-fA-F]{6}$/.test(theme.primary)
      ? theme.primary
      : "#0f6b74";
  };

  r.get("/photos/:key/:file", (req, res) => {
    // "12-o.jpg" yields photo number 12 with the -o flag set; "12.jpg" yields the same number
    // without it.
    const m = /^(\d{1,2})(-o)?\.jpg$/.exec(req.params.file);
    const l = state.listingByKey.get(req.params.key);
    // Photo numbers start at 0, so a listing with photoCount 3 has 0.jpg to 2.jpg, and 3.jpg is a
    // 404. The tests for m and l come first because the last one reads both.
    if (!m || !l || Number(m[1]) >= l.photoCount) {
      res.status(404).json({ message: "Not found." });
      return;
    }
    sendImage(res, listingPhoto(l.listing_key, Number(m[1]), m[2] === "-o"));
  });

  r.get("/img/people/:file", (req, res) => {
    const m = /^(\d{1,6})\.jpg$/.exec(req.params.file);
    if (!m) {
      res.status(404).json({ message: "Not found." });
      return;
    }
    sendImage(res, portrait(m[1]));
  });

  r.get("/img/:name", (req, res) => {
    const file = brandImage(req.params.name, brandColour());
    if (!file) {
      res.status(404).json({ message: "Not found." });
      return;
    }
    // Ten minutes instead of a day, because the picture is made with the brand colour and a cached
    // copy would go on showing the old one.
    sendImage(res, file, 600);
  });

  r.get("/uploads/:name", (req, res) => {
    // The names are keys of an in-memory map filled by the avatar upload, so no path on disk is
    // involved. That upload takes each name from a rising counter, which keeps the one-day cache
    // from showing an older picture under a new name.
    const file = state.uploads.get(req.params.name);
    if (!file) {
      res.status(404).json({ message: "Not found." });
      return;
    }
    sendImage(res, file);
  });

  r.get("/pages/:name", (req, res) => {
    // hasOwn keeps names that each object inherits, such as "constructor", from passing as a page.
    const page = Object.hasOwn(PAGES, req.params.name) ? PAGES[req.params.name] : undefined;
    if (!page) {
      res.status(404);
      htmlPage(res, "Page not found", "<p>This page does not exist.</p>");
      return;
    }
    htmlPage(res, page.title, page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join("\n"));
  });

  // Insights web pages. They hold no client data of their own: the lists they offer are fetched by
  // the app, with its session, from the JSON addresses that their messages name.
  const cities = () => [...new Set(state.listings.map((l) => l.city))].sort();

  // Without a city the report covers the whole listing set. An unknown city gets a 404 page rather
  // than a table of zeros.
  r.get(["/insights/page/market", "/insights/page/market/:city"], (req, res) => {
    const city = typeof req.params.city === "string" ? req.params.city : undefined;
    if (city !== undefined && !cities().includes(city)) {
      res.status(404);
      htmlPage(res, "Page not found", "<p>No report for this city.</p>");
      return;
    }
    const scope = city ? state.listings.filter((l) => l.city === city) : state.listings;
    const count = (t: string) => scope.filter((l) => l.listing_type === t).length;
    // Leases are left out, since a monthly rent would distort a median of sale prices. The map
    // makes a new array, so the sort does not touch the stored listings.
    const forSale = scope
      .filter((l) => l.listing_type !== "lease")
      .map((l) => Math.abs(l.price))
      .sort((a, b) => a - b);
    // Takes the middle element without averaging: for 400000, 500000, 600000 and 700000 the index
    // is 2, which gives 600000. An empty set gives 0.
    const median = forSale.length ? forSale[Math.floor(forSale.length / 2)] : 0;
    // The copy matters, because for the county scope is state.listings itself and sort works in
    // place. With no listings this is undefined, and the page leaves that button out.
    const newest = [...scope].sort((a, b) => b.listing_date - a.listing_date)[0];
    // The types "active", "open" and "my" are counted together in the first row.
    const rows = [
      ["Active", count("active") + count("open") + count("my")],
      ["Coming soon", count("comingsoon")],
      ["Pending", count("pending")],
      ["Sold (last year)", count("closed")],
      ["For lease", count("lease")],
    ]
      .map(([k, v]) => `<tr><td>${escapeHtml(String(k))}</td><td>${v}</td></tr>`)
      .join("");
    // The buttons carry these addresses in their messages, and the app does the fetching; the page
    // itself loads nothing from them.
    const api = `${state.apiUrl}/insights/lists`;
    const title = city ? `${city} market report` : "San Diego County market report";
    const content = [
      `<p class="muted">Median list price ${escapeHtml(money(median))}</p>`,
      `<table>${rows}</table>`,
      "<h2>Open in the app</h2>",
      newest
        ? button(`Newest listing: ${newest.full_address}`, {
            type: "listing",
            key: newest.listing_key,
          })
        : "",
      button("New listings this week", {
        type: "api",
        subtype: "listings",
        url: `${api}/new`,
        title: "New this week",
      }),
      button("Recent price reductions", {
        type: "api",
        subtype: "listings",
        url: `${api}/reduced`,
        title: "Price reductions",
      }),
      city
        ? button("Whole county report", {
            type: "screen",
            url: `${state.apiUrl}/insights/page/market`,
            title: "Market report",
          })
        : button("City of San Diego report", {
            type: "screen",
            url: `${state.apiUrl}/insights/page/market/San%20Diego`,
            title: "San Diego report",
          }),
      button("Harbor & Vine web site", { type: "web", url: TENANT_LINK }),
    ].join("\n");
    htmlPage(res, title, content, true);
  });

  r.get("/insights/page/client/:id", (req, res) => {
    // Limiting the id to one to nine digits means it can go into the addresses below without
    // encoding. The page is built from the number alone, with no lookup in the state.
    if (!/^\d{1,9}$/.test(req.params.id)) {
      res.status(404);
      htmlPage(res, "Page not found", "<p>No such client page.</p>");
      return;
    }
    const cid = req.params.id;
    const base = `${state.apiUrl}/insights`;
    // Each button names a JSON address together with the subtype that tells its kind of list. The
    // last three post messages meant to be turned down: text that is not JSON, JSON that is a
    // number instead of an object, and an object with an unknown type.
    const content = [
      `<p class="muted">Client #${escapeHtml(cid)}: open the client's lists in the app.</p>`,
      button("Listings viewed", {
        type: "api",
        subtype: "listings",
        url: `${base}/user/${cid}/listings`,
        title: "Listings viewed",
      }),
      button("Favorites", {
        type: "api",
        subtype: "favorites",
        url: `${base}/user/${cid}/favorites`,
        title: "Favorites",
      }),
      button("Notes", {
        type: "api",
        subtype: "notes",
        url: `${base}/user/${cid}/notes`,
        title: "Notes",
      }),
      button("Saved searches", {
        type: "api",
        subtype: "savedsearches",
        url: `${base}/saved_searches/${cid}`,
        title: "Saved searches",
      }),
      button("Market report", {
        type: "screen",
        url: `${state.apiUrl}/insights/page/market`,
        title: "Market report",
      }),
      "<h2>Messages the app does not take</h2>",
      rawButton("Post a text that is not JSON", "not json {"),
      rawButton("Post zero", "0"),
      button("Post an unknown type", { type: "brochure", url: `${state.apiUrl}/pages/terms` }),
    ].join("\n");
    htmlPage(res, "Client activity", content, true);
  });

  return r;
}
