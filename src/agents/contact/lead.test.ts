/*
 * Checks the logic behind the contact form without drawing anything: the lead request, the reading
 * of route parameters, the field rules and the texts of the listing card. The tests pass plain
 * records to exported functions and compare the results, so no request is sent and no screen is
 * set up. Two shared fixtures are copied into variants and not modified, which keeps the tests
 * independent of their order. The route checks also question the server navigation gate, whose
 * answers differ from the fallbacks of the form's own readers.
 */
import { serverNavigationAllowed } from "../../core/NavigationService";
import type { Listing } from "../../core/types";
import { failingFields } from "../../ui/form";
import {
  buildLeadForm,
  contactFields,
  initialContactValue,
  leadSourceParam,
  listingParam,
} from "./lead";
import { cardPrice, isNewListing, listingFacts, showAddress } from "./listingBlock";

/**
 * Holds all five members that buildLeadForm copies. The listing_key is not among them, so it must
 * be absent from the expected requests.
 */
const listing: Listing = {
  listing_key: "SD42",
  listing_id: 880042,
  full_address: "418 Juniper Street",
  city: "San Diego",
  state: "CA",
  zip: "92101",
};

/**
 * Passes each rule of the general form. It carries an area even though a form about a listing has
 * no such field, so the first test also proves that the extra value is dropped.
 */
const typed = {
  name: "Jamie Flores",
  email: "jamie@example.com",
  phone: "619-555-0142",
  area: "North Park",
  message: "",
};

describe("buildLeadForm", () => {
  test("with a listing: the four fields, the listing members and the source, in order", () => {
    const form = buildLeadForm(typed, listing, "App Schedule a Showing");
    // Compared as JSON text because toEqual ignores the order of members, and the order is part of
    // what is tested.
    expect(JSON.stringify(form)).toBe(
      JSON.stringify({
        name: "Jamie Flores",
        email: "jamie@example.com",
        phone: "619-555-0142",
        message: "",
        listing_id: 880042,
        listing_address: "418 Juniper Street",
        listing_city: "San Diego",
        listing_state: "CA",
        listing_zip: "92101",
        lead_source: "App Schedule a Showing",
      }),
    );
  });

  test("without a listing: the area between phone and message, no listing members", () => {
    const form = buildLeadForm(typed, null, "App Generic");
    // The area lands between phone and message because the request is filled in the order of
    // contactFields(null).
    expect(JSON.stringify(form)).toBe(
      JSON.stringify({
        name: "Jamie Flores",
        email: "jamie@example.com",
        phone: "619-555-0142",
        area: "North Park",
        message: "",
        lead_source: "App Generic",
      }),
    );
  });

  test("a member the listing lacks is left out; one it holds as null goes as null", () => {
    // Lacks listing_id, state and zip, and holds city as null. The copy loop skips undefined but
    // not null, so listing_city goes out as null while the other three do not appear.
    const partial: Listing = { listing_key: "X1", full_address: "9 Elm", city: null as never };
    expect(JSON.parse(JSON.stringify(buildLeadForm(typed, partial, "Mobile App")))).toEqual({
      name: "Jamie Flores",
      email: "jamie@example.com",
      phone: "619-555-0142",
      message: "",
      listing_address: "9 Elm",
      listing_city: null,
      lead_source: "Mobile App",
    });
  });

  test("texts go as typed, blanks kept; a withheld address still travels", () => {
    // Nothing is trimmed on the way into the lead. The hide_address flag is not consulted there
    // either; it affects the text on the card, not the request.
    const form = buildLeadForm(
      { ...typed, name: "  Jo ", message: " hi " },
      { ...listing, hide_address: 1 },
      "x",
    );
    expect(form).toMatchObject({
      name: "  Jo ",
      message: " hi ",
      listing_address: "418 Juniper Street",
    });
  });
});

describe("route parameters", () => {
  // A bare key or an array is not a record, so both become null and give the general form, just as
  // a missing parameter does.
  test.each<[unknown, Listing | null]>([
    [listing, listing],
    [null, null],
    [undefined, null],
    ["SD42", null],
    [[listing], null],
  ])("listing %j is taken as %j", (param, taken) => {
    expect(listingParam(param)).toEqual(taken);
  });

  // A value that is not text is replaced, not converted: 7 gives "Mobile App" and not "7".
  test.each<[unknown, string]>([
    ["App Listing Details", "App Listing Details"],
    [undefined, "Mobile App"],
    [null, "Mobile App"],
    [7, "Mobile App"],
  ])("lead_source %j is %p", (param, source) => {
    expect(leadSourceParam(param)).toBe(source);
  });

  // The gate is stricter than the screen. A lead_source of 5 is refused here, while
  // leadSourceParam would accept the route and use the generic source. An explicit null listing is
  // allowed.
  test.each<[unknown, boolean]>([
    [{ listing, lead_source: "App Generic" }, true],
    [{ listing: null, lead_source: "App Generic", open: true }, true],
    [{ listing: "SD42" }, false],
    [{ listing: [listing] }, false],
    [{ lead_source: 5 }, false],
    [{ lead_source: { text: "x" } }, false],
  ])("server navigation with %j allowed: %p", (params, allowed) => {
    expect(serverNavigationAllowed("ContactForm", params)).toBe(allowed);
  });
});

