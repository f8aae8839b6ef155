// The end of the contacts path: the invitations went out.
import { StackActions } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { FriendsInvitedArt, FriendsInvitedArtDark } from "../../img";
import { PrimaryButton } from "../../ui/buttons";
import { Header, pageBackground } from "../../ui/frame";

/**
 * Names just the parts of the navigator used here, all optional; a missing method is skipped by
 * the optional calls below.
 */
interface StackNavigation {
  getState?(): { routes: readonly { name: string }[] } | undefined;
  dispatch?(action: object): void;
  reset?(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

export interface InviteSuccessProps {
  navigation?: StackNavigation;
  route?: { params?: { open?: unknown } };
}

/**
 * Back to the Account screen, dropping the invitation screens above it. A stack opened
 * straight at an invitation screen (by a push) has no Account screen below: it is put there.
 */
export function returnToAccount(navigation: StackNavigation | undefined) {
  const routes = navigation?.getState?.()?.routes;
  // Without a readable stack there is nothing to pop or reset, so the app-wide navigation service
  // is asked instead.
  if (!navigation || !routes) {
    NavigationService.navigate("Account");
    return;
  }
  // Looks at the bottom route only: Account, Invites, InviteSuccess is popped back to Account,
  // while Invites, InviteSuccess is reset.
  if (routes[0]?.name === "Account") {
    // With Account alone there is nothing above it to drop.
    if (routes.length > 1) navigation.dispatch?.(StackActions.popToTop());
  } else {
    // Replaces the whole history, so going back from Account cannot lead to the finished
    // invitation screens.
    navigation.reset?.({ index: 0, routes: [{ name: "Account" }] });
  }
}

const InviteSuccess = observer(function InviteSuccess({ navigation, route }: InviteSuccessProps) {
  const open = route?.params?.open === true;
  // Has no dependency list, so it runs after each draw of the component, not just the first.
  useEffect(() => {
    if (open) ScreenView("Invite friends success");
  });

  const dark = appStore.mode === "dark";
  const Art = dark ? FriendsInvitedArtDark : FriendsInvitedArt;
  // The empty view takes the place of the header's left control, so the screen offers no way back
  // and Done is the way out it draws.
  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]}>
      <Header title="" navLeft={<View />} hideBorderBottom />
      <View style={styles.content}>
        <Art width={228} height={251} />
        <Text style={[styles.text, { color: dark ? appStore.palette.textPrimary : "#333" }]}>
          Hooray! You have just sent invitations.
        </Text>
        <PrimaryButton label="Done" onPress={() => returnToAccount(navigation)} />
      </View>
    </View>
  );
});

export default InviteSuccess;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  text: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginVertical: 24 },
});
