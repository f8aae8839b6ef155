// The Filters screen: every control writes into the filter store at once; the x puts back the
// filters of the opening, "Apply filters" hands back to the search, which loads again.
import { observer } from "mobx-react-lite";
import React, { useCallback, useLayoutEffect, useRef, useState } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { appStore, filterStore } from "../../core";
import { BuildConfig } from "../../core/BuildConfig";
import type { FilterStore } from "../../core/stores/FilterStore";
import type { FilterSet } from "../../core/types";
import { PrimaryButton, ScaleTouchable, ScaleTouchableNoFade } from "../../ui/buttons";
import { GeneralIcon, Icon } from "../../ui/icons";
import { Fade } from "../../ui/frame";
import { filterColours, GREY, Section } from "./parts";
import { LotRange, PriceRange, SqftRange, YearRange } from "./RangeSections";
import { RangeView } from "./RangeView";
import { SelectField, type SelectOption } from "./SelectField";

/**
 * Neither callback carries the filters: the chosen values are already in the shared store when
 * either one runs. Apply calls only `applyFilters`, so hiding the screen afterwards is left to the
 * owner.
 */
export interface FiltersScreenProps {
  /** The user pressed "Apply filters". */
  applyFilters: () => void;
  /** The user closed the screen with the x, after the filters were restored. */
  onClose: () => void;
}

type StatusKey = keyof FilterSet["status"];

/**
 * The chosen `value` goes unchanged into the store's `sort`; null stands for the default order,
 * which Reset also shows.
 */
export const SORT_OPTIONS: SelectOption<string | null>[] = [
  { label: "Recently added", value: null },
  { label: "Price (low to high)", value: "price_low" },
  { label: "Price (high to low)", value: "price_high" },
  { label: "Date added (oldest first)", value: "old" },
];

/**
 * Each number is an upper limit in days, written to `dom.to` alone. Less than a month gives `{
 * from: null, to: 30 }` when no lower limit is set, and Any clears the limit with null.
 */
export const DOM_OPTIONS: SelectOption<number | null>[] = [
  { label: "Any", value: null },
  { label: "Less than 1 day", value: 1 },
  { label: "Less than 3 days", value: 3 },
  { label: "Less than 7 days", value: 7 },
  { label: "Less than a month", value: 30 },
  { label: "Less than 3 months", value: 90 },
  { label: "Less than 6 months", value: 180 },
  { label: "Less than 1 year", value: 365 },
];

/**
 * `value` is what the store keeps in its `type` list, `label` is both shown and used as the
 * accessibility label, and `glyph` names the icon.
 */
export const PROPERTY_TYPES = [
  { value: "house", label: "House", glyph: "condo" },
  { value: "condo", label: "Condo / Townhouse", glyph: "condo" },
  { value: "mfamily", label: "Multi-family", glyph: "multi-family" },
  { value: "mobile", label: "Mobile / Manufactured", glyph: "mobile-manufactured" },
  { value: "land", label: "Land", glyph: "land" },
  { value: "other", label: "Other", glyph: "other" },
];

interface StatusRowSpec {
  key: StatusKey;
  label: string;
  glyph: string;
}

/**
 * Read anew on each call, so an observer that calls it follows a changed configuration. With no
 * toggles at all, everything optional counts as off.
 */
const toggles = () => appStore.app_config.toggles ?? {};

/** The least room after the last section; more when the Apply bar over it is taller. */
const TAIL_HEIGHT = 60;

