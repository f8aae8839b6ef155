// What each range section of the Filters screen shows, read from the range view: its title, the
// link at the right of the title, and the slider or, while typed entry is on, the two fields.
import type { RangeSliderProps } from "./RangeSlider";
import {
  LOT_ACRES_SCALE,
  LOT_SCALE,
  SQFT_SCALE,
  YEAR_MIN,
  priceLabels,
  unitLabels,
  yearLabels,
  type End,
  type Pair,
  type RangeView,
} from "./RangeView";

export type SliderDescription = Pick<
  RangeSliderProps,
  "values" | "min" | "max" | "step" | "labels" | "onChange"
> & { testID: string };

export interface TypedDescription {
  titles: [string, string];
  values: [string, string];
  onChange: (end: End, text: string) => void;
}

export interface RangeDescription {
  /** The section's title, which is also what a screen reader calls its slider. */
  title: string;
  testID: string;
  /** The link at the right of the title; `close` shows the close glyph in its place. */
  link?: { text: string; close?: boolean; closeLabel?: string; onPress: () => void };
  /** The two typed fields, shown in place of the slider while set. */
  typed?: TypedDescription;
  slider: SliderDescription;
}

export type DescribeRange = (view: RangeView) => RangeDescription;

type Scale = { readonly min: number; readonly max: number; readonly step: number };

const unitSlider = (
  testID: string,
  values: Pair,
  scale: Scale,
  unit: string,
  onChange: (values: number[]) => void,
): SliderDescription => ({
  testID,
  values,
  ...scale,
  labels: unitLabels(values, scale.max, unit),
  onChange,
});

/** The "Enter manually" link of a section and, while typed entry is on, its two fields. */
const typedEntry = (
  on: boolean,
  closeLabel: string,
  onSwitch: () => void,
  typed: TypedDescription,
): Pick<RangeDescription, "link" | "typed"> => ({
  link: { text: "Enter manually", close: on, closeLabel, onPress: onSwitch },
  typed: on ? typed : undefined,
});

export const priceRange: DescribeRange = (view) => ({
  title: "Price range",
  testID: "filters-price",
  ...typedEntry(view.priceEntryManual, "Close price entry", view.switchPriceEntry, {
    titles: ["Lowest price", "Highest price"],
    values: [view.priceEntryManualMin, view.priceEntryManualMax],
    onChange: (end, text) => view.typePrice(end, text),
  }),
  slider: {
    testID: "price-slider",
    values: view.multiSliderValue,
    min: 0,
    max: view.multiMax,
    step: view.multiSteps,
    labels: priceLabels(view.multiSliderValue, view.multiMax),
    onChange: view.multiSliderValuesChange,
  },
});

export const sqftRange: DescribeRange = (view) => ({
  title: "Square footage",
  testID: "filters-sqft",
  ...typedEntry(view.sqftEntryManual, "Close square footage entry", view.switchSqftEntry, {
    titles: ["SQFT from", "SQFT to"],
    values: [view.sqftEntryManualMin, view.sqftEntryManualMax],
    onChange: (end, text) => view.typeSqft(end, text),
  }),
  slider: unitSlider("sqft-slider", view.sqftValue, SQFT_SCALE, "sqft", view.sqftChange),
});

export const lotRange: DescribeRange = (view) => ({
  title: "Lot size",
  testID: "filters-lot",
  link: {
    text: view.useAcres ? "Switch to SQFT" : "Switch to Acres",
    onPress: view.switchLotSizeEntry,
  },
  slider: view.useAcres
    ? unitSlider(
        "lot-acres-slider",
        view.lotAcresValue,
        LOT_ACRES_SCALE,
        "acres",
        view.lotAcresChange,
      )
    : unitSlider("lot-slider", view.lotValue, LOT_SCALE, "sqft", view.lotChange),
});

export const yearRange: DescribeRange = (view) => ({
  title: "Year built",
  testID: "filters-year",
  slider: {
    testID: "year-slider",
    values: view.yearValue,
    min: YEAR_MIN,
    max: view.yearMax,
    step: 1,
    labels: yearLabels(view.yearValue),
    onChange: view.yearChange,
  },
});
