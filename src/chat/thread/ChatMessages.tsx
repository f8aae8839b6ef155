// The thread of one chat room: its messages, polled every 7 seconds, and the composer with a
// photo or a listing to go with the next message.
import { useActionSheet } from "@expo/react-native-action-sheet";
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from "react-native";

import { useHeaderTop } from "../../ui/frame/headerTop";
import { api, appStore, ScreenView, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { inThisSession } from "../../core/session";
import type { Id } from "../../core/types";
import { getDeviceFacts } from "../../platform/device";
import { showDialog } from "../../platform/dialogs";
import { pickFromLibrary } from "../../platform/imagePicker";
import { showFlash } from "../../ui/flash";
import { followLink } from "../../ui/format/links";
import { Header } from "../../ui/frame/Header";
import { FullScreenModal } from "../../ui/frame/FullScreenModal";
import { GALLERY_BACKGROUND, GALLERY_FADE_IN_MS, PhotoGallery } from "../../ui/gallery";
import { GeneralIcon } from "../../ui/icons";
import { openPermissionSheet, PhotosPermissionSheet } from "../../ui/sheets";
import { ListingPickerSheet } from "../picker";
import {
  listingToAttachment,
  readRoomUsers,
  readUnread,
  sameId,
  type ThreadMessage,
  type ThreadUser,
} from "../records";
import { ChatMessageRow } from "../rows";
import { ChatThread } from "./ChatThread";
import { Composer } from "./Composer";
import { keyboardBottomOffset } from "./keyboard";
import { MessageList } from "./MessageList";
import { threadTitle } from "./title";

/** The picker opens this long after it is asked for (so a sheet above it has gone). */
export const PICKER_DELAY_MS = 500;

/**
 * Exported so that the test can compare the dialog with the same text.
 */
export const UPLOAD_FAILED_TEXT =
  "There was a problem uploading the photo. Please try again later.";

/**
 * What a caller may pass. The room and the members are read when the screen mounts and later
 * changes to them are not picked up, whereas a new attachment is taken at any redraw.
 */
export interface ChatMessagesParams {
  room?: Id;
  users?: unknown;
  room_name?: string;
  attachment?: unknown;
  /**
   * Called after the screen has gone back, so the caller can refresh what it shows.
   */
  update?: () => void;
  open?: boolean;
  fromDetails?: boolean;
}

/**
 * Both props are optional, so the code below reaches them with optional chaining and works without
 * a navigator.
 */
interface ScreenProps {
  navigation?: {
    goBack(): void;
    setParams(params: Partial<ChatMessagesParams>): void;
  };
  route?: { params?: ChatMessagesParams };
}

/** The signed-in user as the message list stamps it on what the user sends. */
function listUser(): ThreadUser {
  // Each field has its own fallback: a missing id becomes null, and a name or photo that is not a
  // string becomes empty text.
  const user = userStore.user;
  return {
    _id: (user.user_id as Id | undefined) ?? null,
    name: typeof user.display_name === "string" ? user.display_name : "",
    avatar: typeof user.photo === "string" ? user.photo : "",
  };
}

/**
 * Lives outside the component because it needs nothing from a drawing; the thread receives it
 * once, when it is created.
 */
function uploadFailedAlert() {
  showDialog("Error", UPLOAD_FAILED_TEXT, [{ text: "OK" }], { dismissable: "android" });
}

/**
 * Being an observer, the component draws again when MobX state it read while drawing changes.
 * Messages, pending attachment and upload state belong to the thread, and only the typed text, the
 * two overlays and the picker timer are kept here.
 */
const ChatMessages = observer(function ChatMessages({ navigation, route }: ScreenProps) {
  const params = route?.params ?? {};
  const room = params.room as Id;
  // The initializer function runs once per mount, so redraws keep the same thread with its
  // messages and timer. An attachment present at mount is given here and offered again by the
  // effect below, where the thread ignores it because its JSON is unchanged.
  const [thread] = useState(
    () =>
      new ChatThread({
        api,
        room,
        attachment: params.attachment,
        onUploadFailed: uploadFailedAlert,
      }),
  );
  const [users] = useState(() => readRoomUsers(params.users));
  const [text, setText] = useState("");
  const [pickerShown, setPickerShown] = useState(false);
  // Null means the gallery is closed; a list of photos opens it at the first one.
  const [gallery, setGallery] = useState<string[] | null>(null);
  // A ref rather than state, since setting the timer should not draw the screen again and the
  // cleanup must see its latest value.
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const headerTop = useHeaderTop();
  const { showActionSheetWithOptions } = useActionSheet();

  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#333";

  // The thread never changes during a mount, so this runs once on opening: it starts loading and
  // polling, and asks for the unread count.
  useEffect(() => {
    thread.start();
    api.unreadMessages(
      inThisSession((reply: unknown) => {
        const count = readUnread(reply);
        // A null count leaves the stored number alone. Zero is a real count and is written.
        if (count !== null) userStore.updateChatNotifications(count);
      }),
      () => undefined,
    );
    return () => {
      // Closing stops the poll and makes the thread ignore replies that are still on their way.
      // Clearing the timer keeps the picker from opening over whatever screen comes next.
      thread.close();
      if (pickerTimer.current !== null) clearTimeout(pickerTimer.current);
    };
  }, [thread]);

  // Every drawing: the screen view while `open`, and a listing handed over by the caller.
  useEffect(() => {
    if (params.open) ScreenView("Chat");
    const handed = params.attachment;
    if (handed !== undefined && handed !== null) {
      thread.offerAttachment(handed);
      // Setting the parameter to null draws the screen again, and that pass finds nothing handed
      // over, which ends the cycle. Without this line the effect would offer the same attachment
      // after every drawing.
      navigation?.setParams({ attachment: null });
    }
  });

  const goBack = () => {
    navigation?.goBack();
    params.update?.();
  };

  // ---- header -----------------------------------------------------------------------------

  const emailInvite = () =>
    NavigationService.navigate("ChatInvite", {
      open: true,
      // The invitation screen gets this function as a parameter, so the room stays known here and
      // that screen supplies just the address.
      invite: (email: string) =>
        api.inviteEmailChat(
          email,
          room,
          () => showFlash({ message: "Invite sent", type: "success" }),
          () => showFlash({ message: "Unable to invite. Please try later.", type: "danger" }),
        ),
    });

  const addFromApp = () =>
    NavigationService.navigate("ChatUsers", {
      open: true,
      onUser: (userId: Id) =>
        api.agentAddChat(
          userId,
          room,
          () => showFlash({ message: "User added", type: "success" }),
          () => showFlash({ message: "Unable to add. Please try later.", type: "danger" }),
        ),
    });

  // Clients have a single way to add someone, so they skip the sheet.
  const addUser = () => {
    if (!userStore.isAgent()) {
      emailInvite();
      return;
    }
    showActionSheetWithOptions(
      {
        title: "Add User to Chat",
        options: ["Add from app", "Invite by email", "Cancel"],
        cancelButtonIndex: 2,
        userInterfaceStyle: dark ? "dark" : "light",
      },
      (index) => {
        // The indexes follow the order of the options above. Cancel is 2 and matches neither
        // branch, as does a missing index, so nothing happens then.
        if (index === 0) addFromApp();
        else if (index === 1) emailInvite();
      },
    );
  };

  const openInfo = () =>
    NavigationService.navigate("ChatInfo", {
      open: true,
      users,
      room_id: room,
      close: () => navigation?.goBack(),
    });

  // Until the first page has been applied the spinner takes the place of both buttons; a failed
  // first page leaves it there.
  const headerRight = thread.loading ? (
    <ActivityIndicator size="small" color="#999" testID="chat-loading" />
  ) : (
    <View style={styles.headerButtons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add user"
        onPress={addUser}
        hitSlop={8}
      >
        <GeneralIcon name="user-plus" size={20} color={primary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Room info"
        onPress={openInfo}
        hitSlop={8}
        style={styles.secondButton}
      >
        <GeneralIcon name="info" size={20} color={primary} />
      </Pressable>
    </View>
  );

  // ---- messages -----------------------------------------------------------------------------

  const onAvatarPress = useCallback((user: ThreadUser) => {
    const own = userStore.user.user_id;
    if (!userStore.isAgent() || user?._id === null || user?._id === undefined || user._id === "")
      return;
    // sameId is used because the two ids may come in different forms, such as the text "42" from
    // the store and the number 42 from a message.
    if (sameId(user._id, own)) return;
    NavigationService.navigate("InsightsUser", { open: true, user_id: user._id, mini_info: true });
  }, []);

  const onLinkPress = useCallback((url: string) => {
    followLink(url, {
      tenantLink: appStore.app_config.link,
      openListing: (listingKey) =>
        NavigationService.navigate("Details", { open: true, listingKey, comingFromChat: true }),
    });
  }, []);

  const onPhotoPress = useCallback((photos: string[]) => {
    // An empty list is ignored, because any list that is not null would open the gallery with
    // nothing to show.
    if (photos.length > 0) setGallery(photos);
  }, []);

  const renderMessage = (
    message: ThreadMessage,
    previous: ThreadMessage | Record<string, never>,
    next: ThreadMessage | Record<string, never>,
  ) => (
    <ChatMessageRow
      currentMessage={message}
      previousMessage={previous}
      nextMessage={next}
      user={listUser()}
      onDelete={(id) => thread.deleteMessage(id)}
      onPhotoPress={onPhotoPress}
      onLinkPress={onLinkPress}
      onAvatarPress={onAvatarPress}
      onRetry={(m) => thread.retry(m._id)}
    />
  );

  // ---- composer -----------------------------------------------------------------------------

  const openPhotoPicker = () => {
    // Asking again restarts the wait instead of opening two pickers: requests at 0 and 300 ms lead
    // to one opening at 800 ms.
    if (pickerTimer.current !== null) clearTimeout(pickerTimer.current);
    pickerTimer.current = setTimeout(() => {
      // The timer has fired, so the ref is emptied to show that nothing is left to cancel.
      pickerTimer.current = null;
      void pickFromLibrary({ width: 800, height: 800 }).then((picked) => {
        // A pick without an address changes nothing, so an attachment that was already pending
        // stays.
        if (picked?.uri) thread.setPending({ type: "photo", photo: picked.uri });
      });
    }, PICKER_DELAY_MS);
  };

  const photoPicker = () => {
    // The callback may come long after the press, once the user has answered the sheet; a refusal
    // ends here without a message.
    void openPermissionSheet("photosModal", (granted) => {
      if (granted) openPhotoPicker();
    });
  };

  // The attachment goes only when Remove is pressed, so Cancel leaves it with the thread.
  const removeAttachment = () =>
    showDialog("Remove attachment", "Remove this attachment?", [
      { text: "Remove", style: "destructive", onPress: () => thread.setPending(null) },
      { text: "Cancel", style: "cancel" },
    ]);

  const send = () => {
    // The thread returns the local copy of the message, or null when there is neither text nor an
    // attachment. The input is emptied only in the first case, so a refused press does not wipe
    // it.
    if (thread.send(text, listUser())) setText("");
  };

  // The sign-in headers' notch test: a 40-point top margin means an iPhone with a notch.
  const notched = headerTop === 40;
  // Used with a minus sign below: an iPhone with a notch has 203 here and passes -203 as the
  // vertical offset.
  const bottomOffset = keyboardBottomOffset(getDeviceFacts().os, notched, appStore.isTablet);
  const background = dark ? palette.background : "#fff";

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="screen-ChatMessages">
      <StatusBar style="dark" />
      <Header
        title={threadTitle(users, userStore.user.display_name)}
        leftIcon="arrow-left"
        leftPress={goBack}
        navRight={headerRight}
      />
      <KeyboardAvoidingView
        style={[styles.page, { backgroundColor: background }]}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
        keyboardVerticalOffset={-bottomOffset}
        enabled={Platform.OS === "ios"}
      >
        <MessageList
          messages={thread.messages}
          hasPrevious={thread.hasPrevious}
          loadingEarlier={thread.loadingEarlier}
          onLoadEarlier={() => thread.loadEarlier()}
          renderMessage={renderMessage}
        />
        <Composer
          text={text}
          onChangeText={setText}
          pending={thread.pending}
          uploading={thread.uploading}
          canSend={thread.canSend(text)}
          onSend={send}
          onPhoto={photoPicker}
          onListing={() => setPickerShown(true)}
          onRemoveAttachment={removeAttachment}
        />
      </KeyboardAvoidingView>
      <PhotosPermissionSheet message="Upload photos from your device" />
      <FullScreenModal
        isVisible={gallery !== null}
        fadeInMs={GALLERY_FADE_IN_MS}
        background={GALLERY_BACKGROUND}
      >
        {gallery !== null ? (
          <PhotoGallery photos={gallery} index={0} onClose={() => setGallery(null)} />
        ) : null}
      </FullScreenModal>
      <ListingPickerSheet
        visible={pickerShown}
        onClose={() => setPickerShown(false)}
        onListing={(listing) => {
          // The thread has one pending attachment, so a chosen listing replaces a photo or listing
          // that was waiting.
          thread.setPending(listingToAttachment(listing));
          setPickerShown(false);
        }}
      />
    </View>
  );
});

export default ChatMessages;

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerButtons: { flexDirection: "row", alignItems: "center" },
  secondButton: { marginLeft: 20 },
});