/** The status rows on show, in their order, with the tenant's wording. */
export function statusRows(): StatusRowSpec[] {
  // Each optional row is either its spec or `false`. Active has no toggle, so the list is never
  // empty: a tenant with only `statusLeaseEnabled` gets Active and Lease. The built-in wording is
  // chosen with `||`, so an empty string from the tenant also falls back to it, while pocket has
  // no built-in name and can end up with an empty label.
  const t = toggles();
  const strings = appStore.app_config.strings ?? {};
  const custom = appStore.app_config.custom ?? {};
  const rows: (StatusRowSpec | false)[] = [
    !!t.pocketListingsEnabled &&
      !t.pocketAsFeatureEnabled && {
        key: "pocket",
        label: custom.pocket?.filter_name ?? "",
        glyph: "star-line",
      },
    !!t.statusMyListingsEnabled && {
      key: "my",
      label: strings.filter_name_my || "Featured Listings",
      glyph: "star-line",
    },
    !!t.statusComingSoonEnabled && {
      key: "soon",
      label: strings.filter_name_soon || "Coming Soon",
      glyph: "pending-copy",
    },
    { key: "active", label: strings.filter_name_active || "Active", glyph: "active" },
    !!t.statusOpenEnabled && {
      key: "open",
      label: strings.filter_name_open || "Open",
      glyph: "open-house",
    },
    !!t.statusPendingEnabled && {
      key: "pending",
      label: strings.filter_name_pending || "Pending",
      glyph: "pending-copy",
    },
    !!t.statusClosedEnabled && {
      key: "closed",
      label: strings.filter_name_closed || "Sold",
      glyph: "sold",
    },
    !!t.statusLeaseEnabled && {
      key: "lease",
      label: strings.filter_name_lease || "Lease",
      glyph: "lease",
    },
  ];
  return rows.filter((row): row is StatusRowSpec => row !== false);
}

/** A status's colour when on: the tenant's pin colour, else the built-in one, else the brand. */
function statusColour(key: StatusKey): string {
  // Looked up by the status key itself, as is the built-in colour. An empty `pin_color` falls
  // through to the next choice, just like a missing one.
  const custom = appStore.app_config.custom?.[key] as { pin_color?: string } | undefined;
  const builtIn = (BuildConfig.listingColors as Record<string, string>)[key];
  return custom?.pin_color || builtIn || (appStore.app_config.theme?.primary ?? "#016aaa");
}

/**
 * Turns off the statuses whose rows the tenant hides. Written straight into the status record,
 * not through the lease rule: a search for lease listings keeps its lease status and so never
 * ends up with no status at all.
 */
export function switchOffHiddenStatuses(store: FilterStore = filterStore) {
  const t = toggles();
  const off: Partial<FilterSet["status"]> = {};
  if (!t.statusOpenEnabled) off.open = false;
  if (!t.statusComingSoonEnabled) off.soon = false;
  if (!t.statusMyListingsEnabled) off.my = false;
  const status = store.filters.status;
  const keys = Object.keys(off) as StatusKey[];
  // Writes only when something has to change, so a store already in order isn't touched. An
  // undefined status counts as not yet off and is written as false.
  if (keys.some((key) => status[key] !== false)) {
    // `off` is spread last so that it wins, and the rest of the record is carried over: `{ open:
    // true, lease: true }` with open hidden becomes `{ open: false, lease: true }`.
    store.updateFilters({ status: { ...status, ...off } });
  }
}

/**
 * Reads its own status from the store, so it redraws after a press or a Reset. The press passes
 * only the key; `pressStatus` decides what else has to follow.
 */
const StatusRow = observer(function StatusRow({
  row,
  onPress,
}: {
  row: StatusRowSpec;
  onPress: (key: StatusKey) => void;
}) {
  const colours = filterColours();
  const on = filterStore.filters.status[row.key] === true;
  const colour = on ? statusColour(row.key) : GREY;
  return (
    <ScaleTouchableNoFade
      onPress={() => onPress(row.key)}
      pressIn={0.95}
      accessibilityRole="checkbox"
      accessibilityLabel={row.label}
      accessibilityState={{ checked: on }}
      testID={`status-${row.key}`}
      viewStyle={[styles.row, { backgroundColor: colours.box }]}
    >
      <Text style={[styles.rowText, { color: colour }]}>{row.label}</Text>
      <Icon name={row.glyph} size={18} color={colour} />
    </ScaleTouchableNoFade>
  );
});

/**
 * Sets a least number of beds or baths: 2 shows as `2+` and null as Any. There is no upper stop,
 * and minus at 1 writes null, never 0.
 */
