// Every place the listing page shows its address or hands it to another app, for a listing
// whose address is shown and for one whose address is withheld.
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { appStore, userStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { listingToAttachment } from "../chat/records";
import { ChatListingCard } from "../chat/rows";
import { isAddressWithheld, shownAddressLine, shownStreet } from "../listing";
import { listingAttachment, openAgentFromBlock, shareContent } from "./actions";
import { client, fullListing } from "./fixtures";
import { directionsUrl } from "./map/place";
import WriteNotes from "./notes/WriteNotes";
import { openHouseEvent } from "./openHouse/calendar";
import type { FullListing } from "./record";

/**
 * The position is part of the fixture because directions to a withheld address fall back to it.
 * One coordinate is text and the other a number, so both forms are covered.
 */
const shown = fullListing({ lat: "32.7157", lng: -117.1611 });
/**
 * Makes a copy of `shown` that differs only in its flag, so any difference in output comes from
 * the flag. The cast allows raw values such as 0 or "1".
 */
const withheld = (flag: unknown) => ({ ...shown, hide_address: flag }) as FullListing;

/** What the notes editor shows: its title and its field's placeholder. */
function notesTexts(listing: FullListing) {
  // The editor gets a stub for navigation and its listing through the route's parameters.
  const view = render(
    <WriteNotes navigation={{ goBack: () => {} }} route={{ params: { listing } }} />,
  );
  // Both texts are read before the unmount, after which the screen has nothing left to query.
  const texts = {
    title: screen.getByRole("header").props.children,
    placeholder: screen.getByTestId("write-notes-field").props.placeholder,
  };
  view.unmount();
  return texts;
}

/** What the chat's listing card shows of an attachment. */
function cardText(listing: FullListing) {
  // The card is fed what `listingAttachment` builds, so this covers the path from the listing page
  // to the chat, read back through the card's accessibility label.
  const view = render(<ChatListingCard data={{ ...listingAttachment(listing) }} />);
  const label = screen.getByRole("button").props.accessibilityLabel;
  view.unmount();
  return label;
}

function agentPrefill(listing: FullListing) {
  // Replaces the navigation call so that nothing opens and its arguments can be inspected.
  const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  openAgentFromBlock(listing);
  // The second argument of the first call holds the route's parameters. If the action never
  // navigated, this read would throw and fail the test.
  const params = navigate.mock.calls[0][1] as { prefill: string };
  // Puts the real method back, so that later tests don't meet the stub.
  navigate.mockRestore();
  return params.prefill;
}

// The expected share texts rest on this setup: "on Acme Homes" comes from the name, and the start
// of the link from `links.listings`. The user is set from the `client` fixture.
beforeEach(() => {
  act(() => {
    appStore.updateConfig({
      name: "Acme Homes",
      links: { listings: "https://homes.example.com/" },
    });
    userStore.updateData(client());
  });
});

// Each place, with what it gives for the shown address and for the withheld one.
const places: [string, (listing: FullListing) => unknown, unknown, unknown][] = [
  [
    "the shown address helper",
    (l) => [shownStreet(l), shownAddressLine(l)],
    ["12 Oak Street", "12 Oak Street, San Jose, CA, 95112"],
    ["Address Withheld", "Address Withheld"],
  ],
  [
    "the notes editor's title and placeholder",
    notesTexts,
    { title: "12 Oak Street", placeholder: "Enter your notes on 12 Oak Street..." },
    { title: "Address Withheld", placeholder: "Enter your notes on Address Withheld..." },
  ],
  [
    // The page also writes its `address` parameter; the share reads the listing itself.
    "the share sheet's title and message",
    (l) =>
      shareContent(
        { address: l.full_address, slug: l.slug, listing: l },
        appStore.app_config,
        "",
        "android",
      ),
    {
      message: "Check out 12 Oak Street on Acme Homes - https://homes.example.com/12-oak-street-k1",
      url: "https://homes.example.com/12-oak-street-k1",
      title: "12 Oak Street",
      dialogTitle: "Share 12 Oak Street",
    },
    {
      message:
        "Check out Address Withheld on Acme Homes - https://homes.example.com/12-oak-street-k1",
      url: "https://homes.example.com/12-oak-street-k1",
      title: "Address Withheld",
      dialogTitle: "Share Address Withheld",
    },
  ],
  [
    "the open house calendar event",
    (l) => {
      // The times only satisfy the call; the test compares just the title and location, the two
      // fields that carry the address.
      const event = openHouseEvent(l, "2026-05-02T17:00:00Z", "2026-05-02T19:00:00Z");
      return { title: event.title, location: event.location };
    },
    { title: "Open house at 12 Oak Street", location: "12 Oak Street, San Jose, CA, 95112" },
    { title: "Open house at Address Withheld", location: "Address Withheld" },
  ],
  [
    "the agent's message and mail prefill",
    agentPrefill,
    "Inquiry re 12 Oak Street",
    "Inquiry re Address Withheld",
  ],
  [
    "the listing page's chat attachment",
    (l) => {
      // The city has to go as well as the street, so a withheld listing gives it as undefined.
      const { address, city } = listingAttachment(l);
      return { address, city };
    },
    { address: "12 Oak Street", city: "San Jose" },
    { address: "Address Withheld", city: undefined },
  ],
  [
    "a listing picked in the chat",
    (l) => {
      // The chat builds its attachment with a function of its own, so the same rule is checked
      // separately here.
      const { address, city } = listingToAttachment(l);
      return { address, city };
    },
    { address: "12 Oak Street", city: "San Jose" },
    { address: "Address Withheld", city: undefined },
  ],
  [
    "the chat's listing card",
    cardText,
    "Listing 12 Oak Street, San Jose",
    "Listing Address Withheld",
  ],
  [
    "the directions link",
    (l) => directionsUrl(l, "https://maps.apple.com"),
    "https://maps.apple.com/maps?daddr=12%20Oak%20Street%2C%20San%20Jose%2C%20CA%2C%2095112",
    "https://maps.apple.com/maps?daddr=32.7157%2C-117.1611",
  ],
];

// Runs each place twice over the same listing, once with the flag at 0 and once at true. A new
// place that shows the address needs only another entry in the table.
describe.each(places)("%s", (_place, run, whenShown, whenWithheld) => {
  test("shows the street", () => expect(run(withheld(0))).toEqual(whenShown));
  test("withholds the street", () => expect(run(withheld(true))).toEqual(whenWithheld));
});

// The flag may arrive as a number, a boolean or text. The text "0" is the telling case: it is
// truthy in JavaScript, so a plain truth test would withhold an address that should be shown.
test.each([
  [1, true],
  [true, true],
  ["1", true],
  ["true", true],
  [0, false],
  ["0", false],
  [false, false],
  [null, false],
  [undefined, false],
])("the flag %p withholds the address: %p", (flag, expected) => {
  expect(isAddressWithheld({ hide_address: flag })).toBe(expected);
});

// With the street withheld, the position is all that directions could use, and a longitude alone
// doesn't make one. The result is null, not a link that gives the address away.
test("directions to a withheld address without a position open nothing", () => {
  const listing = withheld(1);
  // Deletes from the copy that `withheld` made, so the shared `shown` listing keeps its latitude.
  delete listing.lat;
  expect(directionsUrl(listing, "https://maps.apple.com")).toBeNull();
});
