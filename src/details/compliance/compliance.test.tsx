/*
 * Renders the listing page's compliance blocks for different records, users and configurations,
 * and checks what they draw and what a press sends to the device. The in-app browser, the hand-off
 * to other apps and the clipboard are mocks that succeed by default, so outcomes are read from
 * their recorded calls, the pending dialogs or the current flash message. Configuration,
 * appearance and user live in stores shared by the whole file and are reset before each test. A
 * test therefore sets its state first, then renders, presses, lets the promises settle and only
 * then asserts.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import React from "react";
import { Image, StyleSheet, Text } from "react-native";

import { appStore, userStore } from "../../core";
import type { AppConfig, UserRecord } from "../../core/types";
import { openBrowser as openInAppBrowser } from "../../platform/browser";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { canOpen, open } from "../../platform/handoff";
import { currentFlash, hideFlash } from "../../ui/flash";
import { Icon } from "../../ui/icons";
import { fullListing } from "../fixtures";
import type { FullListing } from "../record";
import { AltDisclaimerGrid, ConfidentialData, DisclaimerBlock, clipboardText, isWide } from ".";

// The module keeps its real exports and only openBrowser is replaced, so whatever else the
// components take from it still runs. Jest hoists these mock calls above the imports, which is why
// the components receive the mocks although the imports stand first.
jest.mock("../../platform/browser", () => ({
  ...jest.requireActual("../../platform/browser"),
  openBrowser: jest.fn(async () => true),
}));
// Here the whole module is replaced, so an export other than these two would be undefined to the
// components. Both answer true: a device that can open everything is the default, and a test of a
// refusal has to override canOpen.
jest.mock("../../platform/handoff", () => ({
  canOpen: jest.fn(async () => true),
  open: jest.fn(async () => true),
}));
// The namespace import above reaches this same mock, so tests can read its calls and queue a
// rejection on it.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The spread is shallow: an override of theme replaces the whole theme object, so a caller that
 * sets a logo has to repeat primary.
 */
const configure = (over: AppConfig = {}) =>
  appStore.updateConfig({ name: "T", theme: { primary: "#016aaa" }, ...over });

/**
 * Merges nested style arrays into one object in which later entries win, so assertions see the
 * effective value however a component composes its styles.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// Lets the promise chains of a press (can-open check, hand-off, clipboard) run out.
const settle = () => act(async () => {});

/**
 * Key order matters, because rows and cells are compared by position. The last value is a number,
 * while the screen is expected to show it as text.
 */
const FACTS = {
  "Listing courtesy of": "Mesa Verde Realty",
  "Property Type": "Condo / Townhouse",
  "MLS #": 240012345,
};

/**
 * The cast lets tests pass partial or malformed records that the listing type would refuse.
 */
const withFacts = (mls: unknown) => fullListing({ mls: mls as FullListing["mls"] });

// These stores outlast a render, so without the reset a dark appearance, a signed-in agent or a
// pending dialog would carry over into the next test.
beforeEach(() => {
  appStore.switchMode("light");
  configure();
  userStore.clearData();
  clearDialogsForTests();
  hideFlash();
  // Forgets recorded calls but keeps implementations. The default answers of the mocks survive it,
  // and so does an answer set with mockResolvedValue, which a test must put back itself.
  jest.clearAllMocks();
});

