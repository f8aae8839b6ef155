/*
 * Exercises the notes section and the note editor through what they render, against the app's own
 * stores, with the network call stubbed. Each `api.note` call lands in `calls` with its two reply
 * handlers, so a test presses Done first and answers later, by hand, in the order it needs. The
 * stores, the analytics queue and `goBack` outlive a single test, which is why they are set again
 * before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { analyticsQueue, api, appStore, listingStore, userStore } from "../../core";
import { startSession } from "../../core/session";
import type { Listing } from "../../core/types";
import { fullListing } from "../fixtures";
import type { FullListing } from "../record";
import { NotesBlock } from "./NotesBlock";
import WriteNotes, { type WriteNotesParams } from "./WriteNotes";

/**
 * Written out instead of importing `NOTES_INVITATION`, so a change of wording in the block fails
 * these tests.
 */
const INVITATION = "Take notes on your favorite properties, the location, what you like, and more!";

/**
 * Without overrides the record carries no note; the "12 Oak Street" expected below is the
 * fixture's own address.
 */
const listing = (over: Partial<FullListing> = {}): FullListing =>
  fullListing({ listing_key: "L100", photos: [], notes: null, ...over });

const screenViews = () =>
  analyticsQueue.data.filter((e) => e.event_type === "screen").map((e) => e.event_data);

type NoteArgs = Parameters<typeof api.note>;
type Call = { body: NoteArgs[0]; ok: NoteArgs[1]; fail: NoteArgs[2] };
let calls: Call[];
const goBack = jest.fn();

beforeEach(() => {
  calls = [];
  // Also drops the implementation the save-order test installs, whose assertions would otherwise
  // run in later tests.
  goBack.mockReset();
  analyticsQueue.data = [];
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ theme: { primary: "#016aaa" } });
    userStore.updateData({ user_id: 7, email: "casey@x.test" });
    listingStore.updateListings({});
  });
  // The stub never answers: a save stays pending until the test runs `ok` or `fail`.
  jest.spyOn(api, "note").mockImplementation((body, ok, fail) => {
    calls.push({ body, ok, fail });
  });
});
afterEach(() => jest.restoreAllMocks());

