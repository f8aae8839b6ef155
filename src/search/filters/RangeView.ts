// The view state of the four range sections of the Filters screen (price, square footage, lot
// size, year built): thumb positions, the price scale in use, typed entry and the lot unit.
// Every change writes into the filter store at once; the ends of a scale mean "no limit".
import { makeAutoObservable } from "mobx";

import { BuildConfig } from "../../core/BuildConfig";
import type { FilterStore } from "../../core/stores/FilterStore";
import type { FilterSet } from "../../core/types";
import { shortPrice } from "../../ui/format";

export type Pair = [number, number];
export type End = "from" | "to";

const { houseMax, houseStep, leaseMax, leaseStep } = BuildConfig.filters;

export const SQFT_SCALE = { min: 0, max: 10000, step: 100 } as const;
export const LOT_SCALE = { min: 0, max: 10000, step: 100 } as const;
export const LOT_ACRES_SCALE = { min: 0, max: 50, step: 1 } as const;
export const YEAR_MIN = 1900;

/** The price scale for lease listings or for everything else. */
export function priceScale(lease: boolean) {
  return lease
    ? { min: 0, max: leaseMax, step: leaseStep }
    : { min: 0, max: houseMax, step: houseStep };
}

/** A filter end that is null or 0 counts as unset. */
const setOr = (value: number | null | undefined, fallback: number) =>
  typeof value === "number" && value !== 0 && Number.isFinite(value) ? value : fallback;

/**
 * Reads a typed number: everything but digits and "." is dropped and the whole number before
 * the first "." is taken. No digits, or 0, gives null.
 */
