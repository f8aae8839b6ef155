// A web page of the Insights server inside the app. A page at a trusted address gets the
// session headers and may drive the app with its messages: open another such page, hand a link
// to the system, open a listing, or have the app fetch a list and show it.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { api, appStore, ScreenView } from "../core";
import type { Api } from "../core/Api";
import { BuildConfig } from "../core/BuildConfig";
import { NavigationService, uniqueRouteKey } from "../core/NavigationService";
import { readListingSummaries } from "../core/readers/listings";
import { isRecord } from "../core/readers/values";
import { openExternal } from "../platform/browser";
import { nativeBuildValues } from "../platform/buildValues";
import { showDialog } from "../platform/dialogs";
import { open as handOff } from "../platform/handoff";
import { savedSearchRecords } from "../search/savedList/records";
import { WebPageScreen } from "../ui/frame/WebPageScreen";
import { BusyOverlay } from "./BusyOverlay";
import { readPageMessage, schemeOf, type PageAction } from "./pageMessages";

/**
 * The data is unknown because it can come straight from a page's message; readPageData checks it
 * before use.
 */
export interface InsightsDetailsParams {
  data?: unknown;
  open?: unknown;
}

export interface InsightsDetailsProps {
  navigation?: { goBack(): void };
  route?: { params?: InsightsDetailsParams };
}

const UNABLE = "Unable to open link.";

/** The page's title, and its address when it is an http or https one. */
export function readPageData(data: unknown): { title: string; url: string | null } {
  // Never throws: data that is no record gives an empty title and no address. Plain http is
  // accepted here, as such a page may still be shown; whether it gets headers is decided in
  // pageHeaders.
  if (!isRecord(data)) return { title: "", url: null };
  const title = typeof data.title === "string" ? data.title : "";
  const scheme = schemeOf(data.url);
  const url =
    typeof data.url === "string" && (scheme === "https:" || scheme === "http:")
      ? data.url.trim()
      : null;
  return { title, url };
}

