/*
 * Draws the app's own dialogs from a shared queue, one at a time. The host keeps no state: it
 * renders the queue's current dialog, and both ways of closing one act on the queue by the
 * dialog's id, after which the observer redraws with the next dialog or with nothing. Button
 * presses go through press, while the backdrop and the modal's close request go through dismiss,
 * so leaving a dialog never counts as choosing a button.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { dialogQueue } from "./queue";
import type { DialogButton, DialogRequest } from "./types";

/**
 * Removal doubles as the guard against double presses: only the call that really takes the dialog
 * off the queue goes on to the callback. Going by id also keeps a late press from closing the
 * dialog that has moved up in its place.
 */
function press(dialog: DialogRequest, button: DialogButton): void {
  // A second press that lands before the redraw finds the dialog gone and does nothing.
  if (!dialogQueue.remove(dialog.id)) return;
  // Runs after the removal, so a callback may call showDialog itself and the new dialog joins a
  // queue that no longer holds this one. A button without onPress just closes.
  button.onPress?.();
}

/** A tap outside the panel or Escape: closes only a dismissable dialog, and runs no button. */
function dismiss(dialog: DialogRequest): void {
  // Whether the dialog may close is left to the queue, because the modal's close request arrives
  // here even for a dialog that has no backdrop to tap.
  dialogQueue.dismiss(dialog.id);
}

/** Draws the first waiting dialog over everything; mounted once at the app's root. */
export const DialogHost = observer(function DialogHost() {
  // This read has to stay inside the observer's render, since MobX tracks only what is read there;
  // moved outside, queue changes would no longer redraw the host.
  const dialog = dialogQueue.current;
  if (!dialog) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      // Escape is the web's back request; a dialog that is not dismissable ignores it.
      onRequestClose={() => dismiss(dialog)}
    >
      <View style={styles.backdrop}>
        {dialog.dismissable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="dialog-backdrop"
            onPress={() => dismiss(dialog)}
          />
        ) : null}
        <View
          key={dialog.id}
          style={styles.panel}
          // Web-only host: marks the panel itself as the alert element.
          accessible
          accessibilityRole="alert"
          aria-modal
          aria-label={dialog.title}
        >
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={[styles.buttons, dialog.buttons.length > 2 && styles.buttonsStacked]}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === "cancel" && styles.cancelText,
                    button.style === "destructive" && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The panel fills the width inside the backdrop's padding up to its cap: a 360 wide window leaves
 * 360 - 48 = 312, while a 400 wide one would leave 352 and is held at 320. Later entries of a
 * style array win, so buttonsStacked turns the row into a column from three buttons on.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "rgba(0,0,0,0.4)",
  },
  panel: {
    width: "100%",
    maxWidth: 320,
    borderRadius: 14,
    backgroundColor: "#fff",
    paddingTop: 20,
    overflow: "hidden",
  },
  title: {
    fontSize: 17,
    fontWeight: "600",
    color: "#000",
    textAlign: "center",
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 13,
    color: "#333",
    textAlign: "center",
    paddingHorizontal: 16,
    marginTop: 6,
  },
  buttons: {
    flexDirection: "row",
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#ccc",
  },
  buttonsStacked: {
    flexDirection: "column",
  },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 8,
  },
  buttonPressed: {
    backgroundColor: "#eee",
  },
  buttonText: {
    fontSize: 17,
    color: "#007aff",
  },
  cancelText: {
    fontWeight: "600",
  },
  destructiveText: {
    color: "#ff3b30",
  },
});
