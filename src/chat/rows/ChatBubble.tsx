/*
 * Draws one message of a chat thread and offers its actions. The stored text decides most of it:
 * markers are swapped for readable words, links are cut out, and an attachment is drawn only below
 * a text that is not empty, so a message that is just an attachment has to carry its marker text.
 * Taps on photos, links and listings, a confirmed deletion and a retry go out through the
 * callbacks; the bubble changes no message itself. Colours and mode come from the observed
 * appStore, so a theme change redraws it.
 */
import { useActionSheet } from "@expo/react-native-action-sheet";
import * as Clipboard from "expo-clipboard";
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { ListingPhoto } from "../../listing";
import { getDeviceFacts } from "../../platform/device";
import { showDialog } from "../../platform/dialogs";
import { splitLinks } from "../../ui/format/links";
import {
  attachmentListingKey,
  isAttachmentOnly,
  isDeletedMarker,
  isListingAttachment,
  isOwnMessage,
  isPhotoAttachment,
  type MessageData,
  type ThreadMessage,
} from "../records";
import { ChatListingCard } from "./ChatListingCard";
import { showsHeader, timeLabel, type Neighbour } from "./grouping";

export interface ChatBubbleProps {
  currentMessage: ThreadMessage;
  /**
   * Decides, together with the message itself, whether the header is shown.
   */
  previousMessage?: Neighbour;
  nextMessage?: Neighbour;
  /** Called with the message's id once the user has confirmed its deletion. */
  onDelete?: (id: ThreadMessage["_id"]) => void;
  /** Called with the addresses of a tapped photo. */
  onPhotoPress?: (photos: string[]) => void;
  /** Called with a tapped web address as it stands in the text. */
  onLinkPress?: (url: string) => void;
  /** Called when the user asks to send a message again that could not be sent. */
  onRetry?: (message: ThreadMessage) => void;
  /** Opens a listing of a card; by default the listing page is opened from the chat. */
  onListingPress?: (listingKey: string | number) => void;
}

/**
 * Stands in for the deleted marker both on screen and in the copied text.
 */
export const DELETED_TEXT = "Message deleted";
export const ATTACHMENT_FAILED_TEXT = "Unable to show attachment";

/** The text a message shows (and copies): the deleted marker reads "Message deleted". */
export function shownText(message: Pick<ThreadMessage, "text">): string {
  // A text that is not a string counts as empty, so callers can rely on getting a string.
  const text = typeof message.text === "string" ? message.text : "";
  return isDeletedMarker(text) ? DELETED_TEXT : text;
}

/** What "Copy Text" copies: nothing for a message that is its attachment alone. */
export const copiedText = (message: Pick<ThreadMessage, "text">): string =>
  isAttachmentOnly(message.text) ? "" : shownText(message);

/** Texts of at most two code units that are not plain letters or digits (an emoji) are large. */
export const isLargeText = (text: string): boolean =>
  text.length > 0 && text.length <= 2 && !/^[A-Za-z0-9]+$/.test(text);

/** A message whose whole text is a ".gif" address (shown as a picture, not on Android). */
export const isGifAddress = (text: string): boolean => /^http.*\.gif$/i.test(text);

/**
 * The sheet answers with a position in these lists, so their order matters: copying is 0 in both,
 * deleting is 1 in the first, and Cancel has to stay last.
 */
const OWN_OPTIONS = ["Copy Text", "Delete Message", "Cancel"];
const OTHER_OPTIONS = ["Copy Text", "Cancel"];

/**
 * A constant function outside the component, so the default handler is the same one in every draw.
 */
function openListingFromChat(listingKey: string | number) {
  NavigationService.navigate("Details", { open: true, listingKey, comingFromChat: true });
}