function originOf(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const u = new URL(text);
    return u.protocol === "https:" || u.protocol === "http:" ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Just the one method the two functions below need, so a caller can pass any object that has it.
 */
type TrustCheck = Pick<Api, "isTrustedUrl">;

/** The origins whose pages may send messages: those of the bases that `isTrustedUrl` accepts. */
export function trustedOrigins(
  client: TrustCheck = api,
  bases: (string | undefined)[] = [BuildConfig.api_url, appStore.app_config.link],
): string[] {
  const out: string[] = [];
  for (const base of bases) {
    const origin = originOf(base);
    // The slash turns the origin into a full address for the check. Two bases on the same host
    // give one entry, and the order of the bases is kept.
    if (origin && client.isTrustedUrl(origin + "/") && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/** The request headers of the page: the session's, only for a trusted address. */
export function pageHeaders(
  url: string,
  client: TrustCheck = api,
  apiKey: unknown = appStore.app_info.api_key,
  kelvraId: unknown = nativeBuildValues.KELVRA_ID,
): Record<string, string> | undefined {
  // Undefined rather than an empty object lets the caller leave the headers out of the source
  // altogether.
  if (!client.isTrustedUrl(url)) return undefined;
  // A missing key becomes empty text; String alone would send the word "undefined".
  return { "X-API-KEY": String(apiKey ?? ""), "X-KELVRA-ID": String(kelvraId) };
}

const titleOf = (title: unknown) => (typeof title === "string" ? title : undefined);

const InsightsDetails = observer(function InsightsDetails({
  navigation,
  route,
}: InsightsDetailsProps) {
  // Read once per mounted screen: later changes of the route's data do not alter the page shown. A
  // further page is therefore opened as a route of its own.
  const [{ title, url }] = useState(() => readPageData(route?.params?.data));
  const [loadingData, setLoadingData] = useState(false);
  // Lets a late reply find out that the screen has gone, so it neither opens a screen nor shows a
  // dialog over whatever the user went on to.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (route?.params?.open === true) ScreenView("Agent Insights");
  });

  // Memoized so that showing or hiding the overlay does not hand the web view a new source object.
  // Without an address the source is null and no page is loaded.
  const source = useMemo(() => {
    if (!url) return null;
    const headers = pageHeaders(url);
    return headers ? { uri: url, headers } : { uri: url };
    // The headers are those of the moment the page opens.
  }, [url]);
  // Worked out once, so the list of origins stays fixed while the screen is open.
  const allowed = useMemo(() => trustedOrigins(), []);

  // Fetches the list a page asked for and opens the matching screen. The address comes from the
  // message, so it is checked before the request is made.
  const fetchList = useCallback((action: Extract<PageAction, { url: string; title: unknown }>) => {
    if (!api.isTrustedUrl(action.url)) {
      showDialog("Error", UNABLE);
      return;
    }
    setLoadingData(true);
    api.generic(
      action.url,
      (reply: unknown) => {
        // This test comes first in both callbacks; after it the overlay is always cleared, before
        // any of the early returns below.
        if (!mounted.current) return;
        setLoadingData(false);
        const field = action.kind === "savedsearches" ? "data" : "listings";
        const raw = isRecord(reply) ? reply[field] : undefined;
        // A field of the wrong type is an error, but a missing one goes on to the reader as
        // undefined.
        if (raw !== undefined && !Array.isArray(raw)) {
          showDialog("Error", UNABLE);
          return;
        }
        const title = titleOf(action.title);
        if (action.kind === "savedsearches") {
          // Emptiness is judged on what the reader returns, not on the raw reply.
          const data = savedSearchRecords(raw);
          if (data.length === 0) {
            showDialog("No data", "Currently no data to show.");
            return;
          }
          NavigationService.navigate("UserSavedSearchList", {
            open: true,
            data,
            title,
            agent: true,
          });
          return;
        }
        const listings = readListingSummaries(raw);
        if (listings.length === 0) {
          showDialog("No data", "Currently no data to show.");
          return;
        }
        NavigationService.navigate("Listings", {
          open: true,
          listings,
          title,
          ...(action.kind === "listings" && action.subtype === "notes" ? { type: "notes" } : {}),
        });
      },
      () => {
        if (!mounted.current) return;
        setLoadingData(false);
        showDialog("Error", UNABLE);
      },
    );
  }, []);

  const onMessage = useCallback(
    (text: string) => {
      // All parsing and sorting of the text happens in readPageMessage; this switch only carries
      // out the action it returns.
      const action = readPageMessage(text);
      switch (action.kind) {
        case "ignore":
          return;
        case "screen":
          // The target is this same screen, so a fresh key per message gives each page its own
          // entry, even when the same message comes twice.
          NavigationService.navigateFromServer(
            "InsightsDetails",
            { open: true, data: action.data },
            uniqueRouteKey("aikey"),
          );
          return;
        case "web":
          // Web addresses go to openExternal; any other scheme that readPageMessage let through
          // goes to the device's own handler.
          if (schemeOf(action.url) === "https:" || schemeOf(action.url) === "http:") {
            void openExternal(action.url);
          } else {
            void handOff(action.url);
          }
          return;
        case "listing":
          NavigationService.navigateFromServer("Details", { open: true, listingKey: action.key });
          return;
        // Both kinds share one path; fetchList tells them apart again by kind when it reads the
        // reply.
        case "listings":
        case "savedsearches":
          fetchList(action);
          return;
        case "refuse":
          showDialog("Error", UNABLE);
          return;
      }
    },
    [fetchList],
  );

  return (
    <WebPageScreen
      title={title}
      source={source}
      pageTitle={title || "Insights page"}
      testID="screen-InsightsDetails"
      pageTestID="insights-page"
      navigation={navigation}
      onMessage={onMessage}
      allowedMessageOrigins={allowed}
    >
      {(background) => (loadingData ? <BusyOverlay background={background} /> : null)}
    </WebPageScreen>
  );
});

export default InsightsDetails;
