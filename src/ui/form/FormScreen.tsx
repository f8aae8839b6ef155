// The frame of a form screen: a plain header with one close or back glyph, and under it the form
// in a view that moves out of the keyboard's way.
import { observer } from "mobx-react-lite";
import React, { type ReactNode } from "react";
import { KeyboardAvoidingView, Platform, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { Header } from "../frame";
import type { GeneralIconName } from "../icons";

export interface FormScreenProps {
  /** The header's left glyph was pressed. */
  onClose: () => void;
  /** The header's left glyph; "x" when left out. */
  closeIcon?: GeneralIconName;
  /** Space above the header bar. */
  extraTop?: number;
  /** Centres the form in the height under the header. */
  centred?: boolean;
  /** Keeps the form clear of the bottom and side edges of the screen (notches, home bar). */
  safeEdges?: boolean;
  children?: ReactNode;
}

export const FormScreen = observer(function FormScreen({
  onClose,
  closeIcon,
  extraTop,
  centred = false,
  safeEdges = false,
  children,
}: FormScreenProps) {
  const body = (
    <KeyboardAvoidingView
      style={centred ? styles.centred : styles.body}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      {children}
    </KeyboardAvoidingView>
  );
  return (
    <View style={[styles.screen, { backgroundColor: appStore.palette.background }]}>
      <Header plain extraTop={extraTop} leftIcon={closeIcon} leftPress={onClose} />
      {safeEdges ? (
        <SafeAreaView edges={["bottom", "left", "right"]} style={styles.body}>
          {body}
        </SafeAreaView>
      ) : (
        body
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, justifyContent: "center" },
});