/** One message: sender and time, image, text with its links, and the attachment. */
export const ChatBubble = observer(function ChatBubble({
  currentMessage: message,
  previousMessage,
  onDelete,
  onPhotoPress,
  onLinkPress,
  onRetry,
  onListingPress = openListingFromChat,
}: ChatBubbleProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  // Only dark mode takes its text colours from the palette; light mode uses fixed greys.
  const textPrimary = dark ? palette.textPrimary : "#333";
  const textSecondary = dark ? palette.textSecondary : "#777";

  // Two forms of the text are kept. The raw one is used to recognise markers and picture
  // addresses, the shown one is what the reader sees: a raw deleted marker gives the text "Message
  // deleted".
  const raw = typeof message.text === "string" ? message.text : "";
  const hasText = raw !== "";
  const system = message.system === true;
  const text = shownText(message);
  const failed = message.sendState === "failed";

  const onLongPress = () => {
    // A message without text has no options at all, so one that is only an image can't be deleted
    // from here.
    if (!hasText) return;
    // Ownership is worked out when the sheet opens and kept for its answer, so the position is
    // read against the same list that was shown.
    const own = isOwnMessage(message, userStore.user?.user_id);
    const options = own ? OWN_OPTIONS : OTHER_OPTIONS;
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: options.length - 1,
        destructiveButtonIndex: own ? 1 : undefined,
        userInterfaceStyle: dark ? "dark" : "light",
      },
      (index) => {
        // Position 1 means Delete in the own list but Cancel in the other, hence the check of own
        // below. Any other answer does nothing.
        if (index === 0) {
          // A failed copy is swallowed, as it would otherwise end as an unhandled promise
          // rejection.
          void Clipboard.setStringAsync(copiedText(message)).catch(() => undefined);
        } else if (own && index === 1) {
          showDialog(
            "Delete message",
            "Are you sure you want to delete this message? It cannot be undone.",
            [
              { text: "Delete", style: "destructive", onPress: () => onDelete?.(message._id) },
              { text: "Cancel", style: "cancel" },
            ],
          );
        }
      },
    );
  };

  // System messages never get a header. Name and time are left out separately when the message
  // lacks them.
  const header =
    !system && showsHeader(message, previousMessage) ? (
      <View style={styles.header}>
        {message.user?.name ? (
          <Text style={[styles.name, { color: textPrimary }]}>{message.user.name + " "}</Text>
        ) : null}
        {message.createdAt ? (
          <Text style={[styles.time, { color: textSecondary }]}>
            {timeLabel(message.createdAt)}
          </Text>
        ) : null}
      </View>
    ) : null;

  // The message's own image comes before a picture address in the text. With such an address the
  // text is still drawn below the picture; on Android it is all that shows.
  const image = message.image ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Photo"
      onPress={() => onPhotoPress?.([message.image as string])}
    >
      <Image source={{ uri: message.image }} style={styles.image} resizeMode="cover" />
    </Pressable>
  ) : hasText && getDeviceFacts().os !== "android" && isGifAddress(raw) ? (
    <ListingPhoto
      source={{ uri: raw }}
      style={styles.gif}
      resizeMode="cover"
      thumbOnly
      accessibilityLabel="Animated picture"
    />
  ) : null;

  let body: React.ReactNode = null;
  if (hasText) {
    // Measured on the shown text in UTF-16 units: a simple thumbs-up emoji has length 2 and is
    // drawn large, "ok" is plain letters and stays normal, and an emoji with a skin tone has
    // length 4 and stays normal too.
    const large = !system && isLargeText(text);
    // For the attachment-only marker the text is skipped but the attachment is still drawn. All
    // links are underlined, but only those of kind "web" react to a tap.
    body = (
      <>
        {isAttachmentOnly(raw) ? null : (
          <Text
            style={
              system
                ? [styles.systemText, { color: textSecondary }]
                : [large ? styles.largeText : styles.text, { color: textPrimary }]
            }
          >
            {splitLinks(text).map((part, index) =>
              part.link ? (
                <Text
                  key={index}
                  accessibilityRole="link"
                  style={[styles.link, { color: primary }]}
                  onPress={
                    part.link.kind === "web" ? () => onLinkPress?.(part.link!.text) : undefined
                  }
                >
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        )}
        <Attachment
          data={message.data ?? null}
          onPhotoPress={onPhotoPress}
          onListingPress={onListingPress}
        />
      </>
    );
  }

  // The "Not sent" line lies outside the pressable group, so pressing Retry is not taken as a
  // press on the bubble.
  return (
    <View style={styles.column}>
      {/* A group, not a button: the bubble holds links, photos and listings of its own. Its
          options stay reachable through the long press and the accessibility action. */}
      <Pressable
        role="group"
        accessibilityLabel={message.user?.name ? `Message from ${message.user.name}` : "Message"}
        accessibilityHint="Long press for options"
        accessibilityActions={[{ name: "longpress", label: "Options" }]}
        onAccessibilityAction={(event) => {
          // The name has to match the one declared in accessibilityActions, and it leads to the
          // same options as the touch gesture.
          if (event.nativeEvent.actionName === "longpress") onLongPress();
        }}
        onLongPress={onLongPress}
        style={system ? styles.systemBubble : styles.bubble}
      >
        {header}
        {image}
        {body}
      </Pressable>
      {failed ? (
        <View style={styles.failedLine}>
          <Text style={styles.failedText}>Not sent</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={() => onRetry?.(message)}
            hitSlop={8}
          >
            <Text style={[styles.retry, { color: primary }]}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

interface AttachmentProps {
  data: MessageData;
  onPhotoPress?: (photos: string[]) => void;
  /**
   * Required here, unlike in the bubble's props, because the bubble has already filled in its
   * default.
   */
  onListingPress: (listingKey: string | number) => void;
}

/** The attachment under a message's text. */
const Attachment = observer(function Attachment({
  data,
  onPhotoPress,
  onListingPress,
}: AttachmentProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  if (data === null || data === undefined) return null;
  // An empty list means no attachment. Without this check it could reach the notice at the end,
  // which says that something could not be shown.
  if (Array.isArray(data) && data.length === 0) return null;
  // A photo is passed on as a list of one, the form onPhotoPress expects. An empty address becomes
  // null for the picture component.
  if (isPhotoAttachment(data)) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Photo"
        onPress={() => onPhotoPress?.([data.photo])}
        style={styles.photoTile}
      >
        <ListingPhoto
          source={{ uri: data.photo || null }}
          style={styles.photo}
          resizeMode="cover"
          thumbOnly
        />
      </Pressable>
    );
  }
  if (isListingAttachment(data)) {
    // The key can be null. The card is still shown then, but a tap on it does nothing.
    const key = attachmentListingKey(data);
    return (
      <ChatListingCard
        data={data}
        onPress={() => (key !== null ? onListingPress(key) : undefined)}
      />
    );
  }
  // Whatever is neither a photo nor a listing ends here, so the reader learns that something was
  // attached instead of seeing nothing.
  return (
    <View style={[styles.unknown, { borderColor: dark ? palette.border : "#ddd" }]}>
      <Text style={[styles.unknownText, { color: dark ? palette.textSecondary : "#777" }]}>
        {ATTACHMENT_FAILED_TEXT}
      </Text>
    </View>
  );
});

/**
 * The photo tile is 285 wide but shrinks with a narrow bubble, and it clips the picture to its
 * rounded corners. The red of "Not sent" is the same in both modes.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  bubble: { flex: 1, paddingRight: 10 },
  systemBubble: { flex: 1, alignItems: "center", paddingHorizontal: 10 },
  header: { flexDirection: "row", alignItems: "baseline", marginBottom: 2 },
  name: { fontWeight: "bold", fontSize: 16 },
  time: { fontSize: 12 },
  image: { width: 150, height: 100, borderRadius: 3, margin: 3 },
  gif: { width: "90%", height: 140, borderRadius: 6, marginVertical: 4 },
  text: { fontSize: 16 },
  largeText: { fontSize: 30, lineHeight: 30 },
  systemText: { fontSize: 14, fontStyle: "italic", textAlign: "center" },
  link: { textDecorationLine: "underline" },
  photoTile: {
    width: 285,
    maxWidth: "100%",
    minHeight: 140,
    borderRadius: 6,
    overflow: "hidden",
    marginVertical: 4,
  },
  photo: { width: "100%", height: 140 },
  unknown: { borderWidth: 1, borderRadius: 6, padding: 10, marginVertical: 4 },
  unknownText: { fontStyle: "italic" },
  failedLine: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  failedText: { color: "#a90000", fontSize: 12, marginRight: 10 },
  retry: { fontSize: 12, fontWeight: "600" },
});
