// The signed-in user's own profile: the avatar editor, the name as it is typed, the form of the
// name, e-mail address and phone number (agents also their licence), "Save changes" and the way
// on to the password change. The form starts from the user record once, when the screen is built.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../../core";
import { saveUserData, sessionGuard } from "../../core/session";
import type { UserRecord } from "../../core/types";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton } from "../../ui/buttons";
import { showFlash } from "../../ui/flash";
import {
  FieldListForm,
  KeyboardScroll,
  TextLink,
  currentFormStyles,
  type FieldListFormHandle,
  type FieldValues,
  type ListField,
} from "../../ui/form";
import { valid_email, valid_phone } from "../../ui/format";
import { Header, pageBackground, useNoSwipeBack } from "../../ui/frame";
import { ProfilePhoto } from "./ProfilePhoto";

export interface ProfileProps {
  navigation: {
    goBack(): void;
    push(route: string, params?: object): void;
    setOptions?(options: { gestureEnabled: boolean }): void;
  };
  route?: { params?: { open?: boolean } };
}

export const PROFILE_SAVE_FAILED = "Unable to save profile. Please try again later.";

/**
 * Shared by the name and e-mail inputs; the phone and licence inputs set their own return key and
 * leave autoCorrect unset.
 */
const plain = { returnKeyType: "done", autoCorrect: false } as const;

/** The fields every user edits. */
export const PERSON_FIELDS: readonly ListField[] = [
  {
    name: "display_name",
    label: "Name",
    // The length is that of the text as typed: A is refused, Al passes.
    check: (text) => text.length >= 2,
    errorText: "Name must be at least 2 characters",
    input: { ...plain, placeholder: "Enter your name" },
  },
  {
    name: "email",
    label: "Email",
    check: (text) => valid_email(text),
    errorText: "Please enter a valid email address",
    input: {
      ...plain,
      placeholder: "Enter your email",
      keyboardType: "email-address",
      autoCapitalize: "none",
    },
  },
  {
    name: "phone",
    label: "Phone number",
    // An empty text fails, so a phone number is required. By the tests, (555) 123-4567,
    // 555.222.3333 and +15551234567 pass, and 555-1234 does not.
    check: (text) => valid_phone(text),
    errorText: "Please enter a valid phone number",
    input: { returnKeyType: "done", placeholder: "Enter your phone", keyboardType: "phone-pad" },
  },
];

/** The licence details that only agents edit; any text, or none, passes. */
export const LICENSE_FIELDS: readonly ListField[] = [
  {
    name: "licenseNumber",
    label: "License number",
    input: { returnKeyType: "done", placeholder: "e.g. 5893939" },
  },
  {
    name: "licensePrefix",
    label: "License prefix",
    input: { returnKeyType: "done", placeholder: "e.g. DRE" },
  },
  { name: "licenseDisplay", label: "Display license number", kind: "switch" },
];

/**
 * The order here is the order on the screen: the person's fields first, then the licence. Being
 * built once, the list is the same array at every draw.
 */
const AGENT_FIELDS: readonly ListField[] = [...PERSON_FIELDS, ...LICENSE_FIELDS];

/**
 * Anything but a string becomes the empty text, null, undefined and numbers included, so the
 * inputs always get a string.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The form's starting value, from the user record. */
export function profileValue(user: UserRecord): FieldValues {
  // The truthiness test is needed beside typeof, because typeof null is also object. Without an
  // agent_data object the licence texts start empty and the switch off.
  const agentData = user.agent_data && typeof user.agent_data === "object" ? user.agent_data : {};
  return {
    display_name: textOf(user.display_name),
    email: textOf(user.email),
    phone: textOf(user.phone),
    licenseNumber: textOf(agentData.licenseNumber),
    licensePrefix: textOf(agentData.licensePrefix),
    licenseDisplay: !!agentData.licenseDisplay,
  };
}

