// The four range sections of the Filters screen: price, square footage, lot size, year built.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { filterColours, Section } from "./parts";
import { RangeSlider } from "./RangeSlider";
import {
  LOT_ACRES_SCALE,
  LOT_SCALE,
  SQFT_SCALE,
  YEAR_MIN,
  priceLabels,
  unitLabels,
  yearLabels,
  type End,
  type RangeView,
} from "./RangeView";

export interface RangeSectionProps {
  view: RangeView;
  disableScroll: () => void;
  enableScroll: () => void;
}

interface TypedFieldProps {
  title: string;
  value: string;
  onChange: (text: string) => void;
}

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

function TypedPair(props: {
  titles: [string, string];
  values: [string, string];
  onChange: (end: End, text: string) => void;
}) {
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

export const PriceRange = observer(function PriceRange({
  view,
  disableScroll,
  enableScroll,
}: RangeSectionProps) {
  return (
    <Section
      title="Price range"
      link="Enter manually"
      linkClose={view.priceEntryManual}
      closeLabel="Close price entry"
      onLink={view.switchPriceEntry}
      testID="filters-price"
    >
      {view.priceEntryManual ? (
        <TypedPair
          titles={["Lowest price", "Highest price"]}
          values={[view.priceEntryManualMin, view.priceEntryManualMax]}
          onChange={(end, text) => view.typePrice(end, text)}
        />
      ) : (
        <RangeSlider
          title="Price range"
          testID="price-slider"
          values={view.multiSliderValue}
          min={0}
          max={view.multiMax}
          step={view.multiSteps}
          labels={priceLabels(view.multiSliderValue, view.multiMax)}
          onChange={view.multiSliderValuesChange}
          onStart={disableScroll}
          onEnd={enableScroll}
        />
      )}
    </Section>
  );
});

export const SqftRange = observer(function SqftRange({
  view,
  disableScroll,
  enableScroll,
}: RangeSectionProps) {
  return (
    <Section
      title="Square footage"
      link="Enter manually"
      linkClose={view.sqftEntryManual}
      closeLabel="Close square footage entry"
      onLink={view.switchSqftEntry}
      testID="filters-sqft"
    >
      {view.sqftEntryManual ? (
        <TypedPair
          titles={["SQFT from", "SQFT to"]}
          values={[view.sqftEntryManualMin, view.sqftEntryManualMax]}
          onChange={(end, text) => view.typeSqft(end, text)}
        />
      ) : (
        <RangeSlider
          title="Square footage"
          testID="sqft-slider"
          values={view.sqftValue}
          {...SQFT_SCALE}
          labels={unitLabels(view.sqftValue, SQFT_SCALE.max, "sqft")}
          onChange={view.sqftChange}
          onStart={disableScroll}
          onEnd={enableScroll}
        />
      )}
    </Section>
  );
});

export const LotRange = observer(function LotRange({
  view,
  disableScroll,
  enableScroll,
}: RangeSectionProps) {
  return (
    <Section
      title="Lot size"
      link={view.useAcres ? "Switch to SQFT" : "Switch to Acres"}
      onLink={view.switchLotSizeEntry}
      testID="filters-lot"
    >
      {view.useAcres ? (
        <RangeSlider
          title="Lot size"
          testID="lot-acres-slider"
          values={view.lotAcresValue}
          {...LOT_ACRES_SCALE}
          labels={unitLabels(view.lotAcresValue, LOT_ACRES_SCALE.max, "acres")}
          onChange={view.lotAcresChange}
          onStart={disableScroll}
          onEnd={enableScroll}
        />
      ) : (
        <RangeSlider
          title="Lot size"
          testID="lot-slider"
          values={view.lotValue}
          {...LOT_SCALE}
          labels={unitLabels(view.lotValue, LOT_SCALE.max, "sqft")}
          onChange={view.lotChange}
          onStart={disableScroll}
          onEnd={enableScroll}
        />
      )}
    </Section>
  );
});

export const YearRange = observer(function YearRange({
  view,
  disableScroll,
  enableScroll,
}: RangeSectionProps) {
  return (
    <Section title="Year built" testID="filters-year">
      <RangeSlider
        title="Year built"
        testID="year-slider"
        values={view.yearValue}
        min={YEAR_MIN}
        max={view.yearMax}
        step={1}
        labels={yearLabels(view.yearValue)}
        onChange={view.yearChange}
        onStart={disableScroll}
        onEnd={enableScroll}
      />
    </Section>
  );
});

const styles = StyleSheet.create({
  fields: { flexDirection: "row" },
  fieldGap: { width: 20 },
  field: { flex: 1 },
  fieldTitle: { fontSize: 14, marginBottom: 5 },
  input: { height: 44, borderRadius: 5, paddingHorizontal: 10, fontSize: 16 },
});
