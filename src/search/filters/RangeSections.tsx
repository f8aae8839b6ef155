// The four range sections of the Filters screen: price, square footage, lot size, year built,
// each drawn from its description.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { filterColours, Section } from "./parts";
import { RangeSlider } from "./RangeSlider";
import {
  lotRange,
  priceRange,
  sqftRange,
  yearRange,
  type DescribeRange,
  type TypedDescription,
} from "./rangeDescriptions";
import type { RangeView } from "./RangeView";

export interface RangeSectionProps {
  /**
   * Holds the range values and receives the edits. The sections keep no state of their own, so two
   * sections given the same view show the same data.
   */
  view: RangeView;
  /**
   * Handed to the slider as `onStart`, with `enableScroll` as `onEnd`. The typed fields use
   * neither.
   */
  disableScroll: () => void;
  enableScroll: () => void;
}

interface TypedFieldProps {
  title: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * A controlled field: what it shows is the view's text, not the raw keystrokes. Typing "12.9" for
 * square footage comes back as "12", because the view stores the parsed whole number. With
 * `maxLength` 10, "$1,250,000" just fits, since the "$" and the commas count too.
 */
const TypedField = observer(function TypedField({ title, value, onChange }: TypedFieldProps) {
  const colours = filterColours();
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldTitle, { color: colours.title }]}>{title}</Text>
      <TextInput
        accessibilityLabel={title}
        value={value}
        onChangeText={onChange}
        maxLength={10}
        keyboardType="decimal-pad"
        returnKeyType="done"
        style={[styles.input, { color: colours.primary, backgroundColor: colours.box }]}
      />
    </View>
  );
});

/**
 * Index 0 of `titles` and `values` belongs to the "from" end and index 1 to "to", so both tuples
 * must keep that order or an edit lands on the wrong end.
 */
function TypedPair(props: TypedDescription) {
  return (
    <View style={styles.fields}>
      <TypedField
        title={props.titles[0]}
        value={props.values[0]}
        onChange={(text) => props.onChange("from", text)}
      />
      <View style={styles.fieldGap} />
      <TypedField
        title={props.titles[1]}
        value={props.values[1]}
        onChange={(text) => props.onChange("to", text)}
      />
    </View>
  );
}

/** A section of the Filters screen drawn from its description. */
function rangeSection(describe: DescribeRange) {
  // Must be called at module level, once per section. Called during a render it would give a new
  // component type each time, and React would remount the section, losing a drag or the field's
  // focus.
  return observer(function RangeSection({ view, disableScroll, enableScroll }: RangeSectionProps) {
    // Runs inside the observer, so the view fields read by `describe` are tracked and a change to
    // them redraws this section. `slider` is built even while `typed` is set.
    const { title, testID, link, typed, slider } = describe(view);
    return (
      <Section
        title={title}
        link={link?.text}
        linkClose={link?.close}
        closeLabel={link?.closeLabel}
        onLink={link?.onPress}
        testID={testID}
      >
        {typed ? (
          <TypedPair {...typed} />
        ) : (
          <RangeSlider title={title} {...slider} onStart={disableScroll} onEnd={enableScroll} />
        )}
      </Section>
    );
  });
}

export const PriceRange = rangeSection(priceRange);
export const SqftRange = rangeSection(sqftRange);
export const LotRange = rangeSection(lotRange);
export const YearRange = rangeSection(yearRange);

const styles = StyleSheet.create({
  fields: { flexDirection: "row" },
  fieldGap: { width: 20 },
  field: { flex: 1 },
  fieldTitle: { fontSize: 14, marginBottom: 5 },
  input: { height: 44, borderRadius: 5, paddingHorizontal: 10, fontSize: 16 },
});
