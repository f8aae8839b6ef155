// The first step of a showing request: the days on which the client is available, picked on a
// scrolling list of months where open-house days carry a dot.
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { CalendarList, type DateData } from "react-native-calendars";

import { appStore, ScreenView } from "../../core";
import { BackPage } from "../../ui/frame";
import type { FullListing } from "../record";
import {
  hasSelection,
  isPickable,
  markOpenDates,
  openHouseDays,
  pickableWindow,
  pickDate,
  type MarkedDates,
} from "./marks";
import { StepBar } from "./StepBar";

export const SCHEDULE_VIEW = "Schedule viewing";

export interface ScheduleParams {
  listing: FullListing;
  open?: boolean;
}

export interface ScheduleProps {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { params?: Partial<ScheduleParams> };
}

/** The listing's key, when the parameter is a listing record with one. */
function listingKeyOf(listing: unknown): string | null {
  if (typeof listing !== "object" || listing === null || Array.isArray(listing)) return null;
  const key = (listing as { listing_key?: unknown }).listing_key;
  if (typeof key === "string" && key !== "") return key;
  if (typeof key === "number" && Number.isFinite(key)) return String(key);
  return null;
}

const GOLD = "gold";

const Schedule = observer(function Schedule({ navigation, route }: ScheduleProps) {
  // Taken once, when the screen is first shown.
  const [opened] = useState(() => {
    const listing = route.params?.listing;
    const listingKey = listingKeyOf(listing);
    const openDays = listingKey ? openHouseDays((listing as FullListing).openhouse) : [];
    return { listingKey, openDays, open: route.params?.open === true };
  });
  const [marks, setMarks] = useState<MarkedDates>(() => markOpenDates({}, opened.openDays));
  const [range] = useState(() => pickableWindow());
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    if (!opened.listingKey) {
      navigationRef.current.goBack();
      return;
    }
    if (opened.open) ScreenView(SCHEDULE_VIEW);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const primary = appStore.app_config.theme?.primary ?? "#333";
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;

  const onDayPress = (date: DateData) => {
    if (!isPickable(date.dateString)) return;
    setMarks((current) => pickDate(current, date.dateString, opened.openDays));
    // The screen draws again for the pick, and each such draw is a screen view.
    if (opened.open) ScreenView(SCHEDULE_VIEW);
  };

  // What the calendar draws for each mark: gold dots, picks in the brand colour.
  const drawn = useMemo(() => {
    const out: Record<string, object> = {};
    for (const [day, mark] of Object.entries(marks)) {
      out[day] =
        "selected" in mark
          ? { selected: true, selectedColor: primary, selectedTextColor: "#fff" }
          : { marked: true, dotColor: GOLD };
    }
    return out;
  }, [marks, primary]);

  const theme = useMemo(
    () => ({
      calendarBackground: dark ? palette.background : "#fff",
      dayTextColor: palette.textPrimary,
      monthTextColor: palette.textPrimary,
      textSectionTitleColor: palette.textSecondary,
      textDisabledColor: dark ? "#666" : "#d9e1e8",
      todayTextColor: primary,
      selectedDayBackgroundColor: primary,
      selectedDayTextColor: "#fff",
      dotColor: GOLD,
    }),
    [dark, palette, primary],
  );

  if (!opened.listingKey) return null;

  const next = () =>
    navigationRef.current.navigate("ScheduleInfo", {
      open: true,
      dates: marks,
      listingKey: opened.listingKey,
    });

  return (
    <BackPage
      title="Schedule Showing"
      leftPress={() => navigationRef.current.goBack()}
      hideBorderBottom
    >
      <Text style={[styles.hint, { color: palette.textSecondary }]}>
        Select the dates you are available.
      </Text>
      <View style={styles.calendar}>
        {/* The calendar reads its theme when it mounts: a new appearance draws a new one. */}
        <CalendarList
          key={appStore.mode}
          testID="schedule-calendar"
          current={range.first}
          pastScrollRange={10}
          futureScrollRange={2}
          firstDay={1}
          monthFormat="MMMM yyyy"
          minDate={range.first}
          maxDate={range.last}
          disableAllTouchEventsForDisabledDays
          markedDates={drawn}
          onDayPress={onDayPress}
          theme={theme}
          style={{ backgroundColor: theme.calendarBackground }}
        />
        {hasSelection(marks) ? (
          <StepBar label="Next step" onPress={next} testID="schedule-next-bar" floating />
        ) : null}
      </View>
    </BackPage>
  );
});

export default Schedule;

const styles = StyleSheet.create({
  hint: { textAlign: "center", fontSize: 14, marginVertical: 10 },
  calendar: { flex: 1 },
});
