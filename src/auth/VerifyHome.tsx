// Proves the phone number: the user types the four-digit code that the server sent by SMS.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import {
  Animated,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from "react-native";

import { api, appStore, ScreenView } from "../core";
import { UNREACHABLE } from "../core/Api";
import { BuildConfig } from "../core/BuildConfig";
import { NavigationService } from "../core/NavigationService";
import { routeFromSetup, VERIFIED_DELAY_MS } from "../core/routeAfterLogin";
import { saveUserData, sessionGuard } from "../core/session";
import type { ApiError, UserRecord } from "../core/types";
import { showDialog } from "../platform/dialogs";
import { haptics } from "../platform/haptics";
import { GeneralIcon, PrimaryButton } from "../ui";
import { showFlash } from "../ui/flash";
import { BusyBlock, FormScreen, TextLink, useMounted, useStartWidth } from "../ui/form";
import {
  backspaceTarget,
  changeBox,
  EMPTY_PIN,
  pinCode,
  pinIsComplete,
  type PinBoxes,
} from "./pinBoxes";

export const CODE_EMPTY = "Please enter the 4-digit code";
export const CODE_WRONG = "The SMS code you've entered is incorrect";
/** How long a code pasted into the first box waits before it is checked. */
export const PASTE_DELAY_MS = 400;

/**
 * Indexed by box from 0, so box 0 reads "Digit 1 of 4".
 */
const DIGIT_LABELS = ["Digit 1 of 4", "Digit 2 of 4", "Digit 3 of 4", "Digit 4 of 4"];

/** No HTTP reply came at all (as opposed to a reply that refused the code). */
const noReply = (error: ApiError | null | undefined) =>
  error?.status === undefined && error?.response?.status === undefined;

/**
 * Boxes feed verify, which either reports a gap locally or sends the code. The answer ends in
 * failed, with the digits kept for correction, or in a check mark followed by the next screen.
 * Values needed by handlers and timers live in refs, and those needed for drawing live in state.
 */
