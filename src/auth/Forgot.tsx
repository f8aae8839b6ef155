// Asks the server to e-mail a password-reset link.
import React from "react";

import { api } from "../core";
import { NavigationService } from "../core/NavigationService";
import { EmailLinkScreen } from "./EmailLinkScreen";
import { goBackFrom, type AuthScreenProps } from "./screenProps";

/**
 * Supplies the texts and the `forgot` request; the shared form does the address check, the alerts
 * and the busy state.
 */
export default function Forgot({ navigation }: AuthScreenProps) {
  // Serves both the close icon and the OK of the success alert, so either way out leads to the
  // same place.
  const back = () => goBackFrom(navigation, NavigationService.goBack);
  return (
    <EmailLinkScreen
      screenName="Forgot password"
      title="Forgot password"
      buttonLabel="Send reset link"
      send={(email, ok, fail) => api.forgot({ email }, ok, fail)}
      success={{
        title: "Reset link sent",
        message: "Please check your email for the reset link.",
        onDone: back,
      }}
      onClose={back}
    />
  );
}
