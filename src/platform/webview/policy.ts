// What a device's web view may load. Pages come from servers (alert pages, remote pages, the
// insights pages) and so do the links inside them: the view loads web pages of any host (a link
// inside a page opens in the same view), and refuses every other address. Nothing a page asks
// for is handed to the system, so no page can open another app, place a call or reach the app's
// own links (such as a sign-in link) without the user.

import { isWebUrl } from "../browser/url";

/** Whether the web view may load `url` itself: an http or https address with a host. */
export function loadsInView(url: unknown): boolean {
  return typeof url === "string" && isWebUrl(url);
}