describe("the fields and their rules", () => {
  test("names in order, with and without a listing", () => {
    expect(contactFields(listing).map((f) => f.label)).toEqual([
      "Name",
      "Email",
      "Phone number",
      "Message",
    ]);
    expect(contactFields(null).map((f) => f.label)).toEqual([
      "Name",
      "Email",
      "Phone number",
      "Area of interest",
      "Message",
    ]);
  });

  // The length rule counts blanks, so a name of two spaces passes while "J" fails. Message has no
  // check, which is why the row with five empty values lists four names.
  test.each<[Record<string, string>, string[]]>([
    [typed, []],
    [{ ...typed, name: "J" }, ["name"]],
    [{ ...typed, name: "  " }, []],
    [{ ...typed, email: "jamie@example" }, ["email"]],
    [{ ...typed, email: "" }, ["email"]],
    [{ ...typed, phone: "+1 555 123 4567" }, ["phone"]],
    [{ ...typed, phone: "(619) 555-0142" }, []],
    [{ ...typed, area: "N" }, ["area"]],
    [{ ...typed, area: "" }, ["area"]],
    [{ name: "", email: "", phone: "", area: "", message: "" }, ["name", "email", "phone", "area"]],
  ])("%j fails %j", (values, failing) => {
    // Uses the fields of the general form, since the area rule is not part of the list for a
    // listing. The failing names come back in field order.
    expect(failingFields(contactFields(null), values)).toEqual(failing);
  });

  // The stored phone is copied without a check, so a starting value can be one that the phone rule
  // above rejects until the user edits it.
  test("starting values come from the user's record, empty where it has none", () => {
    expect(
      initialContactValue({
        display_name: "Jamie",
        email: "j@example.com",
        phone: "+1 555 123 4567",
      }),
    ).toEqual({ name: "Jamie", email: "j@example.com", phone: "+1 555 123 4567" });
    expect(initialContactValue({})).toEqual({ name: "", email: "", phone: "" });
    // A phone held as a number becomes its digits as text; null becomes the empty text and not
    // "null".
    expect(initialContactValue({ phone: 6195550142, email: null })).toEqual({
      name: "",
      email: "",
      phone: "6195550142",
    });
  });
});

describe("the listing card's texts", () => {
  // Numbers held as text are read too. Zero and negative values give no fact, and the unit stays
  // plural even for 1.
  test.each<[Partial<Listing>, string[]]>([
    [{ beds: 3, baths: 2.5, building_size: 1400 }, ["3 beds", "2.5 baths", "1400 sqft"]],
    [{ beds: 0, baths: -1, building_size: 0 }, []],
    [{ beds: "2" as never, baths: "1" as never }, ["2 beds", "1 baths"]],
    [{}, []],
  ])("facts of %j: %j", (over, facts) => {
    expect(listingFacts({ listing_key: "A", ...over })).toEqual(facts);
  });

  // The sign is dropped, so -1250 reads "$1,250", and a missing price counts as 0.
  test.each<[Partial<Listing>, string]>([
    [{ price: 525000 }, "$525,000"],
    [{ price: -1250 }, "$1,250"],
    [{}, "$0"],
  ])("price of %j: %p", (over, text) => {
    expect(cardPrice({ listing_key: "A", ...over })).toBe(text);
  });

  test("a withheld address is never shown", () => {
    expect(showAddress({ listing_key: "A", full_address: "1 Main St", hide_address: 1 })).toBe(
      "Address withheld",
    );
    expect(showAddress({ listing_key: "A", full_address: "1 Main St", hide_address: 0 })).toBe(
      "1 Main St",
    );
  });

  test("new means listed less than a day ago", () => {
    // A fixed clock makes the limit exact: an age of 86399 seconds is new, 86400 is not, and a
    // listing without a date is not new.
    const now = 1_800_000_000;
    expect(isNewListing({ listing_key: "A", listing_date: now - 86399 }, now)).toBe(true);
    expect(isNewListing({ listing_key: "A", listing_date: now - 86400 }, now)).toBe(false);
    expect(isNewListing({ listing_key: "A" }, now)).toBe(false);
  });
});
