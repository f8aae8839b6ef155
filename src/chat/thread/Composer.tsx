// The thread's input toolbar: the photo and listing actions, the text field and the send button,
// with the waiting attachment above it.
import { observer } from "mobx-react-lite";
import React from "react";
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";

import { appStore } from "../../core";
import { ImageIcon, SendIcon } from "../../img";
import { ListingPhoto } from "../../listing";
import { Fade } from "../../ui/frame/Fade";
import { GeneralIcon, Icon } from "../../ui/icons";
import { isListingAttachment, isPhotoAttachment, type ChatAttachment } from "../records";
import { ChatListingCard } from "../rows";

/**
 * Everything the toolbar shows of the message comes in through these props and every action goes
 * out through them; the toolbar keeps no state of its own. Only colours are read elsewhere, from
 * appStore.
 */
export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Null removes the preview and the fade above it, and gives the toolbar back its visible top
   * border.
   */
  pending: ChatAttachment | null;
  /**
   * Matters only for a photo, where it lays a spinner over the thumbnail; the listing card ignores
   * it and no button is disabled by it.
   */
  uploading: boolean;
  /**
   * Decides whether the send button is mounted at all, rather than greyed out. By the rule in
   * ChatThread.canSend, a field holding only spaces gives false unless an attachment waits.
   */
  canSend: boolean;
  /**
   * Gets no text and the field is not cleared here, so the owner must use the text it holds and
   * reset it itself.
   */
  onSend: () => void;
  onPhoto: () => void;
  onListing: () => void;
  /**
   * Shared by the round button on a photo and the listing card's own remove control.
   */
  onRemoveAttachment: () => void;
}

/**
 * Widens a 20-point icon to a 36 by 36 touch area. The two actions stand 20 apart and each reaches
 * 8 towards the other, so 4 points remain between them; a larger value or a smaller gap could make
 * them overlap.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The waiting attachment: a photo thumbnail at the right, or the listing card. */
const PendingPreview = observer(function PendingPreview({
  pending,
  uploading,
  onRemove,
}: {
  /**
   * Never null here, because Composer mounts the preview only when something waits. A value that
   * is neither photo nor listing draws an empty view.
   */
  pending: ChatAttachment;
  uploading: boolean;
  onRemove: () => void;
}) {
  // Read during render, so that observer redraws the preview when the mode changes.
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#333";
  const border = dark ? palette.border : "#ddd";
  const background = dark ? palette.background : "#fff";
  // The remove button is a sibling of the thumbnail, not its child, since the thumbnail's hidden
  // overflow would cut it off. The listing card gets an empty press handler, so tapping a waiting
  // listing does nothing.
  return (
    <View style={{ backgroundColor: background }} testID="pending-attachment">
      {isPhotoAttachment(pending) ? (
        <View style={styles.photoRow}>
          <View style={[styles.thumb, { borderColor: border }]}>
            <ListingPhoto
              source={{ uri: pending.photo }}
              style={styles.thumbPhoto}
              resizeMode="cover"
              thumbOnly
              accessibilityLabel="Photo to send"
            />
            {uploading ? <ActivityIndicator color="#fff" style={styles.uploading} /> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove attachment"
            onPress={onRemove}
            hitSlop={HIT}
            style={[styles.remove, { backgroundColor: primary }]}
          >
            <GeneralIcon name="x" size={20} color="#fff" />
          </Pressable>
        </View>
      ) : isListingAttachment(pending) ? (
        <View style={[styles.listing, { borderTopColor: border }]}>
          <ChatListingCard
            data={pending}
            isAttachment
            onRemove={onRemove}
            onPress={() => undefined}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The text field is controlled: each edit goes out through onChangeText and shows only once it
 * returns as text. The observer wrapper also memoises, so a parent render with identical props is
 * skipped, while a store colour read here still causes a redraw.
 */
export const Composer = observer(function Composer(props: ComposerProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#333";
  // With an attachment waiting, the toolbar's border turns transparent instead of being dropped,
  // so its one-point width stays and the row does not shift.
  const border = dark ? palette.border : "#ddd";
  const background = dark ? palette.background : "#fff";
  const { pending } = props;
  return (
    <View>
      {pending !== null ? (
        <>
          <Fade colours={palette.gradients.top} height={20} />
          <PendingPreview
            pending={pending}
            uploading={props.uploading}
            onRemove={props.onRemoveAttachment}
          />
        </>
      ) : null}
      <View
        style={[
          styles.toolbar,
          {
            backgroundColor: background,
            borderTopColor: pending !== null ? "transparent" : border,
          },
        ]}
      >
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add photo"
            onPress={props.onPhoto}
            hitSlop={HIT}
          >
            <ImageIcon width={20} height={20} style={{ color: primary }} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach listing"
            onPress={props.onListing}
            hitSlop={HIT}
            style={styles.secondAction}
          >
            <Icon name="condo" size={20} color={primary} />
          </Pressable>
        </View>
        <TextInput
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder="Write a message"
          placeholderTextColor={dark ? palette.textSecondary : "#777"}
          accessibilityLabel="Write a message"
          multiline
          style={[styles.input, { color: dark ? palette.textPrimary : "#333" }]}
          testID="chat-input"
        />
        <View style={styles.sendSlot}>
          {props.canSend ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              onPress={props.onSend}
              hitSlop={HIT}
              testID="chat-send"
            >
              <SendIcon width={26} height={26} style={{ color: primary }} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The field grows to 120 points: less 12 of padding, that is five full lines of 20 and part of a
 * sixth. Its top padding of 6 matches that of the actions, so their icons sit level with the first
 * line, while the fixed send slot stays at the bottom and keeps the field's width steady when the
 * button comes or goes. The remove button, 30 wide in the corner of a row padded by 10, overlaps
 * the thumbnail by 20.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: "row",
    alignItems: "flex-end",
    borderTopWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
  },
  actions: { flexDirection: "row", alignSelf: "flex-start", paddingTop: 6 },
  secondAction: { marginLeft: 20 },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 20,
    marginHorizontal: 10,
    paddingVertical: 6,
    maxHeight: 120,
  },
  sendSlot: { width: 30, height: 30, alignItems: "center", justifyContent: "center" },
  photoRow: { flexDirection: "row", justifyContent: "flex-end", padding: 10 },
  thumb: {
    width: 120,
    minHeight: 80,
    borderWidth: 1,
    borderRadius: 6,
    overflow: "hidden",
    justifyContent: "center",
  },
  thumbPhoto: { width: "100%", height: 80 },
  uploading: { position: "absolute", alignSelf: "center" },
  remove: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  listing: { borderTopWidth: 1, alignItems: "center" },
});
