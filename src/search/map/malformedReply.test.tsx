/*
 * Feeds the search screen one listings reply that mixes a sound listing with malformed ones, and
 * checks that the screen survives it. The spied listings call parks its reply callback in
 * `answer`, and the test releases it by hand once the screen is mounted and laid out. A crash
 * while rendering would reach the error boundary and show its fallback text, so the absence of
 * that text is the first thing checked.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { api, appStore, listingStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { ErrorBoundary } from "../../ui/boundary/ErrorBoundary";
import SearchScreen from "../SearchScreen";

let answer: ((reply: unknown) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  answer = null;
  // The callback is kept instead of called, so the reply lands when the test chooses.
  jest.spyOn(api, "listings").mockImplementation((_body, ok) => {
    answer = ok;
  });
  jest.spyOn(api, "favorites").mockImplementation((ok) => ok({ favorites: [] }));
  jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  appStore.updateConfig({ theme: { primary: "#016aaa" } });
  listingStore.updateListings({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("a search reply with summaries of the wrong shape still shows the good ones", async () => {
  render(
    <ErrorBoundary context="Search">
      <SearchScreen />
    </ErrorBoundary>,
  );
  // The test renderer does no native layout, so the pager learns its size from this event.
  fireEvent(screen.getByTestId("search-pager"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // Lets pending promises and effects finish, so the request has gone out and `answer` is set
  // before it is called.
  await act(async () => {});

  act(() =>
    answer!({
      properties: [
        {
          listing_key: "OK1",
          lat: 32.7157,
          lng: -117.1611,
          price: 500000,
          listing_type: "active",
          full_address: "1 Harbor Dr",
          city: "San Diego",
        },
        {
          listing_key: "BAD1",
          lat: 32.72,
          lng: -117.15,
          price: { amount: 1 },
          listing_type: { key: "active" },
          full_address: { street: "2 Harbor Dr" },
          city: ["San Diego"],
          status: { closed: true },
          overlay_text: { text: "x" },
          photos: "a.jpg",
          compliance: { top: { text: { t: 1 } } },
        },
        { listing_key: "NOPOS", lat: null, lng: "x", full_address: "3 Harbor Dr" },
        { lat: 32.73, lng: -117.14, full_address: "4 Harbor Dr" },
      ],
      nearest_city: { name: "San Diego" },
      compliance: { text: { t: 1 } },
    }),
  );
  act(() => jest.advanceTimersByTime(0));

  expect(screen.queryByText("Something went wrong here.")).toBeNull();
  // BAD1 stays because its key and coordinates are usable, whatever its other fields hold. The
  // third entry has no usable position and the fourth has no key, so neither reaches the store.
  expect(listingStore.listings.properties?.map((l) => l.listing_key)).toEqual(["OK1", "BAD1"]);
  const cards = screen.getByTestId("search-page-cards");
  expect(within(cards).getAllByText("1 Harbor Dr, San Diego").length).toBeGreaterThan(0);
  expect(within(cards).queryByText(/3 Harbor Dr|4 Harbor Dr/)).toBeNull();
});
