// One school: its icon, name, rating stars and details (type, grades, distance).
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { Icon } from "../../ui/icons";
import type { NearbySchool } from "../record";
import { capitalized, distance, ratingOf } from "./format";

const STAR_COLOUR = "gold";
/**
 * Must agree with ratingOf, which caps a rating at 10: a longer scale here would have places that
 * never fill.
 */
const STARS = 10;

/**
 * Anything but text or a number becomes "", so a stray object or null from the record never
 * reaches a Text element.
 */
const textOf = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** Whether the tenant hides the rating lines. */
export const ratingsDisabled = () => !!appStore.app_config.toggles?.schoolRatingsDisabled;

/** r filled stars, then 10 − r outlined ones, and "r out of 10"; nothing without a rating. */
export const Stars = observer(function Stars({ rating }: { rating: unknown }) {
  if (ratingsDisabled()) return null;
  const r = ratingOf(rating);
  // Compared with null and not tested for truth, because a rating of 0 is a real one and draws ten
  // outlined stars.
  if (r === null) return null;
  // With a rating of 7.5, r is 8: places 0 to 7 are filled, and 8 and 9 are outlined.
  const stars = Array.from({ length: STARS }, (_, i) => (i < r ? "star" : "star-line"));
  return (
    <View style={styles.rating} testID="school-rating">
      <View style={styles.stars}>
        {stars.map((name, i) => (
          // The ten places of the scale are fixed: each is named by its place.
          <Icon key={`place-${i + 1}`} name={name} size={14} color={STAR_COLOUR} />
        ))}
      </View>
      <Text style={styles.ratingText}>{`${r} out of 10`}</Text>
    </View>
  );
});

export interface SchoolRowProps {
  school: NearbySchool;
  /** A press on the row; without one the row is plain. */
  onPress?: (school: NearbySchool) => void;
}

export const SchoolRow = observer(function SchoolRow({ school, onPress }: SchoolRowProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  // The tenant's colour is used in light mode only; in dark mode the icon follows the text colour.
  const iconColour = dark ? palette.textPrimary : (appStore.app_config.theme?.primary ?? "#016aaa");
  const name = textOf(school.name);
  // The order must match the keys given to these texts below. Each phrase is capitalised as a
  // whole, so a distance of 0.35 reads "0.4 Miles" and an unknown one "? Miles". A missing type
  // leaves an empty text that still holds its place.
  const details = [
    capitalized(textOf(school.type)),
    capitalized("Grades " + textOf(school.grade_range)),
    capitalized(distance(school.school_distance) + " miles"),
  ];
  const body = (
    <>
      <Icon name="details-school" size={40} color={iconColour} />
      <View style={styles.column}>
        <Text style={[styles.name, { color: palette.textPrimary }]}>{name}</Text>
        <Stars rating={school.gs_rating} />
        <View style={styles.details}>
          {details.map((text, i) => (
            // Three fixed places: type, grades, distance.
            <Text
              key={["type", "grades", "distance"][i]}
              style={[styles.detail, { color: palette.textSecondary }]}
            >
              {text}
            </Text>
          ))}
        </View>
      </View>
    </>
  );
  // Without a handler the row is a plain View, so it is not announced as a button that does
  // nothing.
  if (!onPress) {
    return (
      <View style={styles.row} testID="school-row">
        {body}
      </View>
    );
  }
  // The handler gets the school record itself, not the texts shown, so the map screen still has
  // its position. The label is the name alone, which is also how the tests find the button.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="school-row"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(school)}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  column: { flex: 1, marginLeft: 15 },
  name: { fontSize: 16, fontWeight: "600", marginBottom: 4 },
  rating: { flexDirection: "row", alignItems: "center", marginBottom: 4 },
  stars: { flexDirection: "row" },
  ratingText: { fontSize: 12, color: "#999", marginLeft: 6 },
  details: { flexDirection: "row", justifyContent: "space-between", width: "80%" },
  detail: { fontSize: 13 },
});
