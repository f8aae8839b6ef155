// Sign-in of an existing user, by e-mail address and password or by the token of a login link.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { Keyboard, StyleSheet, TextInput, View } from "react-native";

import { api, appStore, ScreenView } from "../core";
import { UNREACHABLE } from "../core/Api";
import { NavigationService } from "../core/NavigationService";
import { isLoginReply, routeAfterLogin } from "../core/routeAfterLogin";
import type { ApiError, LoginReply } from "../core/types";
import { MagicWandIcon } from "../img";
import { showDialog } from "../platform/dialogs";
import { storage } from "../platform/storage";
import { PrimaryButton, valid_email, valid_password } from "../ui";
import { BusyBlock, EmailField, FormScreen, LabelledInput, TextLink, useMounted } from "../ui/form";
import { authErrorReply } from "./authErrors";
import { useHeaderTop } from "../ui/frame/headerTop";
import { LogoImage } from "./LogoImage";
import { goBackFrom, type AuthScreenProps } from "./screenProps";

/** The storage key of the address of the last successful sign-in on this screen. */
export const EMAIL_KEY = "email";

export const EMAIL_INVALID = "Please enter a valid email address";
export const PASSWORD_INVALID = "Password must be a minimum of 6 characters";

/** The lines of the validation alert, in order; empty when both fields pass. */
export function loginProblems(email?: string, password?: string): string[] {
  // The e-mail check comes first, so when both fields fail the alert shows the e-mail line above
  // the password line. The caller joins the array with newlines and sends nothing unless it is
  // empty.
  const problems: string[] = [];
  if (!valid_email(email)) problems.push(EMAIL_INVALID);
  if (!valid_password(password)) problems.push(PASSWORD_INVALID);
  return problems;
}

/**
 * The type promises an address, but the welcome screen opens this screen without parameters. The
 * mount effect therefore checks at run time for a non-empty string before using it.
 */
type LoginParams = { email: string };