/** What a save sends: the person's fields, and for an agent the licence too (empty as ""). */
export function profileUpdate(value: FieldValues, agent: boolean): Record<string, unknown> {
  // Built key by key, so a client's request has no licence keys even though the form's value holds
  // them.
  const update: Record<string, unknown> = {
    display_name: textOf(value.display_name),
    email: textOf(value.email),
    phone: textOf(value.phone),
  };
  if (agent) {
    update.licenseNumber = textOf(value.licenseNumber);
    update.licensePrefix = textOf(value.licensePrefix);
    // Strict, unlike the !! in profileValue: by now the value comes from the form, where it is
    // already a boolean.
    update.licenseDisplay = value.licenseDisplay === true;
  }
  return update;
}

const Profile = observer(function Profile({ navigation, route }: ProfileProps) {
  const open = route?.params?.open === true;
  // The initialiser runs on the first draw only. Later changes of the store, the one made by a
  // successful save included, leave the typed texts alone.
  const [value, setValue] = useState<FieldValues>(() => profileValue(userStore.user));
  // Taken once as well, so the prop does not change when an upload updates the store; ProfilePhoto
  // shows the newer picture from its own state.
  const [startPhoto] = useState(() => textOf(userStore.user.photo));
  const form = useRef<FieldListFormHandle>(null);
  const palette = appStore.palette;
  // Read while drawing, so the observer redraws on a change of role and both the field list and
  // the next save follow it.
  const agent = userStore.isAgent();

  useNoSwipeBack(navigation);

  // Without a dependency list this records a view after every draw, not just on opening.
  useEffect(() => {
    if (open) ScreenView("Profile");
  });

  const save = () => {
    const checked = form.current?.getValue();
    // When a field check fails there is no value, and the form marks the field itself.
    if (!checked) return;
    // Taken before the request leaves and asked when the reply arrives, so the answer concerns the
    // session in which save was pressed. Created inside the callback, it would start from whatever
    // session was current by then.
    const inSession = sessionGuard();
    api.user(
      profileUpdate(checked, agent),
      (reply: unknown) => {
        // Shown before the reply is looked at: a success without a usable user still counts as
        // saved and merely leaves the store as it was.
        showFlash({ message: "Profile updated", type: "success" });
        const user =
          reply && typeof reply === "object" ? (reply as Record<string, unknown>).user : null;
        // Arrays are ruled out by name because typeof gives object for them too. A reply of {} or
        // { user: [] } therefore never replaces the stored record.
        if (user && typeof user === "object" && !Array.isArray(user) && inSession()) {
          saveUserData(user as UserRecord);
        }
      },
      () => showDialog("Error", PROFILE_SAVE_FAILED, [{ text: "OK" }], { dismissable: "android" }),
    );
  };

  // Comes from the form's value and not from the store, so the line below the photo changes with
  // each keystroke and falls back to the prompt when empty.
  const name = textOf(value.display_name);
  const background = pageBackground();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="screen-Profile">
      <Header
        title=""
        hideBorderBottom
        leftIcon="arrow-left"
        leftPress={() => navigation.goBack()}
        backgroundColor={background}
      />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <ProfilePhoto photo={startPhoto} />
        <Text
          style={[styles.name, { color: name ? palette.textPrimary : palette.textSecondary }]}
          testID="profile-name"
        >
          {name || "Enter your name"}
        </Text>
        <FieldListForm
          ref={form}
          fields={agent ? AGENT_FIELDS : PERSON_FIELDS}
          value={value}
          onChange={setValue}
          formStyles={currentFormStyles()}
        />
        <View style={styles.button}>
          <PrimaryButton label="Save changes" onPress={save} />
        </View>
        <TextLink
          text="Change password"
          color={palette.textSecondary}
          onPress={() => navigation.push("Password", { open: true })}
        />
      </KeyboardScroll>
    </View>
  );
});

export default Profile;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  name: { fontSize: 24, textAlign: "center", marginTop: 15, marginBottom: 20 },
  button: { marginTop: 30 },
});
