// Saving the search on show (its map position or area and the filters) under a name, with
// e-mail and push alerts; or changing the saved search the Search screen applies.
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from "react-native";
import Svg, { LinearGradient, Rect, Stop } from "react-native-svg";

import { api, appStore, filterStore, listingStore } from "../../core";
import { BuildConfig } from "../../core/BuildConfig";
import { NavigationService } from "../../core/NavigationService";
import { saveUserData, sessionGuard } from "../../core/session";
import type { LatLng, UserRecord } from "../../core/types";
import { AgentLockArt } from "../../img";
import { getDeviceFacts } from "../../platform/device";
import { showDialog } from "../../platform/dialogs";
import { MapView, type Region as MapRegion } from "../../platform/map";
import { PrimaryButton } from "../../ui/buttons";
import { Header } from "../../ui/frame";
import { GeneralIcon } from "../../ui/icons";
import { NotificationsPermissionSheet, openPermissionSheet } from "../../ui/sheets";
import { Region } from "./Region";
import {
  UNKNOWN_ERROR,
  flagOn,
  formOf,
  limitMessage,
  localCopy,
  readSaveReply,
  saveBody,
  type SaveInput,
  type SaveSearchParams,
} from "./request";
import { nameSearch } from "./summary";

/**
 * Both props are optional: without `navigation` the screen goes back through NavigationService,
 * and without params it opens as an unnamed new search with no map position.
 */
export interface SaveSearchProps {
  navigation?: { goBack(): void };
  route?: { params?: SaveSearchParams };
}

/**
 * Degrees shown on the card's map in a direction for which the position has no usable span.
 */
const DEFAULT_SPAN = 0.05;
/** The track of a switch that is off, as on the Filters screen; without it the web draws none. */
const SWITCH_OFF_TRACK = "#ccc";

/** The region of the summary card's map: `pos`, centred on the polygon's centroid when there is one. */
function cardRegion(pos: SaveSearchParams["pos"], polygon: LatLng[]): MapRegion | null {
  // Without a position there is no map on the card, even when a polygon is given.
  if (!pos) return null;
  const latitude = Number(pos.latitude);
  const longitude = Number(pos.longitude);
  // A coordinate that does not parse to a finite number would give the map an invalid region, so
  // the map is left out instead.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // The centroid is null for a ring without area, such as two points, and the position's own
  // centre is then used. The spans below come from the position in either case; a missing, zero or
  // unparsable one falls back to the default, so a `latitudeDelta` of undefined becomes NaN and
  // then 0.05.
  const centre = polygon.length > 0 ? new Region(polygon).centroid() : null;
  return {
    latitude: centre?.latitude ?? latitude,
    longitude: centre?.longitude ?? longitude,
    latitudeDelta: Number(pos.latitudeDelta) || DEFAULT_SPAN,
    longitudeDelta: Number(pos.longitudeDelta) || DEFAULT_SPAN,
  };
}

