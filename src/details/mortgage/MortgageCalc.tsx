// The mortgage calculator: the listing's price and the monthly payment over the bar and legend,
// eight fields that work the figures out again on every keystroke, Reset, and Save, which goes
// back to the listing page and hands the figures to the estimate block.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { appStore, ScreenView } from "../../core";
import { PrimaryButton, ScaleTouchableNoFade } from "../../ui/buttons";
import { Fade, Header, pageBackground, useLeaveOnce } from "../../ui/frame";
import type { FullListing } from "../record";
import {
  maskMoney,
  moneyFieldChange,
  plainFieldChange,
  plainFieldText,
  storeField,
} from "./fields";
import { moneyText, mortgageColours } from "./look";
import {
  calc,
  copyFigures,
  figuresForListing,
  type MoneyFigure,
  type MortgageFigures,
  type PlainFigure,
} from "./MortgageMath";
import { barDataOf } from "./parts";
import { PaymentChart } from "./PaymentLegend";

export const CALCULATOR_SCREEN_NAME = "Mortgage calculator";

/**
 * Navigation parameters reach the page as a Partial, so none of these fields is relied on until
 * readParams has checked it.
 */
export interface MortgageCalcParams {
  /**
   * Gates the screen view recording and nothing else; the fields, Reset and Save work the same
   * without it.
   */
  open?: boolean;
  listing: FullListing;
  figures: MortgageFigures;
  callback: (figures: MortgageFigures) => void;
}

export interface MortgageCalcProps {
  navigation: { goBack(): void };
  route: { params?: Partial<MortgageCalcParams> };
}

type FieldKey = PlainFigure | MoneyFigure;

/**
 * One input box. The money flag decides three things together: which function makes the shown
 * text, which parser reads the typed text, and whether the unit stands before or after the input.
 */
interface FieldSpec {
  heading: string;
  key: FieldKey;
  money: boolean;
  unit: string;
  /**
   * Limits the characters in the box, not the size of the figure.
   */
  maxLength: number;
}

/**
 * The page builds its rows from this list by index, so moving, adding or removing an entry also
 * means changing the rows in MortgageCalc.
 */
const FIELDS: FieldSpec[] = [
  { heading: "Purchase price", key: "principal", money: true, unit: "$", maxLength: 10 },
  { heading: "Down %", key: "down_pc", money: false, unit: "%", maxLength: 5 },
  { heading: "Down amount", key: "down_whole", money: true, unit: "$", maxLength: 10 },
  { heading: "Mortgage term", key: "term_years", money: false, unit: "yrs", maxLength: 3 },
  { heading: "Interest %", key: "interest_pc", money: false, unit: "%", maxLength: 4 },
  { heading: "Tax", key: "tax_pc", money: false, unit: "%", maxLength: 5 },
  { heading: "Insurance", key: "insurance", money: true, unit: "$", maxLength: 6 },
  { heading: "HOA", key: "hoa", money: true, unit: "$", maxLength: 6 },
];

/**
 * The numeric fields a record must have to be accepted. The optional texts and down_whole_typed
 * are left out on purpose, as a record is valid without them. A new required number in
 * MortgageFigures has to be added here by hand: the cast in readFigures keeps the type checker
 * from noticing that it is absent.
 */
const FIGURE_KEYS = [
  "list_price",
  "principal",
  "principal_monthly",
  "tax_pc",
  "tax_whole",
  "insurance",
  "hoa",
  "down_pc",
  "down_whole",
  "term_years",
  "interest_pc",
  "monthly",
] as const;

/**
 * The null test is needed because typeof null is also "object"; arrays are turned away too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The figures of the parameters, when they are a record of twelve numbers. */
function readFigures(value: unknown): MortgageFigures | null {
  if (!isRecord(value)) return null;
  for (const key of FIGURE_KEYS) {
    // One bad value rejects the whole record: an hoa of "250" as text fails just as NaN or a
    // absent key does. The arithmetic and the drawing can then count on finite numbers at the
    // start.
    if (typeof value[key] !== "number" || !Number.isFinite(value[key])) return null;
  }
  // Copied before anything is changed, so neither the delete below nor later edits reach the
  // record the caller still holds.
  const copy = copyFigures(value as unknown as MortgageFigures);
  // A null texts is dropped, which leaves the optional field either a record or absent.
  if (!isRecord(copy.texts)) delete copy.texts;
  return copy;
}

/**
 * The parameters once they have passed readParams: nothing is optional any more, so later code
 * needs no further checks on them.
 */
