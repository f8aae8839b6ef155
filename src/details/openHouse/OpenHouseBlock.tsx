// The listing's open houses: the map preview above its open days, two to a row; a press on a
// day (its icon or its lines) puts that open house into the device's calendar.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ScaleTouchable } from "../../ui/buttons";
import { Icon } from "../../ui/icons";
import { CalendarPermissionSheet } from "../../ui/sheets";
import { ListingMapPreview } from "../map/ListingMapPreview";
import type { FullListing, OpenHouse } from "../record";
import { SectionTitle, sectionColours } from "../sections/look";
import { addToCalendar, type Later } from "./calendar";
import { dayText, hoursText } from "./times";

export interface OpenHouseBlockProps {
  listing: FullListing;
  /** A tap on the map preview. */
  onMapPress: () => void;
}

/** The open houses two to a row, in the listing's order; the last row may hold one. */
export function inRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * A key for each open house: its times (open houses carry no id), with "~2", "~3" for a repeat,
 * so no day is lost.
 */
export function openHouseKeys(openHouses: readonly OpenHouse[]): string[] {
  const seen = new Map<string, number>();
  return openHouses.map((openHouse) => {
    const base = `${String(openHouse.utc_start ?? openHouse.start ?? "")}/${String(openHouse.utc_end ?? openHouse.end ?? "")}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}~${count}`;
  });
}

/** The block's own timers, ended when it goes. */
function useLater(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((work, ms) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);
}

const OpenDay = observer(function OpenDay({
  number,
  openHouse,
  onPress,
}: {
  number: number;
  openHouse: OpenHouse;
  onPress: () => void;
}) {
  const colours = sectionColours();
  const day = dayText(openHouse.start);
  const hours = hoursText(openHouse);
  return (
    <View style={styles.entry} testID={`open-day-${number}`}>
      <ScaleTouchable onPress={onPress} accessibilityLabel={`Add open day ${number} to calendar`}>
        <Icon name="new-open-dates" size={36} color={colours.accent} />
      </ScaleTouchable>
      <View style={styles.lines}>
        <ScaleTouchable
          onPress={onPress}
          accessibilityLabel={`Open day ${number}, ${day}, ${hours}`}
        >
          <Text style={[styles.label, { color: "#999" }]}>{`Open day ${number}`}</Text>
          <Text style={[styles.text, { color: colours.primary }]}>{day}</Text>
          <Text style={[styles.text, { color: colours.primary }]}>{hours}</Text>
        </ScaleTouchable>
      </View>
    </View>
  );
});

export const OpenHouseBlock = observer(function OpenHouseBlock({
  listing,
  onMapPress,
}: OpenHouseBlockProps) {
  const later = useLater();
  const openHouses = Array.isArray(listing.openhouse) ? listing.openhouse : [];
  if (openHouses.length === 0) return null;
  const keys = openHouseKeys(openHouses);
  const numbered = openHouses.map((openHouse, index) => ({
    openHouse,
    number: index + 1,
    key: keys[index],
  }));
  return (
    <View style={styles.frame} testID="open-house-block">
      <SectionTitle>Open House</SectionTitle>
      <ListingMapPreview listing={listing} onPress={onMapPress} />
      <View style={styles.days}>
        {inRows(numbered).map((row) => (
          <View key={`row:${row[0].key}`} style={styles.row} testID="open-days-row">
            {row.map(({ openHouse, number, key }) => (
              <OpenDay
                key={key}
                number={number}
                openHouse={openHouse}
                onPress={() =>
                  void addToCalendar(listing, openHouse.utc_start, openHouse.utc_end, later)
                }
              />
            ))}
          </View>
        ))}
      </View>
      <CalendarPermissionSheet />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginTop: 30 },
  days: { marginTop: 20 },
  row: { flexDirection: "row", marginBottom: 15 },
  entry: { width: "50%", flexDirection: "row", alignItems: "center" },
  lines: { flex: 1, marginLeft: 10 },
  label: { fontSize: 12, marginBottom: 2 },
  text: { fontSize: 14 },
});
