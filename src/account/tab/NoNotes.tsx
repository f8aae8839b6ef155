// What the Account tab's "Listing Notes" opens while the user has written no notes.
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { NoNotesArt, NoNotesArtDark } from "../../img";
import { PrimaryButton } from "../../ui/buttons";
import { BackPage } from "../../ui/frame";

export interface NoNotesProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

const NoNotes = observer(function NoNotes({ navigation, route }: NoNotesProps) {
  // Only the boolean true counts. With `open` missing or of another type the screen looks the same
  // but records no view.
  const open = route?.params?.open === true;
  // On every draw while opened with `open`.
  useEffect(() => {
    // The condition sits inside the effect because a hook may not be called conditionally.
    if (open) ScreenView("No notes");
  });

  // Shared by the page's back control and the "Go back" button, so both leave the same way;
  // without a `navigation` prop the shared service does it.
  const goBack = () => (navigation ? navigation.goBack() : NavigationService.goBack());
  const palette = appStore.palette;
  // The capital letter matters: JSX takes a lowercase tag for a built-in element, not for a
  // variable holding a component. The mode is read while drawing inside `observer`, so switching
  // the appearance swaps the picture on an open screen.
  const Art = appStore.mode === "dark" ? NoNotesArtDark : NoNotesArt;

  return (
    <View style={styles.page} testID="screen-NoNotes">
      <BackPage title="" hideBorderBottom leftPress={goBack}>
        <View style={styles.column}>
          <Art width={205} height={197} />
          <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
            No Notes Yet
          </Text>
          <Text style={[styles.text, { color: palette.textSecondary }]}>
            Write some notes on listings you&apos;re interested in and you&apos;ll see them here.
          </Text>
          <View style={styles.button}>
            <PrimaryButton label="Go back" onPress={goBack} />
          </View>
        </View>
      </BackPage>
    </View>
  );
});

export default NoNotes;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  title: { fontSize: 18, fontWeight: "bold", marginTop: 20, textAlign: "center" },
  text: { fontSize: 16, textAlign: "center", marginTop: 10 },
  button: { alignSelf: "stretch", alignItems: "center", marginTop: 30 },
});
