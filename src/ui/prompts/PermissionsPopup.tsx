/*
 * Asks for a device permission in a bottom sheet that any code can raise with a function call. The
 * call checks the status first and, unless access is already granted, passes the request to the
 * mounted host, which registers itself in a module variable. The host keeps the request in state
 * and draws a body for it. That body asks the system, or sends the user to the settings after a
 * refusal, then reports the outcome once and closes.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppState, Pressable, StyleSheet, Text, View } from "react-native";

import { permissions } from "../../platform/permissions";
import { BottomSheet } from "../sheets/BottomSheet";
import { PrimaryButton } from "../buttons";

/** The kinds the popup can ask for ("event" is the calendar). */
export type PopupPermissionKind =
  "camera" | "photo" | "location" | "contacts" | "event" | "notification";

export interface PermissionsPopupContent {
  type: PopupPermissionKind;
}

interface KindTexts {
  /**
   * Fits into the middle of the refusal sentence; title and details are shown as they stand.
   */
  name: string;
  title: string;
  details: string;
}

/**
 * Also the run-time list of valid kinds: a request whose kind has no entry here is dropped.
 */
export const permissionPopupTexts: Readonly<Record<PopupPermissionKind, KindTexts>> = {
  camera: {
    name: "camera",
    title: "Camera",
    details: "To proceed, the app requires access to your camera.",
  },
  photo: {
    name: "photos",
    title: "Photos",
    details: "To proceed, the app requires access to your photos.",
  },
  location: {
    name: "location",
    title: "Location",
    details: "To proceed, the app requires access to your location.",
  },
  contacts: {
    name: "contacts",
    title: "Contacts",
    details: "To proceed, the app requires access to your contacts.",
  },
  event: {
    name: "calendar",
    title: "Calendar",
    details: "To proceed, the app requires access to your calendar.",
  },
  notification: { name: "notifications", title: "Notifications", details: "" },
};

/**
 * Looks at own properties, so an inherited name such as "toString" is not taken for a kind.
 */
const isPopupKind = (type: unknown): type is PopupPermissionKind =>
  typeof type === "string" && Object.prototype.hasOwnProperty.call(permissionPopupTexts, type);

/**
 * For "event" this gives "Unable to request calendar access. Please enable in your device
 * settings."
 */
export const disabledPopupMessage = (type: PopupPermissionKind) =>
  "Unable to request " +
  permissionPopupTexts[type].name +
  " access. Please enable in your device settings.";

type Callback = (granted: boolean) => void;

interface Request {
  content: PermissionsPopupContent;
  callback: Callback;
  cancel: () => void;
}

interface Host {
  show(request: Request): void;
  hide(): void;
  /**
   * Asked after the status check, during which the host may have been unmounted or replaced.
   */
  isCurrent(): boolean;
}

/**
 * Set by the host's effect and cleared by its cleanup; when two are mounted, the later one
 * receives the requests.
 */
let host: Host | null = null;

/**
 * Asks for a permission through the popup. An authorized kind gets `callback(true)` at
 * once and no popup; otherwise the popup opens and reports through `callback`. Without
 * a callback or a cancel operation, hiding the popup stands in for it. Does nothing
 * while no PermissionsPopup is mounted.
 */
export function showPermissionsPopup(
  content: PermissionsPopupContent,
  callback?: Callback,
  cancel?: () => void,
): void {
  // Kept before the check starts, so the request stays with the host that was there when it was
  // made.
  const target = host;
  if (!target || !isPopupKind(content?.type)) return;
  // A check that fails ends the request quietly: no popup and no callback.
  permissions.check(content.type).then(
    (status) => {
      if (status === "authorized") {
        callback?.(true);
        return;
      }
      // Placed after the authorized case, so a grant is still reported when the host has gone in
      // the meantime, while a popup is not opened.
      if (!target.isCurrent()) return;
      const hide = () => target.hide();
      target.show({ content, callback: callback ?? hide, cancel: cancel ?? hide });
    },
    () => undefined,
  );
}

/** Hides the popup without calling anything. */
export function hidePermissionsPopup(): void {
  host?.hide();
}

export interface PermissionPromptProps {
  content: PermissionsPopupContent;
  callback: Callback;
  cancel: () => void;
  close: () => void;
}