describe("DisclaimerBlock", () => {
  // No test may change this record, since the tests of this group share it.
  const mls = {
    mls_disclaimer_list: FACTS,
    mls_disclaimer: "Information deemed reliable but not guaranteed.",
    mls_disclaimer_logo: "https://cdn.example.com/mls-logo.png",
  };

  it("shows the facts as grey rows in order above the disclaimer, in both appearances", () => {
    // The appearance is switched before rendering and the tree is unmounted at the end of each
    // pass, so the second pass queries only its own rows. Both passes expect the same grey.
    for (const mode of ["light", "dark"] as const) {
      appStore.switchMode(mode);
      const { unmount } = render(<DisclaimerBlock listing={withFacts(mls)} />);
      const rows = within(screen.getByTestId("disclaimer-rows"));
      // Elements come back in tree order, so label and value alternate: index 0 is the first label
      // and index 1 its value. Three facts give the six texts that the colour check below counts
      // on.
      const texts = rows.UNSAFE_getAllByType(Text);
      expect(texts.map((t) => t.props.children)).toEqual([
        "Listing courtesy of",
        "Mesa Verde Realty",
        "Property Type",
        "Condo / Townhouse",
        "MLS #",
        "240012345",
      ]);
      expect(texts.map((t) => [flat(t).color, flat(t).fontSize])).toEqual(
        Array(6).fill(["#999", 14]),
      );
      expect(flat(texts[1]).textAlign).toBe("right");
      expect(screen.getByText("Information deemed reliable but not guaranteed.")).toBeTruthy();
      unmount();
    }
  });

  it.each([
    ["off", false, true],
    ["on", true, false],
  ])("with the grid toggle %s the rows show: %p", (_name, alt, rows) => {
    // The toggle decides between rows and grid, so it is set before the block renders. The
    // disclaimer text must stay in both cases.
    configure({ toggles: { altDisclaimerEnabled: alt } });
    render(<DisclaimerBlock listing={withFacts(mls)} />);
    expect(screen.queryByTestId("disclaimer-rows") !== null).toBe(rows);
    expect(screen.queryByText("Mesa Verde Realty") !== null).toBe(rows);
    expect(screen.getByText("Information deemed reliable but not guaranteed.")).toBeTruthy();
  });

  it("keeps the rows' margin for an empty list and leaves out what is not set", () => {
    // An empty array is how the server writes an empty list, and factEntries turns anything but a
    // record into no entries. The container is still expected, with its margin and no texts
    // inside.
    render(<DisclaimerBlock listing={withFacts({ mls_disclaimer_list: [] as never })} />);
    const rows = screen.getByTestId("disclaimer-rows");
    // The comparison is exact, so a further style on the container would fail here.
    expect(flat(rows)).toEqual({ marginBottom: 10 });
    expect(within(rows).UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryAllByRole("link")).toHaveLength(0);
  });

  it("shows only the DMCA link when the procedure is not set, opening a bare address over https", async () => {
    configure({ links: { dmca: "harborandvine.example.com/dmca" } });
    render(<DisclaimerBlock listing={withFacts(mls)} />);
    expect(screen.queryByText("Standard Operating Procedure §442-H")).toBeNull();
    fireEvent.press(screen.getByRole("link", { name: "DMCA notice" }));
    await settle();
    expect(openInAppBrowser).toHaveBeenCalledWith("https://harborandvine.example.com/dmca");
  });

  it("opens the procedure through the browser as it is set", async () => {
    // An empty address counts as not set, so no DMCA link is drawn, while the complete procedure
    // address must reach the browser unchanged.
    configure({ links: { sop: "https://harborandvine.example.com/sop", dmca: "" } });
    render(<DisclaimerBlock listing={withFacts(mls)} />);
    expect(screen.queryByRole("link", { name: "DMCA notice" })).toBeNull();
    fireEvent.press(screen.getByRole("link", { name: "Standard Operating Procedure §442-H" }));
    await settle();
    expect(openInAppBrowser).toHaveBeenCalledWith("https://harborandvine.example.com/sop");
  });

  // An empty text and undefined both mean that there is no logo. When both logos are set, the
  // brokerage's comes before the MLS's.
  it.each([
    [
      "both logos",
      "https://cdn.example.com/broker.png",
      "https://cdn.example.com/mls.png",
      ["Brokerage logo", "MLS logo"],
    ],
    ["only the MLS logo", undefined, "https://cdn.example.com/mls.png", ["MLS logo"]],
    ["no logo", "", undefined, []],
  ])("draws %s", (_name, brokerage, mlsLogo, shown) => {
    configure({ theme: { primary: "#016aaa", disclaimer_logo: brokerage } });
    render(<DisclaimerBlock listing={withFacts({ mls_disclaimer_logo: mlsLogo })} />);
    // The logo container is looked up with a getBy query, which throws when nothing matches, so it
    // has to exist even in the row without logos. That row also runs the loop below zero times.
    const logos = within(screen.getByTestId("disclaimer-logos")).UNSAFE_queryAllByType(Image);
    expect(logos.map((l) => l.props.accessibilityLabel)).toEqual(shown);
    for (const logo of logos) {
      expect(flat(logo)).toMatchObject({ width: 100, height: 40, marginTop: 10 });
      expect(logo.props.resizeMode).toBe("contain");
      expect(logo.props.defaultSource).toBeTruthy();
    }
  });

  // FactCell puts a glyph before a value with this label, but the plain rows must not. The check
  // looks for the character inside any text and for the Icon component as well.
  it("shows no condo glyph in a row labelled Property Type", () => {
    render(<DisclaimerBlock listing={withFacts(mls)} />);
    expect(screen.queryByText("\ue900", { exact: false })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });
});

describe("AltDisclaimerGrid", () => {
  // Runs after the file-level reset, so the toggle is on for each test of this group without
  // leaking into the others.
  beforeEach(() => configure({ toggles: { altDisclaimerEnabled: true } }));

  it("lays three entries out as half-width cells, the Property Type value after the condo glyph", () => {
    render(<AltDisclaimerGrid listing={withFacts({ mls_disclaimer_list: FACTS })} />);
    const cells = screen.getAllByTestId("disclaimer-cell");
    // Half-width cells wrap two to a line, so three entries fill one line and put the third on the
    // next.
    expect(cells.map((c) => flat(c).width)).toEqual(["50%", "50%", "50%"]);
    expect(flat(screen.getByTestId("disclaimer-grid"))).toMatchObject({
      flexDirection: "row",
      flexWrap: "wrap",
      marginTop: 10,
    });
    // FactCell compares the whole label, so of the three entries just one gets a glyph, drawn in
    // the colour of the value.
    const glyphs = screen.UNSAFE_queryAllByType(Icon);
    expect(glyphs).toHaveLength(1);
    expect(glyphs[0].props).toMatchObject({ size: 18, color: "#333" });
    // The value shares its Text with the glyph and two spaces, so an exact match on the value
    // alone would not find it.
    expect(within(cells[1]).getByText("Condo / Townhouse", { exact: false })).toBeTruthy();
    expect(within(cells[2]).getByText("240012345")).toBeTruthy();
  });

  it.each([
    ["light", "#777", "#333"],
    ["dark", "#cdcdcd", "#fff"],
  ] as const)("colours label and value in the %s appearance", (mode, label, value) => {
    appStore.switchMode(mode);
    render(<AltDisclaimerGrid listing={withFacts({ mls_disclaimer_list: { Source: "CVAR" } })} />);
    expect(flat(screen.getByText("Source"))).toMatchObject({ color: label, fontSize: 14 });
    expect(flat(screen.getByText("CVAR"))).toMatchObject({ color: value, fontSize: 16 });
  });

  it("draws no cells without a list", () => {
    render(<AltDisclaimerGrid listing={withFacts({})} />);
    expect(screen.queryAllByTestId("disclaimer-cell")).toHaveLength(0);
  });
});

describe("ConfidentialData", () => {
  const agentUser: UserRecord = { user_id: 9, type: "agent", email: "agent@example.com" };
  // Holds a phone number, an e-mail address and a web address without a scheme, so a single value
  // yields one link of each kind.
  const REMARKS =
    "Call Dana at (619) 555-0142 or write to offers@coastlinepg.example.com. Disclosures at docs.coastlinepg.example.com/SD1";
  // The first two labels make wide cells whatever their text. The lockbox value has only 30
  // characters and stays narrow although it contains a phone number, and the last entry brings the
  // glyph.
  const privateList = {
    "Showing Instructions": "Go direct, vacant.",
    "Private Remarks": REMARKS,
    Lockbox: "Call 858-555-0177 for the code",
    "Property Type": "House",
  };
  // The default applies whenever the argument is undefined, so listing(undefined) would return the
  // full list and cannot stand for a record without one.
  const listing = (list: unknown = privateList) =>
    fullListing({ private_list: list as never, full_address: "12 Oak Street" });
  // Marks the case without a list, which the test below builds directly with fullListing.
  const NO_LIST = Symbol("no list");

  // Two conditions must hold together: the user's type is agent, and the list has entries. An
  // agentAdmin subtype keeps the access, while the admin type does not have it.
  it.each([
    ["a guest", false, null, privateList],
    ["a client", false, { user_id: 5, type: "client" }, privateList],
    ["an admin", false, { user_id: 6, type: "admin" }, privateList],
    ["an agent", true, agentUser, privateList],
    ["an agent admin", true, { ...agentUser, subType: "agentAdmin" }, privateList],
    ["an agent with an empty list", false, agentUser, []],
    ["an agent without a list", false, agentUser, NO_LIST],
  ])("%s sees the block: %p", (_name, shown, user, list) => {
    // For the guest nothing is stored, so the store stays as the reset left it.
    if (user) userStore.updateData(user as UserRecord);
    const record =
      list === NO_LIST ? fullListing({ full_address: "12 Oak Street" }) : listing(list);
    render(<ConfidentialData listing={record} />);
    expect(screen.queryByText("Confidential Data") !== null).toBe(shown);
    if (shown) {
      expect(
        screen.getByText("Only you can see this information, it will not be shown to users."),
      ).toBeTruthy();
    }
  });

  // The length limit lies between 100 and 101 characters: 100 stays narrow, 101 becomes wide. Two
  // labels are wide at any length, and they are matched with their case, so "Private remarks" is
  // not one of them.
  it.each([
    ["Lockbox", "x".repeat(100), false],
    ["Lockbox", "x".repeat(101), true],
    ["Showing Instructions", "Go direct.", true],
    ["Private Remarks", "Vacant.", true],
    ["Private remarks", "Vacant.", false],
  ])("%s with %p is wide: %p", (label, value, wide) => {
    expect(isWide({ label, value })).toBe(wide);
  });

  it("links only inside wide cells, values as sent", () => {
    userStore.updateData(agentUser);
    render(<ConfidentialData listing={listing()} />);
    const cells = screen.getAllByTestId("confidential-cell");
    expect(cells.map((c) => flat(c).width)).toEqual(["100%", "100%", "50%", "50%"]);
    // The lockbox cell is narrow, so its phone number stays plain text.
    expect(within(cells[2]).queryAllByRole("link")).toHaveLength(0);
    expect(within(cells[2]).getByText("Call 858-555-0177 for the code")).toBeTruthy();
    const links = within(cells[1]).getAllByRole("link");
    expect(links.map((l) => l.props.children)).toEqual([
      "(619) 555-0142",
      "offers@coastlinepg.example.com",
      "docs.coastlinepg.example.com/SD1",
    ]);
    expect(flat(links[0])).toMatchObject({ color: "#016aaa", textDecorationLine: "underline" });
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(1);
  });

  it("offers to phone or text a number, handing over the number as written", async () => {
    userStore.updateData(agentUser);
    render(<ConfidentialData listing={listing()} />);
    fireEvent.press(screen.getByRole("link", { name: "(619) 555-0142" }));
    // Read without waiting, because the press itself must queue the dialog. Nothing is handed to
    // the device until one of its buttons is chosen.
    const [dialog] = pendingDialogs();
    expect(dialog.title).toBe("(619) 555-0142");
    expect(dialog.message).toBe("Do you want to phone or text this number?");
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ["Phone", undefined],
      ["Text", undefined],
      ["Cancel", "cancel"],
    ]);
    dialog.buttons[0].onPress!();
    await settle();
    // The address that is tested must be the one that is opened, with the spaces and brackets of
    // the number as written.
    expect(canOpen).toHaveBeenCalledWith("tel:(619) 555-0142");
    expect(open).toHaveBeenCalledWith("tel:(619) 555-0142");
  });

  // The first column is the index into the dialog's buttons: 0 phones, 1 texts.
  it.each([
    [1, "sms:(619) 555-0142", "Unable to send SMS from this device."],
    [0, "tel:(619) 555-0142", "Unable to make calls from this device."],
  ])("button %p: a device that cannot open %p says so", async (button, address, message) => {
    (canOpen as jest.Mock).mockResolvedValue(false);
    userStore.updateData(agentUser);
    render(<ConfidentialData listing={listing()} />);
    fireEvent.press(screen.getByRole("link", { name: "(619) 555-0142" }));
    pendingDialogs()[0].buttons[button].onPress!();
    await settle();
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(open).not.toHaveBeenCalled();
    // Calling onPress directly does not dismiss the question, so it is still pending and the error
    // stands behind it.
    expect(pendingDialogs().map((d) => [d.title, d.message, d.buttons])).toEqual([
      ["(619) 555-0142", "Do you want to phone or text this number?", expect.any(Array)],
      ["Error", message, [{ text: "OK" }]],
    ]);
    // The reset before each test keeps implementations, so without this line later tests would run
    // on a device that can open nothing.
    (canOpen as jest.Mock).mockResolvedValue(true);
  });

  it("mails an address without the full stop that ends its sentence", async () => {
    userStore.updateData(agentUser);
    render(
      <ConfidentialData
        listing={listing({ "Private Remarks": "Offers to offers@coastlinepg.example.com." })}
      />,
    );
    // Found by pattern, which leaves open whether the link text includes the full stop. What
    // counts is that the address handed over ends without it.
    const link = screen.getByRole("link", { name: /offers@coastlinepg\.example\.com/ });
    fireEvent.press(link);
    await settle();
    expect(open).toHaveBeenCalledWith("mailto:offers@coastlinepg.example.com");
  });

  it("says so when the device cannot send e-mail", async () => {
    (canOpen as jest.Mock).mockResolvedValue(false);
    userStore.updateData(agentUser);
    render(<ConfidentialData listing={listing()} />);
    fireEvent.press(screen.getByRole("link", { name: "offers@coastlinepg.example.com" }));
    await settle();
    // An e-mail link asks no question first, so the error is the only dialog.
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Error", "Unable to send email."],
    ]);
    (canOpen as jest.Mock).mockResolvedValue(true);
  });

  it("opens a web address written without a scheme over https", async () => {
    userStore.updateData(agentUser);
    render(<ConfidentialData listing={listing()} />);
    fireEvent.press(screen.getByRole("link", { name: "docs.coastlinepg.example.com/SD1" }));
    await settle();
    expect(openInAppBrowser).toHaveBeenCalledWith("https://docs.coastlinepg.example.com/SD1");
    expect(open).not.toHaveBeenCalled();
  });

  // The last column names the one channel that must receive the target. The middle row also shows
  // that a written mailto: is not doubled and that the full stop after it is dropped.
  it.each([
    [
      "an https address opens as written",
      "Tour at https://tour.example.com/SD1?x=1 today",
      "https://tour.example.com/SD1?x=1",
      ["browser", "https://tour.example.com/SD1?x=1"],
    ],
    [
      "an address written with mailto: mails it once",
      "Offers: mailto:offers@coastlinepg.example.com.",
      "mailto:offers@coastlinepg.example.com",
      ["handoff", "mailto:offers@coastlinepg.example.com"],
    ],
    [
      "a phone number written with +1 offers to phone it",
      "Call +1 619 555 0142 first",
      "+1 619 555 0142",
      ["dialog", "+1 619 555 0142"],
    ],
  ])("%s", async (_name, remarks, linkText, [how, target]) => {
    userStore.updateData(agentUser);
    render(<ConfidentialData listing={listing({ "Private Remarks": remarks })} />);
    expect(screen.getAllByRole("link").map((l) => l.props.children)).toEqual([linkText]);
    fireEvent.press(screen.getByRole("link", { name: linkText }));
    await settle();
    // Each row checks all three channels, and the two not named must stay empty, so a link that
    // goes two ways fails.
    expect((openInAppBrowser as jest.Mock).mock.calls).toEqual(how === "browser" ? [[target]] : []);
    expect((open as jest.Mock).mock.calls).toEqual(how === "handoff" ? [[target]] : []);
    expect(pendingDialogs().map((d) => d.title)).toEqual(how === "dialog" ? [target] : []);
  });

  it.each([
    "Keys at ftp://files.example.com/keys",
    "Run javascript:alert(1) now",
    "See //files.example.com/keys",
    "Code 12345678901234 at the gate",
  ])("leaves %p without links", (remarks) => {
    userStore.updateData(agentUser);
    // This label makes a wide cell, where links are looked for, so their absence comes from the
    // text and not from the cell's width.
    render(<ConfidentialData listing={listing({ "Private Remarks": remarks })} />);
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    expect(screen.getByText(remarks)).toBeTruthy();
  });

  it("copies the list as text and confirms it", async () => {
    userStore.updateData(agentUser);
    // The number is expected as "2.5". In the copied text a blank line follows the heading and
    // each entry, the last one included.
    const two = { Lockbox: "Supra on front door", "Buyer Agent Compensation": 2.5 };
    render(<ConfidentialData listing={listing(two)} />);
    fireEvent.press(screen.getByRole("button", { name: "Copy data to clipboard" }));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      "Confidential data for 12 Oak Street\n\nLockbox\nSupra on front door\n\nBuyer Agent Compensation\n2.5\n\n",
    );
    expect(currentFlash()).toMatchObject({ message: "Saved to clipboard", type: "success" });
  });

  it("confirms nothing when the clipboard refuses", async () => {
    // Applies to a single call, so unlike the canOpen overrides it needs no restoring.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error("denied"));
    userStore.updateData(agentUser);
    render(<ConfidentialData listing={listing()} />);
    fireEvent.press(screen.getByRole("button", { name: "Copy data to clipboard" }));
    await settle();
    expect(currentFlash()).toBeNull();
  });

  it("builds the copied text from the address and each entry", () => {
    expect(
      clipboardText("1 Bay Road", [
        { label: "A", value: "one" },
        { label: "B", value: "two" },
      ]),
    ).toBe("Confidential data for 1 Bay Road\n\nA\none\n\nB\ntwo\n\n");
  });

  it.each([
    ["light", "#faf5ef", "#333", "#777"],
    ["dark", "#31313a", "#fff", "#cdcdcd"],
  ] as const)(
    "in the %s appearance uses its panel and text colours",
    (mode, panel, title, label) => {
      appStore.switchMode(mode);
      userStore.updateData(agentUser);
      render(<ConfidentialData listing={listing({ Lockbox: "None" })} />);
      expect(flat(screen.getByTestId("confidential-data"))).toMatchObject({
        backgroundColor: panel,
        marginTop: 30,
        padding: 15,
        borderRadius: 6,
      });
      // The title and the values share one colour; labels have their own.
      expect(flat(screen.getByText("Confidential Data")).color).toBe(title);
      expect(flat(screen.getByText("Lockbox")).color).toBe(label);
      expect(flat(screen.getByText("None")).color).toBe(title);
    },
  );
});