/** A strip 20 high that fades the content out; the top one lies over the end of the content. */
function Fade({ colours, id, over }: { colours: string[]; id: string; over?: boolean }) {
  // The index of the last colour, at least 1 so that a single colour gets offset 0 / 1 = 0 and not
  // 0 / 0. Three colours land at 0, 0.5 and 1. The gradient is found by its id in the fill, so two
  // strips on show together need different ids.
  const last = Math.max(1, colours.length - 1);
  return (
    <View style={over ? styles.fade : styles.strip} pointerEvents="none">
      <Svg width="100%" height={20}>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {colours.map((colour, index) => (
            <Stop key={index} offset={index / last} stopColor={colour} />
          ))}
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="20" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Takes a snapshot of the search when it opens, keeps the name and the two alert switches as local
 * state, and on save joins them with the current filters into one request. A successful answer
 * updates the saved search in the listing store, and the user record if one came along, before the
 * screen closes; a limit or an error leaves it open with the entries kept.
 */
const SaveSearch = observer(function SaveSearch({ navigation, route }: SaveSearchProps) {
  const params = route?.params ?? {};
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const brand = appStore.app_config.theme?.primary ?? "#016aaa";
  const pageColour = dark ? palette.background : "#fff";
  const secondary = dark ? palette.textSecondary : "#777";
  const textColour = dark ? palette.textPrimary : "#333";

  // Fixed when the screen opens.
  const opening = useMemo(() => {
    const edit = params.edit ?? null;
    const form = formOf(edit);
    const polygon = Array.isArray(params.polygon) ? params.polygon : [];
    // Worked out for an existing search as well, since the card's summary comes from here in both
    // cases; the suggested name is used only when nothing is being edited.
    const naming = nameSearch(
      { current: params.current, nearest: params.nearest },
      filterStore.filters,
      new Date(),
    );
    // An edited search brings its own name and alert settings. A new one starts with the suggested
    // name, push off, and e-mail on unless the tenant's template is "corvath".
    return {
      edit,
      form,
      polygon,
      name: edit ? String(edit.search_name ?? "") : naming.name,
      summary: naming.summary,
      notifyEmail: edit ? flagOn(edit.notify_email) : appStore.app_config.template !== "corvath",
      notifyPush: edit ? flagOn(edit.notify_push) : false,
      region: cardRegion(params.pos, polygon),
    };
    // The screen's form and starting values come from its opening only.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const [name, setName] = useState(opening.name);
  const [notifyEmail, setNotifyEmail] = useState(opening.notifyEmail);
  const [notifyPush, setNotifyPush] = useState(opening.notifyPush);
  const [saving, setSaving] = useState(false);
  // Turns false when the screen unmounts. The permission sheet and the save request answer later,
  // and their callbacks check it before they set state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // A search in the "agent" form shows a lock line in place of the card and a name that cannot be
  // typed over. Its alert switches still work, and saving it goes through the update call.
  const editable = opening.form !== "agent";
  const isNew = opening.form === "new";
  // Hides the push switch only; the push value from the opening still goes into the save input.
  const pushEnabled = !!appStore.app_config.toggles?.pushNotificationsEnabled;
  // An area has no single place name, so it goes before the nearest place. An empty `nearest` also
  // falls through to "Search".
  const title = opening.polygon.length > 0 ? "Selected area" : params.nearest || "Search";

  const goBack = () => {
    if (navigation) navigation.goBack();
    else NavigationService.goBack();
  };

  // Turning push off takes effect at once, and so does turning it on under Android. On other
  // systems the permission sheet decides, and the switch then takes the position of its answer:
  // refused means off.
  const changePush = (on: boolean) => {
    if (!on) {
      setNotifyPush(false);
      return;
    }
    if (getDeviceFacts().os === "android") {
      setNotifyPush(true);
      return;
    }
    // The switch keeps its old position until the answer is in.
    void openPermissionSheet("notificationsModal", (granted) => {
      if (alive.current) setNotifyPush(granted);
    });
  };

  // Shared by a reply that reports a failure and a request that fails outright, so both look the
  // same to the user.
  const fail = () => showDialog("Error", UNKNOWN_ERROR, [{ text: "OK" }]);

  const save = () => {
    // While an answer is awaited, a further press must not send the search a second time.
    if (saving) return;
    // Gathered once per press and used twice, for the request body and for the local copy after
    // success, so typing during the request cannot make the two differ. Position and polygon date
    // from the opening, while the filters are read from the store now. The id of the search
    // currently applied goes before the one in the params.
    const input: SaveInput = {
      form: opening.form,
      id: listingStore.savedSearch?.id ?? opening.edit?.id,
      pos: params.pos,
      polygon: opening.polygon,
      fixedPolygon: !!params.fixed_polygon,
      filters: filterStore.getFilters(),
      name,
      notifyEmail,
      notifyPush,
    };
    const body = saveBody(input);
    // An answer that comes after a sign-out or another sign-in is about a user who has left.
    const inSession = sessionGuard();
    // The busy state ends first, whatever the answer. The session check has to come before the
    // reply is read, because everything after it shows dialogs, writes to the stores or navigates
    // on behalf of the user who pressed save.
    const done = (reply: unknown) => {
      if (alive.current) setSaving(false);
      if (!inSession()) return;
      const outcome = readSaveReply(input.form, reply);
      // A reached limit is an answer of its own kind, with the number in the message; the screen
      // stays open.
      if (outcome.kind === "limit") {
        showDialog("Maximum limit reached", limitMessage(outcome.limit), [{ text: "OK" }]);
        return;
      }
      if (outcome.kind === "failed") {
        fail();
        return;
      }
      // Stored before going back, so the previous screen already finds the new name, filters and
      // id in the store.
      listingStore.updateSavedSearch(localCopy(input, outcome.id));
      // The reply may come without a user record; the stored user data is then left as it is.
      if (outcome.user && typeof outcome.user === "object") {
        saveUserData(outcome.user as UserRecord);
      }
      goBack();
    };
    // Mirrors the start of `done`: the button is freed even after a sign-out, but the error is
    // shown only to the user who asked for the save.
    const failed = () => {
      if (alive.current) setSaving(false);
      if (inSession()) fail();
    };
    // Set before the request goes out, so an answer that arrived at once would still be the last
    // to change the busy state.
    setSaving(true);
    // Only the "new" form creates a search; edited and agent-managed ones are updated.
    if (isNew) api.saveSearch(body, done, failed);
    else api.saveSearchUpdate(body, done, failed);
  };

  // The save button and its two fades exist only while the name is not empty, so clearing the
  // field takes away the way to save. The 100 high spacer at the end of the content lets the last
  // switch scroll clear of the upper fade. The permission sheet sits outside the scroll view and
  // is opened by `changePush`.
  return (
    <View style={[styles.screen, { backgroundColor: pageColour }]} testID="screen-SaveSearch">
      <Header leftIcon="arrow-left" leftPress={goBack} hideBorderBottom />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={getDeviceFacts().os === "ios" ? "padding" : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {editable ? (
            <View
              style={[styles.card, { borderColor: dark ? palette.border : "#ddd" }]}
              testID="save-search-card"
            >
              <View style={styles.cardMap}>
                {opening.region ? (
                  <MapView
                    style={styles.cardMapView}
                    initialRegion={opening.region}
                    mapType="standard"
                    liteMode
                    scrollEnabled={false}
                    zoomEnabled={false}
                    rotateEnabled={false}
                    pitchEnabled={false}
                    toolbarEnabled={false}
                    darkStyle={dark}
                    accessibilityLabel="Map of the search"
                  />
                ) : null}
              </View>
              <View style={styles.cardText}>
                <Text numberOfLines={1} style={[styles.cardTitle, { color: textColour }]}>
                  {title}
                </Text>
                <Text
                  numberOfLines={2}
                  style={[styles.cardSummary, { color: textColour }]}
                  testID="save-search-summary"
                >
                  {opening.summary}
                </Text>
              </View>
              <View
                style={[
                  styles.badge,
                  { borderColor: BuildConfig.listingColors.active, backgroundColor: pageColour },
                ]}
              >
                <GeneralIcon name="check" size={26} color={BuildConfig.listingColors.active} />
              </View>
            </View>
          ) : null}
          <Text accessibilityRole="header" style={[styles.heading, { color: textColour }]}>
            {isNew ? "Save your Search" : "Update your Search"}
          </Text>
          {editable ? null : (
            <View style={styles.lockLine}>
              <AgentLockArt width={15} height={20} />
              <Text style={[styles.lockText, { color: secondary }]}>
                This saved search is managed by the agent and the filters cannot be changed.
              </Text>
            </View>
          )}
          <Text style={styles.label}>Name</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            editable={editable}
            placeholder="Enter a name for the search"
            placeholderTextColor={secondary}
            returnKeyType="done"
            accessibilityLabel="Name"
            testID="save-search-name"
            style={[
              styles.name,
              { color: textColour, borderBottomColor: dark ? palette.border : "#ddd" },
            ]}
          />
          <View style={styles.switchRow}>
            <Text style={[styles.switchLabel, { color: textColour }]}>Email notifications</Text>
            <Switch
              value={notifyEmail}
              onValueChange={setNotifyEmail}
              trackColor={{ true: brand, false: SWITCH_OFF_TRACK }}
              accessibilityLabel="Email notifications"
              accessibilityRole="switch"
              testID="save-search-email"
            />
          </View>
          {pushEnabled ? (
            <View style={styles.switchRow}>
              <Text style={[styles.switchLabel, { color: textColour }]}>Push notifications</Text>
              <Switch
                value={notifyPush}
                onValueChange={changePush}
                trackColor={{ true: brand, false: SWITCH_OFF_TRACK }}
                accessibilityLabel="Push notifications"
                accessibilityRole="switch"
                testID="save-search-push"
              />
            </View>
          ) : null}
          <View style={styles.end} />
        </ScrollView>
        {name !== "" ? (
          <View style={{ backgroundColor: pageColour }}>
            <Fade colours={appStore.palette.gradients.top} id="save-search-fade-top" over />
            <View style={styles.buttonBox}>
              <PrimaryButton
                label={isNew ? "Save search" : "Save changes"}
                onPress={save}
                busy={saving}
                testID="save-search-button"
              />
            </View>
            <Fade colours={appStore.palette.gradients.bottom} id="save-search-fade-bottom" />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      <NotificationsPermissionSheet />
    </View>
  );
});

export default SaveSearch;

/**
 * Some sizes depend on each other. The card is 120 high with a border of 1 on each side, which
 * leaves the map 118. The badge is 40 square and shifted by half of that both ways, so it
 * straddles the middle of the card's lower edge, and the card's bottom margin of 40 keeps the
 * heading clear of it. `fade` is pulled up by its own height of 20 to lie over the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  card: {
    height: 120,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: "row",
    marginBottom: 40,
  },
  cardMap: { width: 120, height: 118, overflow: "hidden", borderRadius: 6 },
  cardMapView: { width: 120, height: 118 },
  cardText: { flex: 1, padding: 12, justifyContent: "center" },
  cardTitle: { fontSize: 16, fontWeight: "bold" },
  cardSummary: { fontSize: 12, fontWeight: "600", marginTop: 4 },
  badge: {
    position: "absolute",
    bottom: -20,
    left: "50%",
    marginLeft: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  heading: { fontSize: 20, fontWeight: "600", textAlign: "center", marginBottom: 20 },
  lockLine: { flexDirection: "row", alignItems: "center", marginBottom: 20 },
  lockText: { flex: 1, fontSize: 14, marginLeft: 10 },
  label: { fontSize: 14, color: "#777" },
  name: { fontSize: 20, paddingVertical: 8, borderBottomWidth: 1, marginBottom: 20 },
  switchRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 10,
  },
  switchLabel: { fontSize: 16 },
  end: { height: 100 },
  fade: { position: "absolute", top: -20, left: 0, right: 0, height: 20 },
  strip: { height: 20 },
  buttonBox: { paddingHorizontal: 20 },
});
