// Registration in four pages (e-mail, password, name, phone), then the account request with the
// device fingerprint.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState, type RefObject } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from "react-native";

import { api, appStore, ScreenView } from "../core";
import { UNREACHABLE } from "../core/Api";
import { NavigationService } from "../core/NavigationService";
import { isLoginReply, routeAfterLogin } from "../core/routeAfterLogin";
import type { ApiError } from "../core/types";
import { showDialog } from "../platform/dialogs";
import { PrimaryButton, valid_email, valid_name, valid_password, valid_phone } from "../ui";
import { BusyBlock, BusySpinner, FormInput, FormScreen, TextLink, useMounted } from "../ui/form";
import { authErrorReply, firstField } from "./authErrors";
import { Fingerprint } from "./fingerprint";
import { useHeaderTop } from "../ui/frame/headerTop";
import { goBackFrom, type AuthScreenProps } from "./screenProps";

export const NAME_ERROR_TEXT = "Please enter both first and last name";

type Field = "email" | "password" | "name" | "phone";
/**
 * The order is the page order: a field's index is its page number, so "phone" is page 3.
 * pageOfField, passwordStep and the targets given to nextIfValid use the same numbers and have to
 * change together with this list.
 */
const FIELDS: readonly Field[] = ["email", "password", "name", "phone"];

/** The page that shows a field a refused registration points at; null for any other name. */
export function pageOfField(field: string | undefined): number | null {
  // "phone" ends in null too. The request is sent from the phone page, so a refusal about the
  // phone number needs no page move.
  if (field === "email") return 0;
  if (field === "password") return 1;
  if (field === "name") return 2;
  return null;
}

/**
 * The tests take undefined as well as text, because a field that was never typed into has no entry
 * in Texts.
 */
const tests: Record<Field, (text?: string) => boolean> = {
  email: valid_email,
  password: valid_password,
  name: valid_name,
  phone: valid_phone,
};

interface PageLook {
  heading: string;
  placeholder: string;
  label: string;
  /**
   * Spread onto FormInput ahead of the submit props, so returnKeyType, submitBehavior and
   * onSubmitEditing stay the same on the four pages.
   */
  input: Pick<TextInputProps, "secureTextEntry" | "autoCapitalize" | "autoComplete"> & {
    keyboardType?: KeyboardTypeOptions;
  };
}

const pages: Record<Field, PageLook> = {
  email: {
    heading: "Let's get started",
    placeholder: "name@example.com",
    label: "Email address",
    input: { keyboardType: "email-address", autoCapitalize: "none", autoComplete: "email" },
  },
  password: {
    heading: "Create your password",
    placeholder: "Password",
    label: "Password",
    input: { secureTextEntry: true, autoCapitalize: "none", autoComplete: "new-password" },
  },
  name: {
    heading: "Your first and last name?",
    placeholder: "Your name",
    label: "Your name",
    input: { autoComplete: "name" },
  },
  phone: {
    heading: "What is your phone number?",
    placeholder: "Phone number",
    label: "Phone number",
    input: { keyboardType: "phone-pad", autoCapitalize: "none", autoComplete: "tel" },
  },
};

type Texts = Partial<Record<Field, string>>;
type Flags = Record<Field, boolean>;

/**
 * The four pages lie side by side in a pager that can't be swiped; gotoPage moves between them. A
 * page leads forward only after its own check has passed, so by the time the phone page is reached
 * the other three texts have been accepted.
 */