/** The popup's body; made anew for each opening with the kind it was opened with. */
export function PermissionPrompt({ content, callback, cancel, close }: PermissionPromptProps) {
  const [kind] = useState<PopupPermissionKind>(content.type);
  const [disabled, setDisabled] = useState(false);
  const [canOpenSettings, setCanOpenSettings] = useState(false);
  // Set in the effect instead of starting as true, so that it holds again if React runs the
  // cleanup and the effect once more, as Strict Mode does. Answers arriving after unmounting are
  // ignored by it.
  const mounted = useRef(false);
  // Allows one report per opening, since a grant can be noticed both after the settings call and
  // on the app's return.
  const settled = useRef(false);
  const awaitingSettings = useRef(false);
  // The latest operations, so a replaced request reports to its own caller.
  const ops = useRef({ callback, close });
  // No dependency list: it runs after every render, keeping the callbacks below stable while they
  // still reach the newest operations.
  useLayoutEffect(() => {
    ops.current = { callback, close };
  });

  const finish = useCallback((granted: boolean) => {
    if (!mounted.current || settled.current) return;
    // Marked before the callback runs, so anything that leads back here during it cannot report
    // twice.
    settled.current = true;
    ops.current.callback(granted);
    ops.current.close();
  }, []);

  // A refusal found by checking switches the body to its disabled texts without reporting; a grant
  // reports and closes. Other statuses, such as "undetermined", leave the body as it is.
  const applyStatus = useCallback(
    (status: string) => {
      if (!mounted.current) return;
      if (status === "authorized") {
        setDisabled(false);
        finish(true);
      } else if (status === "denied") {
        setDisabled(true);
      }
    },
    [finish],
  );

  // A failed question changes nothing.
  const checkStatus = useCallback(
    () => permissions.check(kind).then(applyStatus, () => undefined),
    [kind, applyStatus],
  );

  useEffect(() => {
    mounted.current = true;
    // The opening check does not hand its status on, so the body asks for itself; this is how a
    // kind refused earlier starts out disabled.
    void checkStatus();
    permissions.canOpenSettings().then(
      (answer) => {
        if (mounted.current) setCanOpenSettings(answer);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [checkStatus]);

  // The settings page is another app: ask again whenever the app comes back to the front.
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      // The flag keeps other returns to the front, such as after a system dialog, from asking
      // again.
      if (state === "active" && awaitingSettings.current) void checkStatus();
    });
    return () => subscription.remove();
  }, [checkStatus]);

  // A request that throws leaves the popup open for another try. Any answer counts as final:
  // everything but "authorized" reports false and closes.
  const onEnable = async () => {
    let status: string;
    try {
      status = await permissions.request(kind);
    } catch {
      return;
    }
    finish(status === "authorized");
  };

  const onOpenSettings = async () => {
    // Set before the settings open, because the app may leave the front and return before the call
    // below settles.
    awaitingSettings.current = true;
    try {
      await permissions.openSettings();
    } catch {
      return;
    }
    // May ask a second time alongside the app-state listener; finish lets just one grant through.
    await checkStatus();
  };

  const texts = permissionPopupTexts[kind];
  return (
    <View style={styles.body}>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Text>
        <View style={styles.square} />
        <Text style={styles.details}>{disabled ? disabledPopupMessage(kind) : texts.details}</Text>
      </View>
      <View style={styles.buttons}>
        {!disabled ? (
          <PrimaryButton label="Enable permission" onPress={() => void onEnable()} />
        ) : canOpenSettings ? (
          <PrimaryButton label="Open Settings" onPress={() => void onOpenSettings()} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          hitSlop={10}
          style={styles.cancel}
          onPress={() => cancel()}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The one host of the permission popup, mounted once by the root component. */
export function PermissionsPopup() {
  const [visible, setVisible] = useState(false);
  const [request, setRequest] = useState<Request | null>(null);
  // Counts openings and serves as the body's key, so a new number discards the previous body's
  // state.
  const [opening, setOpening] = useState(0);
  // Mirrors visible for the host's methods: they are created once, in an effect that never reruns,
  // and would otherwise keep seeing the first render's false.
  const visibleRef = useRef(false);
  const self = useRef<Host | null>(null);

  useEffect(() => {
    const me: Host = {
      show(next) {
        setRequest(next);
        // A request while shown keeps the body on screen; a new opening gets a fresh one.
        if (!visibleRef.current) setOpening((n) => n + 1);
        visibleRef.current = true;
        setVisible(true);
      },
      hide() {
        visibleRef.current = false;
        setVisible(false);
      },
      isCurrent: () => host === me,
    };
    self.current = me;
    host = me;
    return () => {
      // Clears only its own registration, so a host unmounting late does not remove one mounted
      // after it.
      if (host === me) host = null;
    };
  }, []);

  // Goes through this component's own host object, not the module variable, so it closes this
  // sheet even if another host has registered. As the sheet's onClose it calls neither callback
  // nor cancel.
  const close = useCallback(() => self.current?.hide(), []);

  // The body exists only while visible; hiding unmounts it, which stops late answers from reaching
  // the caller.
  return (
    <BottomSheet visible={visible} onClose={close} panelStyle={styles.panel}>
      {visible && request ? (
        <PermissionPrompt
          key={opening}
          content={request.content}
          callback={request.callback}
          cancel={request.cancel}
          close={close}
        />
      ) : null}
    </BottomSheet>
  );
}

/**
 * The minimum height of the details keeps a line's space for notifications, whose details text is
 * empty.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: "#fff" },
  body: { width: "100%", alignItems: "center" },
  texts: { alignItems: "center", width: "100%" },
  title: { fontSize: 16, fontWeight: "bold", color: "#333", textAlign: "center" },
  square: { width: 180, height: 180, backgroundColor: "#eee", marginVertical: 16 },
  details: { fontSize: 16, color: "#777", textAlign: "center", minHeight: 20 },
  buttons: { width: "100%", marginTop: 20, alignItems: "center" },
  cancel: { marginTop: 14, paddingVertical: 6 },
  cancelText: { fontSize: 16, color: "#777" },
});