interface Opened {
  listing: FullListing;
  figures: MortgageFigures;
  callback: (figures: MortgageFigures) => void;
  open: boolean;
}

/**
 * Returns null as soon as one required part is unusable, and the page then goes back instead of
 * drawing. The listing is checked just for being a record; its price and dues are left to
 * figuresForListing, which takes unknown values.
 */
function readParams(params: Partial<MortgageCalcParams> | undefined): Opened | null {
  const figures = readFigures(params?.figures);
  const callback = params?.callback;
  const listing = params?.listing;
  if (!figures || typeof callback !== "function" || !isRecord(listing)) return null;
  return { listing: listing as FullListing, figures, callback, open: params?.open === true };
}

/**
 * Holds no text of its own: the box shows what the figures say, so a change that is turned down
 * leaves the figures, and the text drawn from them, as they were.
 */
const Field = observer(function Field({
  spec,
  figures,
  onChange,
}: {
  spec: FieldSpec;
  figures: MortgageFigures;
  onChange: (spec: FieldSpec, text: string) => void;
}) {
  const colours = mortgageColours();
  // Money is formatted afresh from the number. A plain field gets the whole record, because the
  // text as typed, such as "20.", is kept in texts beside the number.
  const value = spec.money
    ? maskMoney(figures[spec.key])
    : plainFieldText(figures, spec.key as PlainFigure);
  const unit = <Text style={[styles.unit, { color: colours.unit }]}>{spec.unit}</Text>;
  return (
    <View style={styles.field}>
      <Text style={[styles.heading, { color: colours.primary }]}>{spec.heading}</Text>
      <View style={[styles.box, { backgroundColor: colours.background }]}>
        {spec.money ? unit : null}
        <TextInput
          value={value}
          onChangeText={(text) => onChange(spec, text)}
          keyboardType="decimal-pad"
          returnKeyType="done"
          maxLength={spec.maxLength}
          accessibilityLabel={spec.heading}
          testID={`mortgage-field-${spec.key}`}
          style={[styles.input, { color: colours.accent }]}
        />
        {spec.money ? null : unit}
      </View>
    </View>
  );
});