const Register = observer(function Register({ navigation }: AuthScreenProps) {
  const palette = appStore.palette;
  const headerTop = useHeaderTop();
  const { width } = useWindowDimensions();

  const [currentPage, setCurrentPage] = useState(0);
  const [texts, setTexts] = useState<Texts>({});
  // A flag is raised by a page's action and lowered by that action or by an edit that makes the
  // text valid.
  const [errors, setErrors] = useState<Flags>({
    email: false,
    password: false,
    name: false,
    phone: false,
  });
  const [loggingIn, setLoggingIn] = useState(false);
  const [checkingEmail, setCheckingEmail] = useState(false);

  // Holds the same texts as the state, but is up to date at once. Actions and late callbacks read
  // it, while drawing uses the state.
  const latest = useRef<Texts>({});
  // Blocks a second request. The loggingIn state can't do this alone, since a second press may
  // arrive before the next render shows it.
  const registering = useRef(false);
  const mounted = useMounted();
  const pager = useRef<ScrollView>(null);
  // The useRef calls sit in an object literal but run in the same order on each render, as React
  // requires of hooks.
  const inputs: Record<Field, RefObject<TextInput | null>> = {
    email: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    name: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
  };
  // Starts as "email", so the first effect run puts the cursor into the first page's input. Later
  // gotoPage fills it again.
  const pendingFocus = useRef<Field | null>("email");
  // gotoPage may be called from a callback made in an earlier render, for example when the e-mail
  // check returns after a rotation. The ref gives it the present width instead of the one captured
  // then.
  const widthRef = useRef(width);
  widthRef.current = width;

  // Returning the held object when nothing changes lets React skip the render, which matters
  // because onChange calls this on each keystroke that leaves a valid text.
  const setError = (field: Field, value: boolean) =>
    setErrors((held) => (held[field] === value ? held : { ...held, [field]: value }));

  useEffect(() => {
    ScreenView("Sign up");
  }, []);

  // Focus moves once the page it belongs to has been drawn as the current one.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. Emptying the ref before
    // focusing makes a request count once; otherwise each keystroke or error change would pull the
    // focus back.
    const field = pendingFocus.current;
    if (field === null) return;
    pendingFocus.current = null;
    inputs[field].current?.focus();
  });

  // A new window width keeps the current page in place.
  useEffect(() => {
    // With page 2 and a width going from 400 to 800, the old offset of 800 would now show page 1,
    // so the pager jumps to 1600 without animation.
    pager.current?.scrollTo({ x: currentPage * width, y: 0, animated: false });
    // Only on a change of width; page moves scroll by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Page 2 at a width of 400 scrolls to 800. The focus is only noted here and is moved by the
  // effect after the render, when the target page is no longer hidden.
  const gotoPage = (n: number) => {
    const offset = n === 0 ? 0 : n * widthRef.current;
    setCurrentPage(n);
    pager.current?.scrollTo({ x: offset, y: 0, animated: true });
    pendingFocus.current = FIELDS[n];
  };

  const onChange = (field: Field) => (text: string) => {
    // A new object is built on each edit: the same reference goes to setTexts, and React would
    // ignore an object that was merely changed in place.
    latest.current = { ...latest.current, [field]: text };
    setTexts(latest.current);
    // Editing only ever clears an error; the page's action sets it.
    if (tests[field](text)) setError(field, false);
  };

  // Leaves this screen first and then opens the login with the e-mail typed so far, which spares
  // the user typing it again.
  const toLogin = () => {
    goBackFrom(navigation, NavigationService.goBack);
    NavigationService.navigate("Login", { open: true, email: latest.current.email });
  };

  const logInOrCancel = (message: string | undefined) =>
    showDialog("Error", message, [
      { text: "Log in", onPress: toLogin },
      { text: "Cancel", style: "cancel" },
    ]);

  // Action of the e-mail page. The address is tested locally first, and a malformed one never
  // reaches the server. Page 1 is opened from the success callback alone, so a refused address
  // keeps the user on page 0 with the choice to log in instead.
  const passwordStep = () => {
    const email = latest.current.email;
    if (!valid_email(email)) {
      setError("email", true);
      return;
    }
    setCheckingEmail(true);
    api.checkEmail(
      email as string,
      () => {
        // The reply may come after the screen was closed; then there is no state to set and no
        // page to move to.
        if (!mounted.current) return;
        setError("email", false);
        setCheckingEmail(false);
        gotoPage(1);
      },
      (error) => {
        if (mounted.current) setCheckingEmail(false);
        logInOrCancel(authErrorReply(error).message);
      },
    );
  };

  // Builds the action for a page that needs no server call. The text is read from the ref when the
  // button is pressed, not when the handler is built.
  const nextIfValid = (field: Field, next: number) => () => {
    if (tests[field](latest.current[field])) {
      setError(field, false);
      gotoPage(next);
    } else {
      setError(field, true);
    }
  };

  // Common end of a failed registration, whether the server refused it or its reply was not a
  // login reply. The lock is released first so that the user can try again.
  const refused = (error: ApiError) => {
    registering.current = false;
    if (mounted.current) setLoggingIn(false);
    const reply = authErrorReply(error);
    // For an is_agent reply the way on is the login, so no page is offered for correction.
    if (reply.is_agent) {
      logInOrCancel(reply.message);
      return;
    }
    showDialog("Error", reply.message, [
      {
        text: "OK",
        onPress: () => {
          // The page move waits for OK so that the dialog is read first. A refusal naming
          // "password" leads to page 1; one without a known field leaves the user where they are.
          const page = pageOfField(firstField(reply));
          if (page !== null && mounted.current) gotoPage(page);
        },
      },
    ]);
  };

  const registerStep = () => {
    // The lock is set only after the phone test below, so an invalid number does not block the
    // next press.
    if (registering.current) return;
    const { email, password, name, phone } = latest.current;
    if (!valid_phone(phone)) {
      setError("phone", true);
      return;
    }
    registering.current = true;
    setError("phone", false);
    setLoggingIn(true);
    // Computed for this request, from the ip that the app configuration holds at this moment.
    const fingerprint = Fingerprint(appStore.app_config.ip);
    api.register(
      { email, password, name, phone, fingerprint },
      (reply: unknown) => {
        // A reply without the shape of a login can't be routed. It goes through refused, which
        // also lifts the lock and the busy state.
        if (isLoginReply(reply)) routeAfterLogin(reply, "register");
        else refused({ message: UNREACHABLE });
        // loggingIn stays set after a success: the screen is being left.
      },
      refused,
    );
  };

  // One action per page serves both the Continue button and the keyboard's submit key, so the two
  // can't drift apart.
  const actions: Record<Field, () => void> = {
    email: passwordStep,
    password: nextIfValid("password", 2),
    name: nextIfValid("name", 3),
    phone: registerStep,
  };

  // The tenant configuration may lack the links. Without an address the terms link is not drawn,
  // and openTerms does nothing.
  const terms = appStore.app_config.links?.terms;
  const openTerms = () => {
    if (!terms) return;
    NavigationService.navigate("LoginRemote", {
      open: true,
      title: "Terms of Service",
      url: terms,
      icon: "x",
      extraTop: headerTop,
    });
  };

  // Picks the one line under the heading. On the e-mail page an error comes before the spinner,
  // and the spinner before the question. The other pages show nothing unless their flag is set;
  // the box around the line has a minimum height of 30, which holds the space.
  const subline = (field: Field) => {
    if (field === "email") {
      if (errors.email) return <ErrorLine text="Please enter a valid email address" />;
      if (checkingEmail) {
        return <BusySpinner label="Checking the email address" style={styles.subline} />;
      }
      return (
        <Text style={[styles.subline, styles.sublineText, { color: palette.textSecondary }]}>
          What&apos;s your email address?
        </Text>
      );
    }
    if (!errors[field]) return null;
    if (field === "password") return <ErrorLine text="Passwords must be at least 6 characters" />;
    if (field === "name") return <ErrorLine text={NAME_ERROR_TEXT} />;
    return <ErrorLine text="Please enter a valid phone number" />;
  };

  return (
    <FormScreen
      extraTop={headerTop}
      closeIcon={currentPage === 0 ? "x" : "arrow-left"}
      onClose={() =>
        currentPage === 0
          ? goBackFrom(navigation, NavigationService.goBack)
          : gotoPage(currentPage - 1)
      }
    >
      <ScrollView
        ref={pager}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        testID="register-pager"
      >
        {FIELDS.map((field, index) => {
          const look = pages[field];
          // The four pages stay mounted, so their inputs can be focused through the refs. Those
          // outside the view are hidden from screen readers by this flag.
          const shown = index === currentPage;
          return (
            <View
              key={field}
              style={[styles.page, { width }]}
              aria-hidden={!shown}
              testID={`register-page-${index}`}
            >
              <Text
                accessibilityRole="header"
                style={[styles.heading, { color: palette.textPrimary }]}
              >
                {look.heading}
              </Text>
              <View style={styles.sublineBox}>{subline(field)}</View>
              <FormInput
                inputRef={inputs[field]}
                accessibilityLabel={look.label}
                value={texts[field] ?? ""}
                onChangeText={onChange(field)}
                placeholder={look.placeholder}
                {...look.input}
                returnKeyType="go"
                submitBehavior="submit"
                onSubmitEditing={actions[field]}
                style={styles.input}
              />
              <BusyBlock busy={loggingIn} busyLabel="Creating your account">
                <PrimaryButton label="Continue" onPress={actions[field]} />
                {terms ? (
                  <TextLink
                    text="Terms of service"
                    color={palette.textSecondary}
                    textStyle={styles.termsText}
                    onPress={openTerms}
                  />
                ) : null}
              </BusyBlock>
            </View>
          );
        })}
      </ScrollView>
    </FormScreen>
  );
});

/**
 * The alert role lets screen readers announce the line when it appears, and observer makes its
 * colour follow the palette.
 */
const ErrorLine = observer(function ErrorLine({ text }: { text: string }) {
  return (
    <Text
      accessibilityRole="alert"
      style={[styles.subline, styles.sublineText, { color: appStore.palette.textError }]}
    >
      {text}
    </Text>
  );
});

export default Register;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 15 },
  heading: { fontSize: 26, textAlign: "center" },
  sublineBox: { minHeight: 30, justifyContent: "center", marginTop: 10, marginBottom: 10 },
  subline: { marginTop: 0 },
  sublineText: { fontSize: 16, textAlign: "center" },
  input: { alignSelf: "stretch" },
  termsText: { fontSize: 14, textDecorationLine: "underline" },
});