export function typedNumber(text: string): number | null {
  const whole = text.replace(/[^0-9.]/g, "").split(".")[0];
  if (!whole) return null;
  const value = parseInt(whole, 10);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

export const priceLabels = ([low, high]: Pair, max: number): [string, string] => [
  `$${shortPrice(low, true)}`,
  `$${shortPrice(high, true)}${high >= max ? "+" : ""}`,
];

/** Labels of the square-foot and acre scales: "0 sqft" … "10000+ sqft". */
export const unitLabels = ([low, high]: Pair, max: number, unit: string): [string, string] => [
  `${low} ${unit}`,
  `${high}${high >= max ? "+" : ""} ${unit}`,
];

export const yearLabels = ([low, high]: Pair): [string, string] => [
  `${low}${low <= YEAR_MIN ? " & earlier" : ""}`,
  `${high}`,
];

export class RangeView {
  multiSteps: number = houseStep;
  multiMax: number = houseMax;
  multiSliderValue: Pair = [0, houseMax];
  priceEntryManual = false;
  priceEntryManualMin = "$";
  priceEntryManualMax = "$";
  sqftValue: Pair = [SQFT_SCALE.min, SQFT_SCALE.max];
  sqftEntryManual = false;
  sqftEntryManualMin = "";
  sqftEntryManualMax = "";
  lotValue: Pair = [LOT_SCALE.min, LOT_SCALE.max];
  lotAcresValue: Pair = [LOT_ACRES_SCALE.min, LOT_ACRES_SCALE.max];
  useAcres = false;
  yearValue: Pair;
  readonly yearMax: number;

  constructor(
    private store: FilterStore,
    currentYear: number = new Date().getFullYear(),
  ) {
    this.yearMax = currentYear;
    this.yearValue = [YEAR_MIN, currentYear];
    makeAutoObservable<RangeView, "store">(this, { store: false });
  }

  get isLeaseScale(): boolean {
    return this.multiSteps !== houseStep;
  }

  /** Takes every section's position from the filters (when the screen mounts). */
  load(filters: FilterSet = this.store.filters) {
    const { max, step } = priceScale(filters.status?.lease === true);
    this.multiSteps = step;
    this.multiMax = max;
    const from = setOr(filters.price?.from, 0);
    const to = setOr(filters.price?.to, max);
    this.multiSliderValue = [from, to];
    this.priceEntryManualMin = `$${from}`;
    this.priceEntryManualMax = `$${to}`;

    const sqftFrom = setOr(filters.sqft?.from, SQFT_SCALE.min);
    const sqftTo = setOr(filters.sqft?.to, SQFT_SCALE.max);
    this.sqftValue = [sqftFrom, sqftTo];
    this.sqftEntryManualMin = String(sqftFrom);
    this.sqftEntryManualMax = String(sqftTo);

    this.lotValue = [
      setOr(filters.lot_size?.from, LOT_SCALE.min),
      setOr(filters.lot_size?.to, LOT_SCALE.max),
    ];
    this.lotAcresValue = [
      setOr(filters.lot_size_acres?.from, LOT_ACRES_SCALE.min),
      setOr(filters.lot_size_acres?.to, LOT_ACRES_SCALE.max),
    ];
    this.useAcres = filters.use_acres === true;
    this.yearValue = [
      setOr(filters.year_built?.from, YEAR_MIN),
      setOr(filters.year_built?.to, this.yearMax),
    ];
  }

  /**
   * After the filters were reset: full ranges on the house scale. The typed texts and the lot
   * unit follow the reset filters too, so the view never shows values the filters lost.
   */
  reset() {
    this.load(this.store.filters);
    this.multiSteps = houseStep;
    this.multiMax = houseMax;
    this.multiSliderValue = [0, houseMax];
    this.priceEntryManualMin = "$0";
    this.priceEntryManualMax = `$${houseMax}`;
  }

  /** Switches the price section to the lease or the house scale; the price range is emptied. */
  switchPriceScale(lease: boolean) {
    const { max, step } = priceScale(lease);
    this.multiSteps = step;
    this.multiMax = max;
    this.multiSliderValue = [0, max];
    this.priceEntryManualMin = "$0";
    this.priceEntryManualMax = `$${max}`;
    this.store.updateFilterObject("price", "from", null);
    this.store.updateFilterObject("price", "to", null);
  }

  multiSliderValuesChange = (values: number[]) => {
    const [low, high] = this.pairOf(values, this.multiSliderValue);
    const max = this.multiMax;
    if (low === 0) {
      this.store.updateFilterObject("price", "from", null);
      this.priceEntryManualMin = "$0";
    } else if (low > max) {
      this.priceEntryManualMin = `$${max}`;
    } else {
      this.store.updateFilterObject("price", "from", low);
      this.priceEntryManualMin = `$${low}`;
    }
    this.store.updateFilterObject("price", "to", high === max ? null : high);
    this.priceEntryManualMax = `$${high === max ? max : high}`;
    this.multiSliderValue = [low, high];
  };

  sqftChange = (values: number[]) => {
    const [low, high] = this.pairOf(values, this.sqftValue);
    this.store.updateFilterObject("sqft", "from", low === SQFT_SCALE.min ? null : low);
    this.sqftEntryManualMin = String(low);
    this.store.updateFilterObject("sqft", "to", high === SQFT_SCALE.max ? null : high);
    this.sqftEntryManualMax = String(high);
    this.sqftValue = [low, high];
  };

  lotChange = (values: number[]) => {
    this.lotValue = this.writeEnds("lot_size", values, this.lotValue, LOT_SCALE);
  };

  lotAcresChange = (values: number[]) => {
    this.lotAcresValue = this.writeEnds(
      "lot_size_acres",
      values,
      this.lotAcresValue,
      LOT_ACRES_SCALE,
    );
  };

  yearChange = (values: number[]) => {
    this.yearValue = this.writeEnds("year_built", values, this.yearValue, {
      min: YEAR_MIN,
      max: this.yearMax,
    });
  };

  switchPriceEntry = () => {
    this.priceEntryManual = !this.priceEntryManual;
  };

  switchSqftEntry = () => {
    this.sqftEntryManual = !this.sqftEntryManual;
  };

  /** Flips the lot unit; the two lot ranges are kept apart and neither is converted. */
  switchLotSizeEntry = () => {
    this.useAcres = !this.useAcres;
    this.store.updateFilter("use_acres", this.useAcres);
  };

  /** A change of the "Lowest price" or "Highest price" field. */
  typePrice(end: End, text: string) {
    const value = typedNumber(text);
    this.store.updateFilterObject("price", end, value);
    const shown = value === null ? "$" : `$${value}`;
    const [low, high] = this.multiSliderValue;
    if (end === "from") {
      this.priceEntryManualMin = shown;
      this.multiSliderValue = [value ?? 0, high];
    } else {
      this.priceEntryManualMax = shown;
      this.multiSliderValue = [low, value ?? this.multiMax];
    }
  }

  /** A change of the "SQFT from" or "SQFT to" field. */
  typeSqft(end: End, text: string) {
    const value = typedNumber(text);
    this.store.updateFilterObject("sqft", end, value);
    const shown = value === null ? "" : String(value);
    const [low, high] = this.sqftValue;
    if (end === "from") {
      this.sqftEntryManualMin = shown;
      this.sqftValue = [value ?? SQFT_SCALE.min, high];
    } else {
      this.sqftEntryManualMax = shown;
      this.sqftValue = [low, value ?? SQFT_SCALE.max];
    }
  }

  private pairOf(values: number[], current: Pair): Pair {
    const low = typeof values[0] === "number" ? values[0] : current[0];
    const high = typeof values[1] === "number" ? values[1] : current[1];
    return [low, high];
  }

  private writeEnds(
    key: "lot_size" | "lot_size_acres" | "year_built",
    values: number[],
    current: Pair,
    scale: { min: number; max: number },
  ): Pair {
    const [low, high] = this.pairOf(values, current);
    this.store.updateFilterObject(key, "from", low <= scale.min ? null : low);
    this.store.updateFilterObject(key, "to", high >= scale.max ? null : high);
    return [low, high];
  }
}
