/*
 * Checks which addresses receive the session headers, which origins may send messages, and how the
 * page screen reacts to those messages. The first group calls the plain helpers with an Api client
 * built here, so no screen is rendered. The second renders the screen with navigation and the
 * address check replaced by spies, then feeds message texts to the web view's handler and looks at
 * the navigation calls and pending dialogs. Tests that fetch lists hold the requests back and
 * answer them by hand, so holdCalls has to come before the message is posted.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore } from "../core";
import { Api } from "../core/Api";
import { BuildConfig } from "../core/BuildConfig";
import { NavigationService } from "../core/NavigationService";
import { clearDialogsForTests, pendingDialogs } from "../platform/dialogs";
import { WebView } from "../platform/webview";
import { holdCalls } from "../core/testing/holdCalls";
import InsightsDetails, { pageHeaders, readPageData, trustedOrigins } from "./InsightsDetails";

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A real Api, so its own isTrustedUrl is under test. The tenant link is the one setting that
 * varies; leaving it out stands for a configuration without a link.
 */
const secure = (link?: string) =>
  new Api({
    apiUrl: "https://api.example.com",
    chatUrl: "https://chat.example.com",
    kelvraId: "demo",
    os: "ios",
    build: "1",
    patch: "p",
    tenantLink: () => link,
  });

describe("which page gets the session headers", () => {
  // The link has the path /app, yet /report on that host is expected to get the headers below: the
  // host counts, not the path.
  const client = secure("https://harborandvine.example.com/app");
  const both = { "X-API-KEY": "k-123", "X-KELVRA-ID": "demo" };

  // The near misses each rule out a looser comparison. "evilapi.example.com" ends with
  // "api.example.com" and would pass a suffix test, and port 8443 would pass a test of the host
  // name alone.
  test.each([
    ["https on the main server's host", "https://api.example.com/insights/page/market", both],
    ["the main host in other letter case", "https://API.example.com/p", both],
    ["https on the tenant link's host", "https://harborandvine.example.com/report", both],
    ["the same path on another host", "https://pages.example.net/insights/page/market", undefined],
    ["a host that only ends like the main one", "https://evilapi.example.com/p", undefined],
    ["plain http on the main host", "http://api.example.com/insights/page/market", undefined],
    ["another port of the main host", "https://api.example.com:8443/p", undefined],
    ["a javascript address", "javascript:alert(1)", undefined],
  ])("%s", (_name, url, expected) => {
    expect(pageHeaders(url, client, "k-123", "demo")).toEqual(expected);
  });

  test("signed out, a trusted page still gets the key header, empty", () => {
    // The key header must be present with an empty value, neither left out nor filled with the
    // text "undefined".
    expect(pageHeaders("https://api.example.com/p", client, "", "demo")).toEqual({
      "X-API-KEY": "",
      "X-KELVRA-ID": "demo",
    });
  });

  test("without a tenant link only the main server's host counts", () => {
    expect(pageHeaders("https://harborandvine.example.com/r", secure(undefined), "k", "d")).toBe(
      undefined,
    );
    // "not a link" cannot be parsed as a URL; it must be skipped without throwing and without
    // spoiling the entry before it.
    expect(trustedOrigins(secure(undefined), ["https://api.example.com", "not a link"])).toEqual([
      "https://api.example.com",
    ]);
  });

  test("messages are taken from the trusted origins only", () => {
    // The results are bare origins: the trailing slash and the /app path are gone. The plain http
    // base is dropped because the client refuses it.
    expect(
      trustedOrigins(client, [
        "https://api.example.com/",
        "https://harborandvine.example.com/app",
        "http://plain.example.com",
      ]),
    ).toEqual(["https://api.example.com", "https://harborandvine.example.com"]);
  });

  // Title and address are judged separately: a bad address keeps a good title, and a title that is
  // a number becomes empty text. Missing data gives both defaults.
  test.each([
    [
      { title: "T", url: "https://a.example/p" },
      { title: "T", url: "https://a.example/p" },
    ],
    [
      { title: "T", url: "javascript:alert(1)" },
      { title: "T", url: null },
    ],
    [
      { title: 5, url: "data:text/html,hi" },
      { title: "", url: null },
    ],
    [undefined, { title: "", url: null }],
  ])("page data %p", (data, expected) => {
    expect(readPageData(data)).toEqual(expected);
  });
});

