// One label/value cell of a facts grid: the label, and 10 points below it the value. A value
// labelled "Property Type" is preceded by the font's condo glyph.
import React, { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Icon } from "../../ui/icons";

export const PROPERTY_TYPE = "Property Type";

export interface FactColours {
  label: string;
  text: string;
}

export interface FactCellProps {
  label: string;
  /** The value as drawn: plain text, or text with links in it. */
  children: ReactNode;
  colours: FactColours;
  /** A wide cell takes the whole line; a narrow one half of it. */
  wide?: boolean;
  /** Whether the value can be selected and copied with a long press. */
  selectable?: boolean;
  testID?: string;
}

export function FactCell({ label, children, colours, wide, selectable, testID }: FactCellProps) {
  return (
    <View style={[styles.cell, wide ? styles.wide : styles.narrow]} testID={testID}>
      <Text style={[styles.label, { color: colours.label }]}>{label}</Text>
      <Text selectable={selectable} style={[styles.value, { color: colours.text }]}>
        {label === PROPERTY_TYPE ? (
          <>
            <Icon name="condo" size={18} color={colours.text} />
            {"  "}
          </>
        ) : null}
        {children}
      </Text>
    </View>
  );
}

/** The cells flow left to right and wrap. */
export const factGrid = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap" },
});

const styles = StyleSheet.create({
  cell: { marginTop: 20, paddingRight: 20 },
  narrow: { width: "50%" },
  wide: { width: "100%" },
  label: { fontSize: 14, fontWeight: "normal" },
  value: { marginTop: 10, fontSize: 16, fontWeight: "normal" },
});
