// The note editor: the listing's address as the title, a field that fills the page and opens
// the keyboard at once, and "Done", which saves the note and goes back to the listing page.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, StyleSheet, Text } from "react-native";

import { appStore, ScreenView } from "../../core";
import { shownStreet } from "../../listing/address";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { FormInput } from "../../ui/form";
import { BackPage } from "../../ui/frame";
import type { FullListing } from "../record";
import { saveNote, startingNote } from "./note";

export interface WriteNotesParams {
  /** The listing the note is on; the editor cannot work without it. */
  listing: FullListing;
  /** The listing page's own note text. */
  notes?: string | null;
  /** Hands the saved text back to the listing page. */
  callback?: (text: string) => void;
  /** True: record the screen view. */
  open?: boolean;
}

export interface WriteNotesProps {
  navigation: { goBack(): void };
  route: { params?: Partial<WriteNotesParams> };
}

/** The listing of the parameters, when it is a record with a key to save the note under. */
function listingOf(params: Partial<WriteNotesParams> | undefined): FullListing | null {
  const listing = params?.listing as unknown;
  if (typeof listing !== "object" || listing === null || Array.isArray(listing)) return null;
  const key = (listing as { listing_key?: unknown }).listing_key;
  if ((typeof key === "string" && key !== "") || typeof key === "number") {
    return listing as FullListing;
  }
  return null;
}

// The screen view names the listing by its street as sent; what the page shows never does when
// the address is withheld.
const addressOf = (listing: FullListing | null) =>
  typeof listing?.full_address === "string" ? listing.full_address : "";

const WriteNotes = observer(function WriteNotes({ navigation, route }: WriteNotesProps) {
  // The parameters are read once, when the editor is first shown.
  const [opened] = useState(() => {
    const params = route.params;
    const listing = listingOf(params);
    const callback = typeof params?.callback === "function" ? params.callback : undefined;
    return { listing, callback, open: params?.open === true, notes: params?.notes };
  });
  const { listing, callback } = opened;
  const [note, setNote] = useState<string | null>(() =>
    listing ? startingNote(opened.notes, listing) : null,
  );
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // Going back happens once: a second "Done" whose reply comes later must not leave the page
  // under the editor too.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    navigationRef.current.goBack();
  };

  useEffect(() => {
    if (!listing) {
      leave();
      return;
    }
    if (opened.open) ScreenView(`Write Notes on ${addressOf(listing)}`);
    return () => {
      left.current = true;
    };
    // Once per opening of the editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const address = listing ? shownStreet(listing) : "";
  const primary = appStore.app_config.theme?.primary;
  const done = (
    <ScaleTouchableNoFade
      onPress={() => {
        if (listing) saveNote(listing, note, { callback, close: leave });
      }}
      accessibilityLabel="Done"
      testID="write-notes-done"
    >
      <Text style={[styles.done, { color: primary }]}>Done</Text>
    </ScaleTouchableNoFade>
  );

  return (
    <BackPage
      title={listing ? address : "Notes"}
      leftPress={leave}
      navRight={done}
      hideBorderBottom
    >
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        {listing ? (
          <FormInput
            value={note ?? ""}
            onChangeText={setNote}
            multiline
            autoFocus
            autoCorrect
            accessibilityLabel="Notes"
            placeholder={`Enter your notes on ${address}...`}
            textAlignVertical="top"
            style={styles.field}
            testID="write-notes-field"
          />
        ) : null}
      </KeyboardAvoidingView>
    </BackPage>
  );
});

export default WriteNotes;

const styles = StyleSheet.create({
  body: { flex: 1 },
  done: { fontSize: 16, fontWeight: "600" },
  field: { flex: 1, paddingHorizontal: 20, paddingVertical: 20, fontSize: 16, textAlign: "left" },
});
