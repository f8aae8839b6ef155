// The app's brand colour, picked from the colours the server offers. Opened by alerts and
// pushes that name it. "Save" recolours the app at once, then tells the server; a refused save
// takes the colour back.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { sessionGuard } from "../../core/session";
import { showDialog } from "../../platform/dialogs";
import { ScaleTouchable } from "../../ui/buttons";
import { showFlash } from "../../ui/flash";
import { BackPage } from "../../ui/frame";
import { GeneralIcon } from "../../ui/icons";

export const LOAD_FAILED = "Unable to retrieve theme options. Please try again later.";
export const SAVE_FAILED = "Unable to save theme. Please try again later.";
export const NO_THEME_DATA = "Unable to load theme data";
export const THEME_SAVED = "Theme color updated";

export interface ThemeColour {
  color: string;
  name: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && !Array.isArray(value);

/** The reply's colours, in the server's order; null when it holds no list of them. */
export function readColours(reply: unknown): ThemeColour[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.colors)) return null;
  return reply.colors
    .filter(isRecord)
    .filter((entry) => typeof entry.color === "string")
    .map((entry) => ({
      color: entry.color as string,
      name: typeof entry.name === "string" ? entry.name : (entry.color as string),
    }));
}

/**
 * Whether a row carries the mark: the colour last tapped, or before any tap the app's current
 * brand colour. The texts must be equal exactly, letter case included.
 */
export function isMarked(colour: string, newColor: string | null, primary: unknown): boolean {
  return newColor !== null ? colour === newColor : colour === primary;
}

/** Keys that stay the same for the same rows, also when a colour is offered twice. */
function colourKeys(colours: ThemeColour[]): string[] {
  const seen = new Map<string, number>();
  return colours.map((entry) => {
    const count = (seen.get(entry.color) ?? 0) + 1;
    seen.set(entry.color, count);
    return `${entry.color}:${count}`;
  });
}

export interface SettingsThemeProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

const SettingsTheme = observer(function SettingsTheme({ navigation, route }: SettingsThemeProps) {
  const [colours, setColours] = useState<ThemeColour[] | null>(null);
  const [newColor, setNewColor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  // Saves on their way, oldest first, each with the colour the app had before it.
  const saving = useRef<{ color: string; previous: string | null }[]>([]);
  const open = route?.params?.open === true;

  // On every draw while opened with `open`.
  useEffect(() => {
    if (open) ScreenView("Edit Theme Color");
  });

  // The list is asked for once, when the screen comes.
  useEffect(() => {
    alive.current = true;
    const inSession = sessionGuard();
    api.getTheme(
      (reply: unknown) => {
        if (!alive.current) return;
        setColours(readColours(reply));
        setLoading(false);
      },
      () => {
        if (!alive.current) return;
        setLoading(false);
        if (inSession()) showDialog("Error", LOAD_FAILED, undefined, { dismissable: "android" });
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const save = () => {
    if (newColor === null) return;
    const color = newColor;
    const theme = appStore.app_config.theme;
    const previous = theme?.original_primary ?? theme?.primary;
    const attempt = { color, previous: typeof previous === "string" ? previous : null };
    saving.current.push(attempt);
    appStore.updateThemeColor(color);
    const inSession = sessionGuard();
    const settled = () => {
      saving.current = saving.current.filter((other) => other !== attempt);
    };
    api.updateTheme(
      { color },
      () => {
        settled();
        if (inSession()) showFlash({ message: THEME_SAVED, type: "success" });
      },
      () => {
        const at = saving.current.indexOf(attempt);
        const later = saving.current[at + 1];
        settled();
        if (!inSession()) return;
        if (later) {
          // A later save still on its way: should it be refused too, it takes back this
          // save's colour from before.
          if (later.previous === color) later.previous = attempt.previous;
        } else if (
          attempt.previous !== null &&
          appStore.app_config.theme?.original_primary === color
        ) {
          // Refused: the app takes back the colour it had, and the mark goes back with it
          // unless another colour has been tapped since.
          const back = attempt.previous;
          appStore.updateThemeColor(back);
          if (alive.current) setNewColor((tapped) => (tapped === color ? back : tapped));
        }
        showDialog("Error", SAVE_FAILED, undefined, { dismissable: "android" });
      },
    );
  };

  const primary = appStore.app_config.theme?.primary;
  const goBack = () => (navigation ? navigation.goBack() : NavigationService.goBack());
  const keys = colours ? colourKeys(colours) : [];

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
      </View>
    );
  } else if (colours === null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.name}>{NO_THEME_DATA}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.list}>
        {colours.map((entry, i) => {
          const marked = isMarked(entry.color, newColor, primary);
          return (
            <ScaleTouchable
              key={keys[i]}
              onPress={() => setNewColor(entry.color)}
              accessibilityRole="radio"
              accessibilityLabel={entry.name}
              accessibilityState={{ checked: marked }}
            >
              <View style={styles.row}>
                <View style={[styles.swatch, { backgroundColor: entry.color }]} />
                <Text style={[styles.name, styles.rowName]}>{entry.name}</Text>
                {marked ? (
                  <GeneralIcon
                    name="check"
                    size={18}
                    color={primary ?? "#016aaa"}
                    testID="theme-mark"
                  />
                ) : null}
              </View>
            </ScaleTouchable>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="screen-SettingsTheme">
      <BackPage
        title="Edit Theme Color"
        leftPress={goBack}
        navRight={
          newColor !== null ? (
            <ScaleTouchable onPress={save} accessibilityLabel="Save">
              <Text style={[styles.save, { color: primary }]}>Save</Text>
            </ScaleTouchable>
          ) : null
        }
      >
        {body}
      </BackPage>
    </View>
  );
});

export default SettingsTheme;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  list: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    padding: 15,
    backgroundColor: "#fff",
    borderBottomWidth: 1,
    borderBottomColor: "#eee",
  },
  swatch: { width: 20, height: 20, borderRadius: 5 },
  name: { fontSize: 16, color: "#777" },
  rowName: { flex: 1, marginLeft: 12 },
  save: { fontSize: 16, fontWeight: "bold" },
});