const Stepper = observer(function Stepper({
  field,
  glyph,
  label,
}: {
  field: "beds" | "baths";
  glyph: string;
  label: string;
}) {
  const colours = filterColours();
  const value = filterStore.filters[field];
  // Null becomes an empty string and parses to NaN. Comparisons with NaN are false, so from Any
  // plus gives 1 and minus stays at null without a separate check.
  const whole = parseInt(String(value ?? ""), 10);
  const less = () => filterStore.updateFilter(field, whole > 1 ? whole - 1 : null);
  const more = () => filterStore.updateFilter(field, whole > 0 ? whole + 1 : 1);
  const size = Platform.OS === "android" ? 40 : 30;
  return (
    <View style={[styles.stepperBox, { backgroundColor: colours.box }]} testID={`${field}-box`}>
      <Icon name={glyph} size={18} color={colours.primary} />
      <View style={styles.stepper}>
        <ScaleTouchableNoFade
          onPress={less}
          pressIn={0.95}
          accessibilityLabel={`Fewer ${label}`}
          viewStyle={[styles.circle, { borderColor: colours.primary }]}
        >
          <Text style={[styles.sign, { color: colours.primary }]}>-</Text>
        </ScaleTouchableNoFade>
        <Text
          testID={`${field}-value`}
          accessibilityLabel={`${label}: ${value ? `${value}+` : "Any"}`}
          style={[
            styles.stepValue,
            { width: Math.max(size, 40), height: size, color: value ? colours.text : GREY },
          ]}
        >
          {value ? `${value}+` : "Any"}
        </Text>
        <ScaleTouchableNoFade
          onPress={more}
          pressIn={0.8}
          accessibilityLabel={`More ${label}`}
          viewStyle={[styles.circle, { borderColor: colours.primary }]}
        >
          <Text style={[styles.sign, { color: colours.primary }]}>+</Text>
        </ScaleTouchableNoFade>
      </View>
    </View>
  );
});

/**
 * Keeps no state of its own: tick, colour and border come from whether the store's `type` list
 * holds this value, and a press leaves the change to the store.
 */
const TypeRow = observer(function TypeRow({ type }: { type: (typeof PROPERTY_TYPES)[number] }) {
  const colours = filterColours();
  const selected = filterStore.filters.type.includes(type.value);
  const colour = selected ? colours.primary : GREY;
  return (
    <ScaleTouchableNoFade
      onPress={() => filterStore.toggleFilterType(type.value)}
      pressIn={0.95}
      accessibilityRole="checkbox"
      accessibilityLabel={type.label}
      accessibilityState={{ checked: selected }}
      viewStyle={[
        styles.row,
        styles.typeRow,
        { backgroundColor: colours.box },
        selected ? { borderWidth: 2, borderColor: colours.primary } : null,
      ]}
    >
      <Text style={[styles.rowText, { color: colour }]}>{type.label}</Text>
      <Icon name={type.glyph} size={18} color={colour} />
    </ScaleTouchableNoFade>
  );
});

/**
 * Controlled by its caller: the switch shows `value`, so `onChange` has to bring about a new
 * `value`, here through the store, or the switch goes back to its former position.
 */
const SwitchRow = observer(function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const colours = filterColours();
  return (
    <View style={[styles.row, styles.switchRow, { backgroundColor: colours.box }]}>
      <Text style={[styles.switchTitle, { color: colours.title }]}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colours.primary, false: "#ccc" }}
      />
    </View>
  );
});

/**
 * Three things have to stay in step: the filter store, `view` with what the range pickers show,
 * and the local values of the two select fields. The mount effect fills the last two from the
 * store, and `reset` puts all three back. Code that changes the filters in bulk while the screen
 * stays open must update the other two as well.
 */