describe("NotesBlock", () => {
  // An empty page note still counts as the page's note: `shownNote` returns "" for it and never
  // reaches the record's "Roof", so the button says Write and the invitation shows. In the last
  // row the record's `notes` object has no text, which ends as "" too.
  test.each([
    ["no note anywhere", null, null, "Write notes", INVITATION],
    ["the record's note", null, { note: "Roof" }, "Edit notes", "Roof"],
    ["the page's note over the record's", "New roof", { note: "Roof" }, "Edit notes", "New roof"],
    ["an emptied page note hides the record's", "", { note: "Roof" }, "Write notes", INVITATION],
    ["a record without a text note", null, { updated: 5 }, "Write notes", INVITATION],
  ])("%s", (_case, note, notes, label, text) => {
    const onPress = jest.fn();
    render(<NotesBlock listing={listing({ notes })} note={note} onPress={onPress} />);
    expect(screen.getByRole("header", { name: "My Notes" })).toBeTruthy();
    expect(screen.getByTestId("notes-text").props.children).toBe(text);
    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("WriteNotes", () => {
  function open(params: Partial<WriteNotesParams>) {
    return render(<WriteNotes navigation={{ goBack }} route={{ params }} />);
  }
  const field = () => screen.getByTestId("write-notes-field");
  const done = () => fireEvent.press(screen.getByRole("button", { name: "Done" }));

  test("opens on the address with a focused empty field and records its view once", () => {
    open({ open: true, listing: listing(), notes: null });
    expect(screen.getByRole("header", { name: "12 Oak Street" })).toBeTruthy();
    expect(field().props.value).toBe("");
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.multiline).toBe(true);
    expect(field().props.placeholder).toBe("Enter your notes on 12 Oak Street...");
    fireEvent.changeText(field(), "C");
    fireEvent.changeText(field(), "Co");
    // Both text changes re-render the editor, but the effect that records the view runs on mount
    // only.
    expect(screenViews()).toEqual(["Write Notes on 12 Oak Street"]);
  });

  test("records no view without open", () => {
    open({ listing: listing() });
    expect(screenViews()).toEqual([]);
  });

  // In the last row `startingNote` turns the page's "" into null, and the field shows null as an
  // empty text.
  test.each([
    ["the page's note", "New roof", { note: "Roof" }, "New roof"],
    ["the record's note when the page has none", null, { note: "Roof" }, "Roof"],
    ["nothing after the page's note was emptied", "", { note: "Roof" }, ""],
  ])("starts with %s", (_case, notes, recordNotes, text) => {
    open({ listing: listing({ notes: recordNotes }), notes });
    expect(field().props.value).toBe(text);
  });

  // `open` is true here, yet no view is recorded: the effect leaves and returns before it gets
  // that far. The page is still drawn once, under the plain title "Notes".
  test("without a listing it goes back at once and sends nothing", () => {
    open({ open: true, notes: "Roof" });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("header", { name: "Notes" })).toBeTruthy();
    expect(screenViews()).toEqual([]);
    expect(calls).toEqual([]);
  });

  test("the back arrow leaves without saving", () => {
    open({ listing: listing() });
    fireEvent.changeText(field(), "Corner lot");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  // An `undefined` in the typed column leaves the field untouched. That is what separates null
  // from "": an editor that started empty still holds null, while clearing "Roof" runs
  // `setNote("")` and sends "". The spaces and the line break of the first row must survive.
  test.each([
    [
      "a typed text, untrimmed",
      null,
      null,
      "  Corner lot, quiet street \n",
      "  Corner lot, quiet street \n",
    ],
    ["a cleared note", null, { note: "Roof" }, "", ""],
    ["nothing typed without a note", null, null, undefined, null],
    ["nothing typed on a note", null, { note: "Roof" }, undefined, "Roof"],
  ])("sends %s as typed", (_case, notes, recordNotes, typed, sent) => {
    open({ listing: listing({ notes: recordNotes }), notes });
    if (typed !== undefined) fireEvent.changeText(field(), typed);
    done();
    expect(calls.map((c) => c.body)).toEqual([{ listing_key: "L100", note: sent }]);
  });

  test("a save stores the user, updates the search result, calls back and goes back, in that order", () => {
    const other = { listing_key: "L200", notes: "Other" } as Listing;
    act(() =>
      listingStore.updateListings({ properties: [{ listing_key: "L100" } as Listing, other] }),
    );
    const steps: string[] = [];
    const user = { user_id: 7, email: "casey@x.test", counts: { notes: 1 } };
    // The assertions sit inside the callback and `goBack` because they must hold at the moment of
    // each call; checked after the reply, they could not tell whether the stores were updated
    // first.
    const callback = jest.fn(() => {
      steps.push("callback");
      expect(userStore.user).toEqual(user);
      // `savedNotes` spreads the note the editor was opened with and replaces only its text, so `{
      // note: "Old", id: 3 }` keeps its id.
      expect(listingStore.listings.properties?.[0].notes).toEqual({ note: "Corner lot", id: 3 });
    });
    goBack.mockImplementation(() => {
      steps.push("back");
      expect(callback).toHaveBeenCalledTimes(1);
    });
    open({ listing: listing({ notes: { note: "Old", id: 3 } }), callback });
    fireEvent.changeText(field(), "Corner lot");
    done();
    act(() => calls[0].ok({ user }));
    expect(steps).toEqual(["callback", "back"]);
    expect(callback).toHaveBeenCalledWith("Corner lot");
    expect(listingStore.listings.properties?.[1]).toEqual(other);
  });

  // The two rows send different values, "" and null, but `savedNotes` maps both to null and the
  // callback receives `note ?? ""`, so the outcome is the same.
  test.each([
    ["a cleared note", { note: "Roof" }, ""],
    ["an untouched empty editor", { note: "" }, undefined],
  ])(
    "%s leaves the search result without notes and hands back an empty text",
    (_c, recordNotes, typed) => {
      act(() =>
        listingStore.updateListings({
          properties: [{ listing_key: "L100", notes: "Roof" } as Listing],
        }),
      );
      const callback = jest.fn();
      open({ listing: listing({ notes: recordNotes }), callback });
      if (typed !== undefined) fireEvent.changeText(field(), typed);
      done();
      act(() => calls[0].ok({ user: { user_id: 7 } }));
      expect(listingStore.listings.properties?.[0].notes).toBeNull();
      expect(callback).toHaveBeenCalledWith("");
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  test("a listing outside the search results changes only the page; a reply without a user keeps the user", () => {
    const held = { listing_key: "L300" } as Listing;
    act(() => listingStore.updateListings({ properties: [held] }));
    const callback = jest.fn();
    open({ listing: listing(), callback });
    fireEvent.changeText(field(), "Corner lot");
    done();
    // A reply that is no object is read as `{}`: there is no user to store, but the save still
    // counts as a success.
    act(() => calls[0].ok("<html>"));
    expect(listingStore.listings.properties).toEqual([held]);
    expect(userStore.user).toEqual({ user_id: 7, email: "casey@x.test" });
    expect(callback).toHaveBeenCalledWith("Corner lot");
  });

  test("a failed save stays silent and keeps the text; Done sends again", () => {
    const callback = jest.fn();
    open({ listing: listing(), callback });
    fireEvent.changeText(field(), "Corner lot");
    done();
    // The failure handler does nothing, so the typed text stays in the editor's state and a second
    // Done sends it again.
    act(() => calls[0].fail({ response: { data: { message: "Unable to reach server." } } }));
    expect(field().props.value).toBe("Corner lot");
    expect(callback).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    done();
    expect(calls).toHaveLength(2);
  });

  // Both saves are pending at once. The first reply sets `left` and goes back; the second finds it
  // set and returns, since another `goBack` would leave the page beneath.
  test("two saves go back once", () => {
    open({ listing: listing() });
    fireEvent.changeText(field(), "Corner lot");
    done();
    done();
    act(() => calls[0].ok({ user: { user_id: 7 } }));
    act(() => calls[1].ok({ user: { user_id: 7 } }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test("a reply after a sign-out changes nothing", () => {
    act(() => listingStore.updateListings({ properties: [{ listing_key: "L100" } as Listing] }));
    const callback = jest.fn();
    open({ listing: listing(), callback });
    fireEvent.changeText(field(), "Corner lot");
    done();
    // The session must change after Done: `saveNote` takes its guard when it sends, and the guard
    // turns false once a new session starts.
    act(() => {
      startSession();
      userStore.clearData();
    });
    act(() => calls[0].ok({ user: { user_id: 7, email: "casey@x.test" } }));
    expect(userStore.hasUser()).toBe(false);
    // Undefined, not null: a save that went through would have written a `notes` member.
    expect(listingStore.listings.properties?.[0].notes).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});