describe("InsightsDetails", () => {
  // Taken from the build configuration, so the expected addresses follow whatever server the tests
  // are built with.
  const base = new URL(BuildConfig.api_url).origin;
  const pageUrl = `${base}/insights/page/client/2001`;

  // The store, the analytics queue and the dialogs are shared by all tests here, so each starts by
  // resetting them. splice empties the queue's array in place.
  beforeEach(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ name: "Acme", theme: { primary: "#016aaa" }, toggles: {} });
    analyticsQueue.data.splice(0);
    clearDialogsForTests();
  });
  afterEach(() => jest.restoreAllMocks());

  // Renders the screen for the given page data and returns the navigation spies with a way to post
  // messages.
  function show(data: unknown) {
    // Must be in place before render, since the screen works out its headers and allowed origins
    // on its first render. The slash after base keeps a longer host name with the same beginning
    // from matching.
    jest.spyOn(api, "isTrustedUrl").mockImplementation((url) => url.startsWith(base + "/"));
    const fromServer = jest
      .spyOn(NavigationService, "navigateFromServer")
      .mockImplementation(() => true);
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <InsightsDetails route={{ params: { open: true, data } }} />
      </SafeAreaProvider>,
    );
    // Calls the handler directly, so the web view's own origin filter takes no part. The view is
    // looked up on each post, which gives the current handler.
    const post = (text: string) =>
      act(() => screen.UNSAFE_getByType(WebView).props.onMessage(text));
    return { fromServer, navigate, post };
  }

  // Reduces each pending dialog to title and message, in the order they were raised.
  const dialogs = () => pendingDialogs().map((d) => [d.title, d.message]);

  test("no data: the header without title and no page", () => {
    show(undefined);
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
    expect(screen.getByRole("header").props.children).toBe("");
  });

  test("a javascript address shows the title and no page", () => {
    show({ title: "Sneaky", url: "javascript:alert(1)" });
    expect(screen.getByRole("header", { name: "Sneaky" })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  });

  test("a trusted page loads with the headers and takes messages from the trusted origins", () => {
    // With open set to true the visit is recorded, and the count below expects exactly one event
    // for it.
    show({ title: "Casey Morgan", url: pageUrl });
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source).toEqual({
      uri: pageUrl,
      headers: { "X-API-KEY": "", "X-KELVRA-ID": "demo" },
    });
    expect(view.props.allowedMessageOrigins).toEqual([base]);
    expect(analyticsQueue.data.filter((e) => e.event_data === "Agent Insights").length).toBe(1);
  });

  test("each screen message opens a further page under a key of its own", () => {
    const { fromServer, post } = show({ title: "A", url: pageUrl });
    const message = { type: "screen", url: `${base}/insights/page/market`, title: "Market" };
    // The same message twice: the contents are equal, so only the route key can tell the two pages
    // apart.
    post(JSON.stringify(message));
    post(JSON.stringify(message));
    const keys = fromServer.mock.calls.map((call) => call[2]);
    // The key is left out of this comparison because its number is not fixed; only its pattern and
    // its difference from the next one are checked.
    expect(fromServer.mock.calls[0].slice(0, 2)).toEqual([
      "InsightsDetails",
      { open: true, data: message },
    ]);
    expect(keys[0]).toMatch(/^aikey\d+$/);
    expect(keys[1]).not.toBe(keys[0]);
  });

  test("a listing message opens Details; ignored texts do nothing; unknown types are refused", () => {
    const { fromServer, post } = show({ title: "A", url: pageUrl });
    post('{"type":"listing","key":"SD-1"}');
    expect(fromServer).toHaveBeenCalledWith("Details", { open: true, listingKey: "SD-1" });
    // Neither text holds a message object, so both pass without a dialog, unlike the two refused
    // messages after them.
    post("not json");
    post("0");
    expect(dialogs()).toEqual([]);
    post('{"type":"brochure"}');
    post('{"type":"web","url":"javascript:alert(1)"}');
    expect(dialogs()).toEqual([
      ["Error", "Unable to open link."],
      ["Error", "Unable to open link."],
    ]);
  });

  test("an api message to another host is refused without a request", () => {
    const calls = holdCalls("generic");
    const { post } = show({ title: "A", url: pageUrl });
    post('{"type":"api","subtype":"listings","url":"https://elsewhere.example/l","title":"L"}');
    // The empty list of calls shows that the refusal comes before any request, not after a failed
    // one.
    expect(calls).toHaveLength(0);
    expect(dialogs()).toEqual([["Error", "Unable to open link."]]);
  });

  test("api lists: notes open Listings in notes mode; empty and failed replies say so", () => {
    const calls = holdCalls("generic");
    const { navigate, post } = show({ title: "A", url: pageUrl });
    const listing = { listing_key: "SD-1", lat: 32.7, lng: -117.1, notes: { note: "Nice" } };
    post(`{"type":"api","subtype":"notes","url":"${base}/n","title":"Her notes"}`);
    expect(screen.getByTestId("busy-overlay")).toBeTruthy();
    // Until this reply is handed over the request stays open, which is why the overlay can be seen
    // just before and must be gone just after.
    act(() => calls[0].ok({ listings: [listing] }));
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
    expect(navigate).toHaveBeenCalledWith("Listings", {
      open: true,
      listings: [listing],
      title: "Her notes",
      type: "notes",
    });

    // An empty list and a failure give different dialogs. The failure's own message, "Unable to
    // reach server.", is not shown; the fixed text is.
    post(`{"type":"api","subtype":"savedsearches","url":"${base}/s","title":"S"}`);
    act(() => calls[1].ok({ data: [] }));
    post(`{"type":"api","subtype":"favorites","url":"${base}/f","title":"F"}`);
    act(() => calls[2].fail({ message: "Unable to reach server." }));
    expect(dialogs()).toEqual([
      ["No data", "Currently no data to show."],
      ["Error", "Unable to open link."],
    ]);
    // One request per message, in order, each to the exact address the page named.
    expect(calls.map((c) => c.args[0])).toEqual([`${base}/n`, `${base}/s`, `${base}/f`]);
  });

  test("saved searches open the read-only list with the message's title", () => {
    const calls = holdCalls("generic");
    const { navigate, post } = show({ title: "A", url: pageUrl });
    post(`{"type":"api","subtype":"savedsearches","url":"${base}/s","title":"Her searches"}`);
    // Saved searches arrive under "data", while the other lists arrive under "listings".
    act(() => calls[0].ok({ data: [{ id: 4, search_name: "Coronado" }] }));
    expect(navigate).toHaveBeenCalledWith("UserSavedSearchList", {
      open: true,
      data: [{ id: 4, search_name: "Coronado" }],
      title: "Her searches",
      agent: true,
    });
  });
});