export const FiltersScreen = observer(function FiltersScreen({
  applyFilters,
  onClose,
}: FiltersScreenProps) {
  // The function form creates one `RangeView` per mounted screen, so the pickers' state survives
  // redraws.
  const [view] = useState(() => new RangeView(filterStore));
  // Holds the snapshot for the x. It is a ref because nothing drawn depends on it.
  const oldFilters = useRef<FilterSet | null>(null);
  const [sortValue, setSortValue] = useState<string | null>(null);
  const [domValue, setDomValue] = useState<number | null>(null);
  // Handed to the range sections, which can hold the list still through `disableScroll` and have
  // to release it through `enableScroll`.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // The Apply bar floats over the foot of the list: the list ends with room for all of it.
  const [applyBarHeight, setApplyBarHeight] = useState(0);
  const colours = filterColours();
  const palette = appStore.palette;
  const t = toggles();

  // Before the first paint: hidden statuses off, then the snapshot the x restores.
  useLayoutEffect(() => {
    // Has to come before the snapshot: otherwise the snapshot could hold a hidden status as on,
    // and the x would bring it back with no row to turn it off.
    switchOffHiddenStatuses();
    oldFilters.current = filterStore.getFilters();
    setSortValue(filterStore.filters.sort);
    // The field offers only an upper limit, so `dom.from` isn't shown; a missing `dom` reads as
    // Any.
    setDomValue(filterStore.filters.dom?.to ?? null);
    view.load(filterStore.filters);
  }, [view]);

  const disableScroll = useCallback(() => setScrollEnabled(false), []);
  const enableScroll = useCallback(() => setScrollEnabled(true), []);

  // Restores first and then tells the owner, so `onClose` already finds the old filters in the
  // store. Filter changes made since the opening are undone, Reset included.
  const close = () => {
    if (oldFilters.current) filterStore.updateFilters(oldFilters.current);
    onClose();
  };

  // Goes back to the defaults, not to the filters of the opening, and starts no search. The
  // pickers and select values are separate from the store, so they're cleared here too. Hidden
  // statuses are switched off after the store reset, because the defaults could turn one on again.
  const reset = () => {
    filterStore.resetFilters();
    view.reset();
    setSortValue(null);
    setDomValue(null);
    switchOffHiddenStatuses();
    // With both toggles on, Reset leaves pocket off whatever the default is. The status is read
    // again here, so the switch-offs just made are kept.
    if (t.pocketListingsEnabled && t.pocketExclusiveEnabled) {
      filterStore.updateFilters({ status: { ...filterStore.filters.status, pocket: false } });
    }
  };

  // Keeps the price scale in step with lease, as lease prices run to `$10k+` and house prices to
  // `$5m+`. Turning lease on empties the price range, so a house limit such as 500000 isn't
  // carried onto the lease scale.
  const pressStatus = (key: StatusKey) => {
    const status = filterStore.filters.status;
    if (key === "lease") {
      filterStore.updateFilterObject("status", "lease", !status.lease);
      view.switchPriceScale(filterStore.filters.status.lease);
      return;
    }
    filterStore.updateFilterObject("status", key, !status[key]);
    // Turning on another status ends lease in the store, so the scale goes back to the house one.
    // The check leaves the price alone when that scale is already in use: a limit of 800000
    // survives pressing Pending twice.
    if (view.isLeaseScale) view.switchPriceScale(false);
  };

  // The counterpart of the pocket row in `statusRows`: with pocket listings enabled,
  // `pocketAsFeatureEnabled` moves the control from a status row to a switch, so the two are never
  // shown together.
  const pocketFeature = !!t.pocketListingsEnabled && !!t.pocketAsFeatureEnabled;
  // Anything but an array gives no switches, and null entries are skipped. Only `bool` entries
  // stay, in the tenant's order: pool, view (a select) and waterfront give Pool and Waterfront.
  const customFilters = Array.isArray(appStore.app_config.custom_filters)
    ? appStore.app_config.custom_filters.filter((entry) => entry?.type === "bool")
    : [];
  const pocketName = appStore.app_config.custom?.pocket?.filter_name ?? "";

  // The Apply bar comes after the list and lies over its foot; `box-none` keeps the bar's own view
  // from taking touches but lets its children have them. The spacer ending the list is the larger
  // of 60 and the measured bar: 60 until the first layout, then 97 for a bar 96.4 high, as the
  // height is rounded up.
  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]} testID="filters-screen">
      <View style={styles.header}>
        <ScaleTouchable
          onPress={close}
          accessibilityLabel="Close filters"
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          testID="filters-close"
        >
          <GeneralIcon name="x" size={28} color={colours.primary} />
        </ScaleTouchable>
        <Text accessibilityRole="header" style={[styles.headerTitle, { color: colours.title }]}>
          Filters
        </Text>
        <ScaleTouchable onPress={reset} accessibilityLabel="Reset">
          <Text style={[styles.reset, { color: colours.primary }]}>Reset</Text>
        </ScaleTouchable>
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          scrollEnabled={scrollEnabled}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          testID="filters-scroll"
        >
          <Section title="Sort by">
            <SelectField
              title="Sort by"
              testID="filters-sort"
              options={SORT_OPTIONS}
              value={sortValue}
              onChange={(value) => {
                // The first write makes the field show the choice, the second puts it into the
                // filters. Without the first the field would keep its old value.
                setSortValue(value);
                filterStore.updateFilter("sort", value);
              }}
            />
          </Section>
          <Section title="Listing status">
            {statusRows().map((row) => (
              <StatusRow key={row.key} row={row} onPress={pressStatus} />
            ))}
          </Section>
          <View style={styles.steppers}>
            <View style={styles.fill}>
              <Section title="Beds">
                <Stepper field="beds" glyph="beds" label="beds" />
              </Section>
            </View>
            <View style={styles.stepperGap} />
            <View style={styles.fill}>
              <Section title="Baths">
                <Stepper field="baths" glyph="baths" label="baths" />
              </Section>
            </View>
          </View>
          <PriceRange view={view} disableScroll={disableScroll} enableScroll={enableScroll} />
          <SqftRange view={view} disableScroll={disableScroll} enableScroll={enableScroll} />
          <Section title="Property type">
            {PROPERTY_TYPES.map((type) => (
              <TypeRow key={type.value} type={type} />
            ))}
          </Section>
          <Section title={appStore.app_config.strings?.time_on_market ?? ""}>
            <SelectField
              title={appStore.app_config.strings?.time_on_market || "Time on market"}
              testID="filters-dom"
              options={DOM_OPTIONS}
              value={domValue}
              onChange={(value) => {
                // Shown value and filter are set together, as for the sort; only `to` is written,
                // leaving the lower limit to whatever the store holds.
                setDomValue(value);
                filterStore.updateFilterObject("dom", "to", value);
              }}
            />
          </Section>
          <LotRange view={view} disableScroll={disableScroll} enableScroll={enableScroll} />
          <YearRange view={view} disableScroll={disableScroll} enableScroll={enableScroll} />
          {pocketFeature ? (
            <SwitchRow
              label={pocketName}
              testID="filters-pocket"
              value={filterStore.filters.status.pocket}
              onChange={() =>
                filterStore.updateFilterObject(
                  "status",
                  "pocket",
                  !filterStore.filters.status.pocket,
                )
              }
            />
          ) : null}
          {customFilters.map((entry) => (
            <SwitchRow
              key={entry.name}
              label={entry.label ?? entry.name}
              testID={`filters-custom-${entry.name}`}
              value={filterStore.filters.custom?.[entry.name] === true}
              onChange={(value) => filterStore.updateFilterObject("custom", entry.name, value)}
            />
          ))}
          <View style={[styles.tail, { height: Math.max(TAIL_HEIGHT, applyBarHeight) }]} />
        </ScrollView>
      </KeyboardAvoidingView>
      <View
        style={styles.applyBar}
        pointerEvents="box-none"
        onLayout={(event) => setApplyBarHeight(Math.ceil(event.nativeEvent.layout.height))}
        testID="filters-apply-bar"
      >
        <Fade colours={palette.gradients.top2} height={20} />
        <View
          style={[
            styles.applyBand,
            { backgroundColor: colours.dark ? appStore.themes.dark.background2 : "#eee" },
          ]}
        >
          <PrimaryButton label="Apply filters" onPress={applyFilters} testID="filters-apply" />
        </View>
        <Fade colours={palette.gradients.bottom2} height={20} />
      </View>
    </SafeAreaView>
  );
});

/**
 * `applyBar` is positioned absolutely and so takes no room in the layout, which is why the list
 * needs `tail`; the height given there is overridden by the measured one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
    height: 50,
  },
  headerTitle: { fontSize: 18, fontWeight: "600" },
  reset: { fontSize: 16, fontWeight: "600" },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    height: 50,
    marginBottom: 1,
  },
  typeRow: { marginBottom: 10, borderRadius: 5 },
  rowText: { fontSize: 16, fontWeight: "600" },
  steppers: { flexDirection: "row" },
  stepperGap: { width: 20 },
  stepperBox: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    height: 60,
    borderRadius: 5,
  },
  stepper: { flexDirection: "row", alignItems: "center" },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  sign: { fontSize: 18, lineHeight: 20 },
  stepValue: { textAlign: "center", textAlignVertical: "center", fontSize: 16, lineHeight: 30 },
  switchRow: { marginBottom: 30, borderRadius: 5 },
  switchTitle: { fontSize: 18, fontWeight: "600", flex: 1 },
  tail: { height: TAIL_HEIGHT },
  applyBar: { position: "absolute", left: 0, right: 0, bottom: 0 },
  applyBand: { paddingHorizontal: 20, paddingVertical: 5 },
});