const VerifyHome = observer(function VerifyHome() {
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary;
  const width = useStartWidth();

  const [boxes, setBoxes] = useState<PinBoxes>(EMPTY_PIN);
  const [checking, setChecking] = useState(false);
  const [success, setSuccess] = useState(false);
  // Covers both kinds of error. The empty flag below only chooses between the fixed text for a gap
  // and errorText.
  const [error, setError] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [errorText, setErrorText] = useState(CODE_WRONG);

  // The latest box texts for the key handler and the delayed check.
  const current = useRef<PinBoxes>(EMPTY_PIN);
  // Tells enterError whether an error is already on show, so that pressing Try Again repeatedly
  // with a box still empty does not restart the shake.
  const inError = useRef(false);
  const mounted = useMounted();
  // Holds the timers that have not fired yet, so that leaving the screen can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const inputs = useRef<(TextInput | null)[]>([]);
  // The first Animated.Value is kept for the life of the component. A fresh one on each render
  // would cut a running animation off from the view.
  const shake = useRef(new Animated.Value(0)).current;
  const bounce = useRef(new Animated.Value(0)).current;

  // Use this for delayed work on this screen instead of a bare setTimeout; a timer started
  // elsewhere would outlive it. The timer takes itself out of the set before it runs fn, so the
  // set holds pending timers only.
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also sees timers that are
    // added after the effect ran.
    const pending = timers.current;
    ScreenView("Verify phone");
    inputs.current[0]?.focus();
    return () => {
      // Leaving within the second after success leads nowhere.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The ref is written along with the state because the next key event or the delayed check may
  // come before a render.
  const putBoxes = (next: PinBoxes) => {
    current.current = next;
    setBoxes(next);
  };

  const enterError = (isEmpty: boolean, text: string) => {
    setEmpty(isEmpty);
    setErrorText(text);
    setError(true);
    if (!inError.current) {
      inError.current = true;
      shake.setValue(0);
      // Six steps of 50 ms make 300 ms in all. The last target is 0, so the line comes to rest
      // where it started.
      Animated.sequence(
        [10, -10, 8, -8, 4, 0].map((toValue) =>
          Animated.timing(shake, { toValue, duration: 50, useNativeDriver: false }),
        ),
      ).start();
    }
  };

  // Also re-arms the shake. Since verify calls this before each request, a second refusal shakes
  // the line again.
  const clearError = () => {
    inError.current = false;
    setError(false);
    setEmpty(false);
  };

  // Called by the button and, after a paste, by a timer. It reads the boxes when it runs: if a
  // digit is deleted within the 400 ms after a paste, the gap is reported and nothing is sent.
  const verify = () => {
    if (!mounted.current) return;
    const numbers = current.current.numbers;
    if (!pinIsComplete(numbers)) {
      enterError(true, CODE_EMPTY);
      return;
    }
    setChecking(true);
    clearError();
    // After a sign-out on the way the answer is about a user who has left: it changes nothing.
    const inSession = sessionGuard();
    api.verify(
      { pin: pinCode(numbers) },
      (reply: { user?: UserRecord }) => {
        // When the session has changed, the user in the reply is not stored and no next screen is
        // opened; just the busy mark is taken away.
        if (!inSession()) {
          if (mounted.current) setChecking(false);
          return;
        }
        const user = reply?.user;
        // A reply without a user record counts as a refusal. The status of 200 marks it as an
        // answer that did arrive, so failed shows CODE_WRONG and not the unreachable text.
        if (!user || typeof user !== "object") {
          failed({ status: 200 });
          return;
        }
        // From here on the reply takes effect, so a screen that has gone stops before the user is
        // saved or a timer is started.
        if (!mounted.current) return;
        clearError();
        setChecking(false);
        setSuccess(true);
        saveUserData(user);
        haptics.lightImpact();
        // Back to 0 so that the check mark grows from nothing to full size; the spring may
        // overshoot 1 on the way.
        bounce.setValue(0);
        Animated.spring(bounce, { toValue: 1, friction: 4, useNativeDriver: false }).start();
        later(() => {
          // Asked a second time because a sign-out can also fall within the delay, and the route
          // is chosen for this user.
          if (inSession()) routeFromSetup(user, "verified");
        }, VERIFIED_DELAY_MS);
      },
      (failure) => failed(failure),
    );
  };

  const failed = (failure: ApiError) => {
    if (!mounted.current) return;
    setChecking(false);
    // Only a reply of the server says the code is wrong; a request that never got one
    // says so instead of blaming the code.
    enterError(false, noReply(failure) ? UNREACHABLE : CODE_WRONG);
  };

  // changeBox works out the new boxes and what follows. A pasted code reports complete: the
  // keyboard goes away and the check waits PASTE_DELAY_MS, so the digits can be seen first. Typing
  // the last digit box by box does not, and waits for Continue. Otherwise the focus goes to the
  // box it names, if any.
  const onChange = (box: number) => (text: string) => {
    const change = changeBox(current.current, box, text);
    putBoxes({ numbers: change.numbers, oks: change.oks });
    if (change.complete) {
      inputs.current[0]?.blur();
      Keyboard.dismiss();
      later(verify, PASTE_DELAY_MS);
    } else if (change.focus !== null) {
      inputs.current[change.focus]?.focus();
    }
  };

  // Handles Backspace alone, because an empty box has no text to change and so onChangeText can't
  // report the key. backspaceTarget names the box to go to, and null leaves the focus alone.
  const onKeyPress = (box: number) => (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== "Backspace") return;
    const target = backspaceTarget(current.current.numbers, box);
    if (target !== null) inputs.current[target]?.focus();
  };

  // Leaves the boxes and a shown error as they are; the outcome is told by a flash message.
  const resend = () =>
    api.resendPIN(
      () => showFlash({ type: "success", message: "Your code is being sent" }),
      () => showFlash({ type: "danger", message: "Unable to send. Please try later." }),
    );

  const noCode = () =>
    showDialog(
      "Verification code",
      "If you didn't receive a code you can request it sent again or update your phone number.",
      [
        { text: "Send again", onPress: resend },
        {
          text: "Update phone number",
          // The callbacks show flash messages and touch no state of this screen, so they work
          // whichever screen is in front when they are called.
          onPress: () =>
            NavigationService.navigate("EditPhone", {
              success: () =>
                showFlash({ type: "success", message: "Phone updated & a new code is being sent" }),
              failure: () =>
                showFlash({
                  type: "warning",
                  message: "Phone updated but cannot send code. Please re-try code later.",
                }),
            }),
        },
        { text: "Cancel", style: "cancel" },
      ],
      { dismissable: "android" },
    );

  const close = () =>
    showDialog(
      "Cancel",
      "Are you sure you want to cancel?",
      [
        // The user record and the stored key stay: the next start comes back here.
        { text: "OK", onPress: () => NavigationService.navigate("Auth") },
        { text: "Cancel", style: "cancel" },
      ],
      { dismissable: "android" },
    );

  // An error colours the four boxes alike, whatever the single digits are. Otherwise a box marked
  // in oks gets the theme's primary colour on its line, or the plain pinEntry colour when the
  // theme has none.
  const boxColours = (box: number) => {
    if (error) return { line: palette.textError, digit: palette.textError };
    return {
      line: boxes.oks[box] ? (primary ?? palette.pinEntry) : palette.pinEntry,
      digit: palette.textPrimary,
    };
  };

  // After success the check mark takes the button's place, so the accepted code can't be sent
  // again from here.
  const action = success ? (
    <Animated.View
      testID="verify-success"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Code accepted"
      style={[
        styles.done,
        { backgroundColor: BuildConfig.listingColors.active, transform: [{ scale: bounce }] },
      ]}
    >
      <GeneralIcon name="check" size={24} color="#fff" />
    </Animated.View>
  ) : (
    <PrimaryButton label={error ? "Try Again" : "Continue"} onPress={verify} />
  );

  return (
    <FormScreen onClose={close} centred>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
          Enter 4-Digit Code
        </Text>
        <View style={styles.boxes}>
          {boxes.numbers.map((value, box) => {
            // Box 0 differs from the rest: it takes up to four characters and carries the
            // one-time-code hints, so a paste or an SMS autofill lands there whole and is then
            // spread by changeBox. The other boxes take one character.
            const colours = boxColours(box);
            return (
              <TextInput
                key={box}
                ref={(input) => {
                  // React passes null here when the input unmounts, which is why the focus calls
                  // use optional chaining.
                  inputs.current[box] = input;
                }}
                accessibilityLabel={DIGIT_LABELS[box]}
                testID={`pin-box-${box + 1}`}
                value={value}
                onChangeText={onChange(box)}
                onKeyPress={onKeyPress(box)}
                maxLength={box === 0 ? 4 : 1}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete={box === 0 ? "sms-otp" : "off"}
                textContentType={box === 0 ? "oneTimeCode" : "none"}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="done"
                submitBehavior="submit"
                selectionColor={primary}
                cursorColor={primary}
                underlineColorAndroid="transparent"
                style={[
                  styles.box,
                  box > 0 ? styles.boxGap : null,
                  { borderBottomColor: colours.line, color: colours.digit },
                ]}
              />
            );
          })}
        </View>
        {error ? (
          <Animated.Text
            accessibilityRole="alert"
            testID="verify-error"
            style={[styles.error, { color: palette.textError, transform: [{ translateX: shake }] }]}
          >
            {empty ? CODE_EMPTY : errorText}
          </Animated.Text>
        ) : null}
        {!success ? (
          <TextLink text="I didn't receive a code" color={primary} onPress={noCode} />
        ) : null}
        <BusyBlock
          busy={checking && !success}
          busyLabel="Checking the code"
          busyTestID="verify-busy"
          style={[styles.action, { width: width - 60 }]}
        >
          {action}
        </BusyBlock>
      </View>
    </FormScreen>
  );
});

export default VerifyHome;

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  title: { fontSize: 26, textAlign: "center", marginBottom: 30 },
  boxes: { flexDirection: "row", justifyContent: "center" },
  box: {
    width: 40,
    fontSize: 24,
    textAlign: "center",
    borderBottomWidth: 2,
    paddingVertical: 6,
  },
  boxGap: { marginLeft: 10 },
  error: { fontSize: 16, textAlign: "center", marginTop: 20, paddingHorizontal: 15 },
  action: { marginTop: 30, alignItems: "center", minHeight: 44, justifyContent: "center" },
  done: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
});
