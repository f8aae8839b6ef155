/*
 * Checks the pure functions behind the contact picker: contacts go into `buildSections`, its
 * sections go through `searchSections`, and the values shown feed the selection. A small fixed
 * book supplies the edge cases, such as missing names, empty addresses and an accented initial.
 * Nothing is rendered or mocked, so each expectation depends only on its arguments.
 */
import type { Contact } from "../../platform/contacts";
import {
  allShownValues,
  buildSections,
  contactCount,
  contactsTitle,
  initialOf,
  inviteTypeOf,
  searchSections,
  serverTypeOf,
  toggleValue,
} from "./contactList";

/**
 * Counts through the whole file, so ids stay unique even for people made inside a test.
 */
let next = 0;
/**
 * `name` is trimmed here, yet the picker's rows join the two name parts themselves. That is why
 * "ben" with no family name is expected as "ben " with a trailing blank.
 */
const person = (
  givenName: string,
  familyName: string,
  emails: string[] = [],
  phoneNumbers: string[] = [],
): Contact => ({
  id: String((next += 1)),
  name: `${givenName} ${familyName}`.trim(),
  givenName,
  familyName,
  emails,
  phoneNumbers,
});

/**
 * The order matters: Zoe stands before Yuri, and both have the initial Y, so the results can show
 * that device order survives within a section.
 */
const book: Contact[] = [
  person("Zoe", "Young", ["zoe@x.test"], ["555-0101"]),
  person("ben", "", ["ben@x.test"], ["555-0102"]),
  person("Ana", "Ávila", ["ana@x.test", "", "ana@work.test", "a@home.test"], []),
  person("", "", ["nobody@x.test"], ["555-0199"]),
  person("Cal", "baker", [], ["555-0103"]),
  person("Yuri", "Young", ["yuri@x.test"], ["555-0104"]),
];

/**
 * Flattens sections to "title|name|value" lines, so one comparison covers grouping, order and
 * content.
 */
const rows = (sections: ReturnType<typeof buildSections>) =>
  sections.flatMap((s) => s.data.map((e) => `${s.title}|${e.name}|${e.value}`));

describe("the picker's sections", () => {
  test("e-mail rows by the collation order of the initials, each contact's addresses in order", () => {
    expect(rows(buildSections(book, "email"))).toEqual([
      // both names empty: the empty initial comes first
      "| |nobody@x.test",
      // "Á" collates with "A", and empty addresses make no row
      "Á|Ana Ávila|ana@x.test",
      "Á|Ana Ávila|ana@work.test",
      "Á|Ana Ávila|a@home.test",
      // no family name: placed by the given name, upper-cased
      "B|ben |ben@x.test",
      // one initial keeps the order the device delivered
      "Y|Zoe Young|zoe@x.test",
      "Y|Yuri Young|yuri@x.test",
    ]);
  });

  test("SMS rows leave out contacts without a number", () => {
    expect(rows(buildSections(book, "sms"))).toEqual([
      "| |555-0199",
      "B|ben |555-0102",
      "B|Cal baker|555-0103",
      "Y|Zoe Young|555-0101",
      "Y|Yuri Young|555-0104",
    ]);
  });

  test("no contacts, or none with an entry of the type, give no sections", () => {
    expect(buildSections([], "email")).toEqual([]);
    // Cal has a number but no address. For e-mail that yields no entry, and therefore no empty
    // section titled "B" either.
    expect(buildSections([person("Cal", "Baker", [], ["555-0103"])], "email")).toEqual([]);
  });

  test.each([
    ["family name first", { givenName: "ana", familyName: "zed" }, "Z"],
    ["the given name without a family name", { givenName: "ana", familyName: "" }, "A"],
    ["neither", { givenName: "", familyName: "" }, ""],
    [
      "parts the device lacks count as empty",
      { givenName: undefined, familyName: undefined } as never,
      "",
    ],
  ])("the initial: %s", (_name, contact, initial) => {
    expect(initialOf(contact)).toBe(initial);
  });
});

describe("search", () => {
  // Built once and shared by the searches, which filter into new lists and leave these sections as
  // they are.
  const all = buildSections(book, "email");

  test.each([
    ["a name part in another case", "YOUNG", ["zoe@x.test", "yuri@x.test"]],
    ["one blank matches every row", " ", allShownValues(all)],
    ["the empty text keeps every row in order", "", allShownValues(all)],
    ["an address is not searched", "work", []],
  ])("%s", (_name, query, values) => {
    expect(allShownValues(searchSections(all, query))).toEqual(values);
  });

  test("matches come as one section; none give an empty list", () => {
    // "an" finds Ana's three addresses, and they share one section instead of getting one each.
    expect(searchSections(all, "an")).toHaveLength(1);
    expect(searchSections(all, "nobody by that name")).toEqual([]);
  });
});

describe("selection", () => {
  test("a tap appends a value, and removes every copy of a selected one", () => {
    expect(toggleValue(["a"], "b")).toEqual(["a", "b"]);
    // The "a" at both ends goes in one tap, so a value selected twice can't remain half selected.
    expect(toggleValue(["a", "b", "a"], "a")).toEqual(["b"]);
  });

  test("select all takes one value per shown entry, so a shared address stands twice", () => {
    const shared = buildSections(
      [person("Ann", "Lee", ["home@x.test"]), person("Bo", "Lee", ["home@x.test"])],
      "email",
    );
    // Ann and Bo share an address, so the selection counts two. Tapping either row afterwards
    // would remove both copies.
    expect(allShownValues(shared)).toEqual(["home@x.test", "home@x.test"]);
  });

  test.each([
    [0, "0 contacts"],
    [1, "1 contact"],
    [2, "2 contacts"],
  ])("%p selected read %p", (count, text) => {
    expect(contactCount(count)).toBe(text);
  });
});

describe("the type", () => {
  test.each([
    ["sms", "sms", "SMS Contacts", "phone"],
    ["email", "email", "Email Contacts", "email"],
    [undefined, "email", "Email Contacts", "email"],
    ["fax", "email", "Email Contacts", "email"],
  ])("%p is read as %p", (param, type, title, server) => {
    // Title and server type are derived from the normalised type, not the raw parameter, so "fax"
    // ends as e-mail in all three.
    const t = inviteTypeOf(param);
    expect([t, contactsTitle(t), serverTypeOf(t)]).toEqual([type, title, server]);
  });
});
