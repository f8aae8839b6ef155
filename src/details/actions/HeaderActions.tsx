// The action buttons at the right of the listing page's header: virtual tour, share, chat, favourite.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, View } from "react-native";

import { appStore } from "../../core";
import { toggleFavorite } from "../../listing";
import { openBrowser } from "../../platform/browser/openBrowser";
import { getDeviceFacts } from "../../platform/device";
import { ScaleTouchable } from "../../ui/buttons";
import { GeneralIcon, Icon } from "../../ui/icons";
import { ChatOutlineIcon } from "../../img/art";
import type { DetailsParams } from "../params";
import { chatButtonShown } from "./chat";
import { shareListing } from "./share";

/**
 * The row keeps no state of its own: what it draws comes from `params` and the app's config, and a
 * new heart value leaves through `setParams`.
 */
export interface HeaderActionsProps {
  params: DetailsParams;
  setParams: (params: Partial<DetailsParams>) => void;
}

const SIZE = 22;
/**
 * Widens the touch area beyond the small icons. Sideways two neighbours reach 6 + 6 = 12 towards
 * each other, which stays within the gap of 20 that the styles leave between buttons.
 */
const REACH = { top: 10, bottom: 10, left: 6, right: 6 };
const HEART_RED = "red";

/**
 * The favourite press: the page's heart (`favorited`) and the user's favourites are set from
 * one state, then from the server's answer, or put back with a message when it refuses.
 */
export function pressFavorite(
  params: DetailsParams,
  setParams: HeaderActionsProps["setParams"],
): void {
  // `favorited` may be undefined; the strict comparison makes that count as not favourite, the
  // same reading the component uses for the icon and its label.
  toggleFavorite(params.listingKey, {
    shown: params.favorited === true,
    show: (on) => setParams({ favorited: on }),
  });
}

/**
 * White over the photos, the brand colour once the header's panel shows. While the load has
 * failed the row is invisible and inert; before the listing is there nothing acts.
 */
export const HeaderActions = observer(function HeaderActions({
  params,
  setParams,
}: HeaderActionsProps) {
  const failed = params.error === true;
  // Wider than `failed`: with no error and no listing yet, the row stays visible but its buttons
  // are disabled. A failure hides the row as well.
  const inert = failed || !params.listing;
  // The config may lack a theme, so "#333" stands in for the primary colour. A filled heart does
  // not use this tint: it is red with the panel and white without it.
  const tint = params.showHeader ? (appStore.app_config.theme?.primary ?? "#333") : "#fff";
  const favorited = params.favorited === true;
  // One value picks both the share icon and the form of the shared content, so the two agree on
  // the platform.
  const os = getDeviceFacts().os;
  // Wraps each button's action in a second check besides `disabled`, so a press that still gets
  // through does nothing while the row is inert. `inert` is the value of the render that made the
  // handler.
  const act = (action: () => void) => () => {
    if (!inert) action();
  };
  return (
    <View
      testID="details-actions"
      style={[styles.row, failed ? styles.hidden : null]}
      pointerEvents={failed ? "none" : "auto"}
      accessibilityElementsHidden={failed}
      importantForAccessibility={failed ? "no-hide-descendants" : "auto"}
      aria-hidden={failed || undefined}
    >
      {params.virtual_tour !== undefined && params.virtual_tour !== null ? (
        <ScaleTouchable
          accessibilityLabel="Virtual tour"
          disabled={inert}
          hitSlop={REACH}
          onPress={act(() => void openBrowser(params.virtual_tour))}
          viewStyle={styles.tour}
          testID="details-virtual-tour"
        >
          <GeneralIcon name="video" size={SIZE} color={tint} />
        </ScaleTouchable>
      ) : null}
      <ScaleTouchable
        accessibilityLabel="Share"
        disabled={inert}
        hitSlop={REACH}
        onPress={act(() => void shareListing(params, os))}
        testID="details-share"
      >
        <GeneralIcon name={os === "android" ? "share-2" : "share"} size={SIZE} color={tint} />
      </ScaleTouchable>
      {chatButtonShown(params) ? (
        <ScaleTouchable
          accessibilityLabel="Chat about this listing"
          disabled={inert}
          hitSlop={REACH}
          onPress={act(() => appStore.updateInfoItem("chatModal", true))}
          viewStyle={styles.after}
          testID="details-chat"
        >
          <ChatOutlineIcon style={{ color: tint }} />
        </ScaleTouchable>
      ) : null}
      <ScaleTouchable
        accessibilityLabel={favorited ? "Remove from favorites" : "Add to favorites"}
        accessibilityState={{ selected: favorited }}
        disabled={inert}
        hitSlop={REACH}
        onPress={act(() => pressFavorite(params, setParams))}
        viewStyle={styles.after}
        testID="details-favorite"
      >
        {favorited ? (
          <GeneralIcon name="heart" size={SIZE} color={params.showHeader ? HEART_RED : "#fff"} />
        ) : (
          <Icon name="favorite-line" size={SIZE} color={tint} />
        )}
      </ScaleTouchable>
    </View>
  );
});

/**
 * The share button is present in every case and has no margin; the others carry the gap on the
 * side facing it. Leaving out the tour or the chat button therefore leaves no hole in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginRight: 20 },
  hidden: { opacity: 0 },
  tour: { marginRight: 20 },
  after: { marginLeft: 20 },
});