const MortgageCalc = observer(function MortgageCalc({ navigation, route }: MortgageCalcProps) {
  // The parameters are read once; the screen works on its own copy of the figures.
  const [opened] = useState(() => readParams(route.params));
  // Null exactly when opened is null, since later updates store complete records.
  const [figures, setFigures] = useState<MortgageFigures | null>(() => opened?.figures ?? null);
  // Holds the newest figures without waiting for a draw. Two edits, or an edit and a Save, that
  // arrive before the next draw therefore build on each other, where the figures captured by the
  // render would be out of date.
  const current = useRef(figures);
  const leave = useLeaveOnce(navigation);

  // Leaving happens in an effect because navigating is a side effect and must not run while the
  // page is rendering.
  useEffect(() => {
    if (!opened) {
      leave();
      return;
    }
    if (opened.open) ScreenView(CALCULATOR_SCREEN_NAME);
    // Once per opening of the calculator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Placed after the hooks so that they run in the same order on each render. The empty page is
  // what shows until the navigation back has finished.
  if (!opened || !figures)
    return <View style={[styles.page, { backgroundColor: pageBackground() }]} />;
  const { listing } = opened;

  // Each handled change stores its value, works the figures out again and draws them once;
  // that draw is the one the screen view is recorded for.
  const recalc = (
    key: FieldKey | null,
    value: string,
    replacement: MortgageFigures | null,
    downWholeEdited: boolean,
    plain = false,
  ) => {
    // calc writes into its record, so the edit is made on a copy. The new object is also what
    // makes setFigures redraw: React skips an update that passes the same reference.
    let next = copyFigures(current.current ?? opened.figures);
    // Reset passes a null key and stores nothing here. An empty value is not stored either, yet
    // the results are still worked out again.
    if (key && value !== "") storeField(next, key, value, plain);
    if (replacement) next = replacement;
    // Editing the down amount makes the percentage follow; other edits make the amount follow. On
    // a price of 350000, typing 50000 gives 14.3 %. A later edit of the interest goes through
    // percent mode and sets the amount to 14.3 % of 350000, which is 50050.
    calc(next, downWholeEdited);
    current.current = next;
    setFigures(next);
    if (opened.open) ScreenView(CALCULATOR_SCREEN_NAME);
  };

  // Shared by the eight fields. When the parser returns nothing the keystroke is dropped, with no
  // calculation and no screen view.
  const onChange = (spec: FieldSpec, text: string) => {
    if (spec.money) {
      const change = moneyFieldChange(text);
      if (change) recalc(spec.key, change.value, null, spec.key === "down_whole");
      return;
    }
    const change = plainFieldChange(text);
    if (change) recalc(spec.key, change.value, null, false, true);
  };

  // Goes back to the listing's price and dues with the default terms (20 % down, 30 years, 6.5 %),
  // not to the figures the page was opened with. Typed texts disappear as well, since the fresh
  // record has none. The listing page hears nothing of it until Save.
  const reset = () =>
    recalc(null, "", figuresForListing(listing.price, listing.misc?.hoa_monthly), false);

  // Hands over a copy of the newest figures, taken from the ref so that an edit not yet drawn is
  // included.
  const save = () => {
    const saved = copyFigures(current.current ?? figures);
    // Only the press that leaves hands the figures over.
    if (leave()) opened.callback(saved);
  };

  const colours = mortgageColours();
  const palette = appStore.palette;
  // The price has a row to itself and fills it. HOA is also alone in its row, but an empty cell is
  // drawn beside it, so it keeps the half width of the paired fields.
  const rows: FieldSpec[][] = [[FIELDS[0]], [FIELDS[1], FIELDS[2]], [FIELDS[3], FIELDS[4]]];
  rows.push([FIELDS[5], FIELDS[6]], [FIELDS[7]]);

  return (
    <View
      style={[styles.page, { backgroundColor: colours.background }]}
      testID="screen-MortgageCalc"
    >
      <Header
        title="Mortgage Calculator"
        leftIcon="arrow-left"
        leftPress={leave}
        navRight={
          <ScaleTouchableNoFade onPress={reset} accessibilityLabel="Reset" testID="mortgage-reset">
            <Text style={[styles.reset, { color: colours.accent }]}>Reset</Text>
          </ScaleTouchableNoFade>
        }
      />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={[styles.panel, { backgroundColor: colours.background }]}>
            <View style={styles.topRow}>
              <View style={styles.half}>
                <Text style={[styles.label, { color: colours.secondary }]}>Price</Text>
                <Text style={[styles.figure, { color: colours.primary }]} testID="mortgage-price">
                  {moneyText(figures.list_price)}
                </Text>
              </View>
              <View style={styles.half}>
                <Text style={[styles.label, { color: colours.secondary }]}>Your Payment</Text>
                <Text style={[styles.figure, { color: colours.primary }]} testID="mortgage-payment">
                  {`${moneyText(figures.monthly)} /mo`}
                </Text>
              </View>
            </View>
            <PaymentChart data={barDataOf(figures)} />
          </View>
          <View style={[styles.inputs, { backgroundColor: colours.panel }]}>
            {rows.map((row) => (
              <View key={row[0].key} style={styles.fieldRow}>
                {row.map((spec) => (
                  <Field key={spec.key} spec={spec} figures={figures} onChange={onChange} />
                ))}
                {row.length === 1 && row[0].key !== "principal" ? (
                  <View style={styles.field} />
                ) : null}
              </View>
            ))}
            <View style={styles.tail} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.saveBar} pointerEvents="box-none">
        <Fade colours={palette.gradients.top2} height={15} />
        <View style={[styles.band, { backgroundColor: colours.band }]}>
          <PrimaryButton label="Save" onPress={save} testID="mortgage-save" />
        </View>
        <Fade colours={palette.gradients.bottom2} height={15} />
      </View>
    </View>
  );
});

export default MortgageCalc;

/**
 * The save bar lies over the scrolling content instead of taking room below it; tail adds empty
 * space at the end so that the last row can be scrolled up from behind the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  reset: { fontSize: 16, fontWeight: "600" },
  panel: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  topRow: { flexDirection: "row", marginBottom: 20 },
  half: { flex: 1 },
  label: { fontSize: 13 },
  figure: { fontSize: 24, fontWeight: "600", marginTop: 4 },
  inputs: { paddingHorizontal: 15, paddingTop: 15 },
  fieldRow: { flexDirection: "row" },
  field: { flex: 1, marginHorizontal: 5, marginBottom: 15 },
  heading: { fontSize: 14, fontWeight: "600", marginBottom: 6 },
  box: {
    height: 50,
    borderRadius: 6,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
  },
  unit: { fontSize: 16 },
  input: { flex: 1, fontSize: 18, marginHorizontal: 6, height: 50, minWidth: 0 },
  tail: { height: 100 },
  saveBar: { position: "absolute", left: 0, right: 0, bottom: 0 },
  band: { paddingHorizontal: 20, paddingVertical: 10 },
});