const Login = observer(function Login({ navigation, route }: AuthScreenProps<LoginParams>) {
  const palette = appStore.palette;
  const config = appStore.app_config;
  const primary = config.theme?.primary;
  // A missing toggles object counts as off. The flag works both ways: on, it adds the Agent Login
  // button and leaves out the logo; off, the reverse.
  const magicLinkEnabled = !!config.toggles?.magicLinkEnabled;
  const headerTop = useHeaderTop();

  // Undefined means that nothing has been typed or prefilled yet. The inputs get "" in that case,
  // so they stay controlled from the first render.
  const [emailText, setEmailText] = useState<string | undefined>(undefined);
  const [passwordText, setPasswordText] = useState<string | undefined>(undefined);
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);

  // The latest texts for callbacks that run later (the reply of a request, the prefill).
  const texts = useRef<{ email?: string; password?: string }>({});
  // Set from the moment a request is sent, so that a second press in the same frame sends nothing.
  const requestRunning = useRef(false);
  const mounted = useMounted();
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  // Writes the ref and the state together: the ref is what login and succeeded read, the state
  // only draws the field. Setting the state alone would leave login with the old text. The error
  // mark is not touched, so a prefilled address is not judged until it is edited or submitted.
  const putEmail = (text: string) => {
    texts.current.email = text;
    setEmailText(text);
  };

  const onEmailChange = (text: string) => {
    putEmail(text);
    setEmailError(!valid_email(text));
  };

  // Keeps the same pair of ref and state as putEmail, and checks the text on each change so that
  // the error mark follows the typing.
  const onPasswordChange = (text: string) => {
    texts.current.password = text;
    setPasswordText(text);
    setPasswordError(!valid_password(text));
  };

  // Leaves requestRunning set as well, so a press while the next screen is opening sends no second
  // request.
  const succeeded = (reply: LoginReply) => {
    routeAfterLogin(reply, "signin", {
      email: texts.current.email,
      storeEmail: (email) => {
        // A failed write is swallowed on purpose of the flow: it costs only the prefill at a later
        // visit, while the sign-in itself goes on.
        void storage.setItem(EMAIL_KEY, email).catch(() => undefined);
      },
    });
    // loggingIn stays set: the screen is being left.
  };

  // Undoes what start set, so that the user can try again. It serves refused requests as well as
  // replies that are not a login reply; fromLink tells whether the token of a link was used.
  const failed = (error: ApiError, fromLink: boolean) => {
    requestRunning.current = false;
    if (fromLink) {
      // A refused token would be refused again: drop the waiting link so it is not resent.
      appStore.updateInfoItem("linkRoute", null);
      appStore.updateInfoItem("linkId", null);
    }
    // The reply may arrive after the screen has gone, so the state is set only while it is still
    // mounted. The ref above needs no such check, as writing it causes no render.
    if (mounted.current) setLoggingIn(false);
    const reply = authErrorReply(error);
    // This reply leads to a screen of its own, and the return keeps the error dialog from opening
    // as well.
    if (reply.password_app_upgraded) {
      NavigationService.navigate("PasswordUpgraded", { email: reply.email });
      return;
    }
    showDialog("Error", reply.message, [{ text: "OK" }], { dismissable: "android" });
  };

  // Called with the flag when the request is made, it returns the handler for the reply. A reply
  // of the wrong shape counts as a failure and shows the UNREACHABLE text; with fromLink true it
  // also drops the waiting link.
  const answered = (fromLink: boolean) => (reply: unknown) => {
    if (isLoginReply(reply)) succeeded(reply);
    else failed({ message: UNREACHABLE }, fromLink);
  };

  // Does not check requestRunning itself: magicLogin and login both do so first. A failure resets
  // both flags, a success leaves both set.
  const start = () => {
    requestRunning.current = true;
    setLoggingIn(true);
  };

  // Skips the field checks, since the token is sent alone. It shares requestRunning with login, so
  // the two ways of signing in cannot run at the same time.
  const magicLogin = (token: string) => {
    if (requestRunning.current) return;
    start();
    api.magicToken({ token }, answered(true), (error) => failed(error, true));
  };

  const login = () => {
    Keyboard.dismiss();
    // Stands before the checks, so a press during a running request changes no error mark and
    // opens no alert.
    if (requestRunning.current) return;
    const { email, password } = texts.current;
    // Both marks are set here because a field that was not edited has not been through its change
    // handler, and an untouched or prefilled field must show its error too.
    setEmailError(!valid_email(email));
    setPasswordError(!valid_password(password));
    const problems = loginProblems(email, password);
    if (problems.length > 0) {
      showDialog("Error", problems.join("\n"), [{ text: "OK" }], { dismissable: "android" });
      return;
    }
    start();
    // The casts rest on loginProblems having returned nothing for these same two values; the
    // compiler cannot see that and still allows undefined.
    api.login({ email: email as string, password: password as string }, answered(false), (error) =>
      failed(error, false),
    );
  };

  // Focus starts on the e-mail field and moves to the password only when a stored address is
  // found. An address given by the route wins, and then storage is not read at all.
  useEffect(() => {
    ScreenView("Log in");
    emailInput.current?.focus();
    const given = route?.params?.email;
    if (typeof given === "string" && given !== "") {
      putEmail(given);
    } else {
      storage
        .getItem(EMAIL_KEY)
        .then((stored) => {
          // Reading storage takes time, so the screen may be gone by now. A missing or empty entry
          // leaves the field and the focus as they are.
          if (!mounted.current || !stored) return;
          putEmail(stored);
          passwordInput.current?.focus();
        })
        .catch(() => undefined);
    }
    // Does not wait for the storage read above, so a waiting link is sent straight away. Both the
    // route "magic" and a non-empty id are needed.
    const { linkRoute, linkId } = appStore.app_info;
    if (linkRoute === "magic" && linkId) magicLogin(linkId);
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Submitting the e-mail field moves to the password, and submitting the password runs the same
  // login as the button, so both ways pass the same guard and checks.
  return (
    <FormScreen
      extraTop={headerTop}
      onClose={() => goBackFrom(navigation, NavigationService.goBack)}
      centred
    >
      <View style={styles.column}>
        {!magicLinkEnabled ? <LogoImage logo={config.theme?.logo} size="small" /> : null}
        <EmailField
          inputRef={emailInput}
          value={emailText ?? ""}
          onChangeText={onEmailChange}
          error={emailError}
          submitBehavior="submit"
          onSubmit={() => passwordInput.current?.focus()}
        />
        <LabelledInput
          label="Password"
          error={passwordError}
          inputRef={passwordInput}
          value={passwordText ?? ""}
          onChangeText={onPasswordChange}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          placeholder="Password"
          returnKeyType="go"
          onSubmitEditing={login}
          style={styles.stretch}
        />
        <BusyBlock busy={loggingIn} busyLabel="Signing in" busyTestID="login-busy">
          <PrimaryButton label="Login" onPress={login} />
          {magicLinkEnabled ? (
            <PrimaryButton
              type="outline"
              label="Agent Login"
              buttonStyle={styles.agentButton}
              leftView={
                <MagicWandIcon width={20} height={20} style={{ color: primary, marginRight: 10 }} />
              }
              onPress={() =>
                NavigationService.navigate("Magic", {
                  open: true,
                  email: texts.current.email,
                })
              }
            />
          ) : null}
          <TextLink
            text="Forgot your password?"
            color={palette.textPrimary}
            onPress={() => NavigationService.navigate("Forgot")}
          />
        </BusyBlock>
      </View>
    </FormScreen>
  );
});

export default Login;

const styles = StyleSheet.create({
  column: { alignItems: "center", paddingHorizontal: 15 },
  stretch: { alignSelf: "stretch" },
  agentButton: { marginTop: 15 },
});
