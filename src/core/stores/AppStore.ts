/*
 * Holds the app-wide state that screens observe: appearance, tenant configuration, the flags of
 * open sheets, settings, and the recent searches and viewed pins. Installing a configuration,
 * choosing a colour and switching the mode all end in `checkThemeColor`, which derives the shown
 * primary colour from the untouched `original_primary`. A new configuration also passes its custom
 * filters on to the filter store. Both recent lists are read from stored JSON text and grow
 * through `mruInsert`.
 */
import Color from "color";
import { makeAutoObservable, observable, observableRef } from "mobx";

import type { AppConfig, SearchSuggestion, Id } from "../types";
import type { FilterStore } from "./FilterStore";
import { darkPalette, lightPalette, type ThemePalette } from "./themes";

export type Mode = "light" | "dark";

export interface AppInfo {
  currentScreen: string | null;
  api_key: string;
  linkRoute: string | null;
  linkId: string | null;
  loginModal: boolean;
  locationModal: boolean;
  notificationsModal: boolean;
  photosModal: boolean;
  cameraModal: boolean;
  calendarModal: boolean;
  contactsModal: boolean;
  invitesModal: boolean;
  qrModal: boolean;
  drawPolyModal: boolean;
  dragPolyModal: boolean;
  chatModal: boolean;
  modalCallback: ((outcome: boolean) => void) | null;
}

export const initialAppInfo = (): AppInfo => ({
  currentScreen: null,
  api_key: "",
  linkRoute: null,
  linkId: null,
  loginModal: false,
  locationModal: false,
  notificationsModal: false,
  photosModal: false,
  cameraModal: false,
  calendarModal: false,
  contactsModal: false,
  invitesModal: false,
  qrModal: false,
  drawPolyModal: false,
  dragPolyModal: false,
  chatModal: false,
  modalCallback: null,
});

const MRU_CAPACITY = 20;

/** Most-recently-used insert: an equal entry moves to the front, otherwise the oldest drops at capacity. */
export function mruInsert<T>(list: T[], entry: T, same: (a: T, b: T) => boolean): T[] {
  // Works on a copy, so the caller's list is unchanged and the store gets a new array to assign.
  const next = list.slice();
  const found = next.findIndex((held) => same(held, entry));
  // A repeat is taken out first, so the length stays the same and nothing is dropped. Only a new
  // entry at 20 pushes out the last one: after c1 to c20, adding c21 removes c1.
  if (found >= 0) next.splice(found, 1);
  else if (next.length >= MRU_CAPACITY) next.pop();
  next.unshift(entry);
  return next;
}

/**
 * Missing, malformed or non-array text gives an empty list, so bad stored data cannot stop the
 * caller. The elements themselves are not checked against `T`.
 */
function parseList<T>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

/** WCAG relative luminance of a colour text; null when the text is no colour. */
function luminance(colour: string): number | null {
  try {
    return Color(colour).luminosity();
  } catch {
    return null;
  }
}

/** The accent for the dark appearance: very dark brand colours are lightened so they stay visible. */
export function darkAccent(brand: string): string {
  const l = luminance(brand);
  if (l === null) return brand;
  // Lightening scales the HSL lightness, and black has none to scale, so nearly black brands start
  // from the palette's background instead. That base must itself be below 0.07 to be lightened by
  // the next step, as with #000000, which ends as #585867.
  const base = l < 0.01 ? darkPalette.background2 : brand;
  // Multiplies the lightness by 1.95: #1a1a1a goes from about 10% to 20% and becomes #333333.
  // Brighter colours skip this and keep their text exactly as given.
  if (l < 0.07) return Color(base).lighten(0.95).hex().toLowerCase();
  return base;
}

export interface AppStoreOptions {
  deviceType: string;
  os: "android" | "ios";
  colorScheme: string | null | undefined;
  filterStore: FilterStore;
}

export class AppStore {
  isTablet: boolean;
  deviceWidth = 0;
  mode: Mode;
  inverseMode: Mode;
  themes: { light: ThemePalette; dark: ThemePalette } = { light: lightPalette, dark: darkPalette };
  app_config: AppConfig = {};
  // The open sheet's callback is kept as the caller's own function, never wrapped.
  app_info: AppInfo = observable.object(initialAppInfo(), { modalCallback: observableRef });
  app_settings: { darkMode: boolean; [key: string]: unknown } = { darkMode: false };
  previousSearches: SearchSuggestion[] = [];
  viewedPins: Id[] = [];
  private filterStore: FilterStore;

  constructor(options: AppStoreOptions) {
    // An Android tablet counts as not a tablet here, whatever its device type says.
    this.isTablet = options.deviceType === "Tablet" && options.os !== "android";
    this.mode = options.colorScheme === "dark" ? "dark" : "light";
    this.inverseMode = this.mode === "dark" ? "light" : "dark";
    this.filterStore = options.filterStore;
    // `filterStore` is only a reference to another store, which makes its own state observable, so
    // it is left out here.
    makeAutoObservable<AppStore, "filterStore">(this, { filterStore: false });
  }

  /** The palette of the current appearance. */
  get palette(): ThemePalette {
    return this.themes[this.mode];
  }

  detectOrientation(width: number, _height?: number) {
    this.deviceWidth = width;
  }

  switchMode(mode: Mode) {
    this.mode = mode;
    this.inverseMode = mode === "dark" ? "light" : "dark";
    // The primary colour depends on the mode, so it has to be derived again after the mode is set.
    this.checkThemeColor();
  }

  updateConfig(config: AppConfig) {
    const installed: AppConfig = { ...config };
    // The theme is copied as well, because `checkThemeColor` writes to `primary` and would
    // otherwise change the caller's configuration.
    const theme = { ...(config.theme ?? {}) };
    theme.original_primary = config.theme?.primary;
    installed.theme = theme;
    this.app_config = installed;
    this.checkThemeColor();
    // This replaces the whole custom group of the filters, including choices the user has made in
    // it.
    this.filterStore.updateFilterCustom(installed.custom_filters);
  }

  updateThemeColor(colour: string) {
    const theme = { ...(this.app_config.theme ?? {}), primary: colour, original_primary: colour };
    this.app_config = { ...this.app_config, theme };
    this.checkThemeColor();
  }

  checkThemeColor() {
    if (Object.keys(this.app_config).length === 0) return;
    const theme = this.app_config.theme;
    const base = theme?.original_primary;
    if (!theme || typeof base !== "string") return;
    // Starts from the original and not from the current `primary`, so repeated calls do not
    // lighten the colour again and light mode gets the tenant's exact text back.
    theme.primary = this.mode === "dark" ? darkAccent(base) : base;
  }

  updateInfoItem<K extends keyof AppInfo>(
    key: K,
    value: AppInfo[K],
    callback?: (outcome: boolean) => void,
  ) {
    this.app_info[key] = value;
    // Without a callback the earlier one stays in place until it is replaced or cleared.
    if (callback) this.app_info.modalCallback = callback;
  }

  clearModalCallback() {
    this.app_info.modalCallback = null;
  }

  updateAppSettings(record?: Record<string, unknown> | null) {
    if (!record || typeof record !== "object") return;
    this.app_settings = { ...this.app_settings, ...record };
  }

  updatePreviousSearches(text?: string | null) {
    this.previousSearches = parseList<SearchSuggestion>(text);
  }

  hasPreviousSearches(): boolean {
    return this.previousSearches.length > 0;
  }

  addPreviousSearch(entry: SearchSuggestion) {
    this.previousSearches = mruInsert(
      this.previousSearches,
      entry,
      (a, b) => JSON.stringify(a) === JSON.stringify(b),
    );
  }

  updateViewedPins(text?: string | null) {
    this.viewedPins = parseList<Id>(text);
  }

  markViewedPin(key: Id) {
    // Keys compare as text, and the newest form is the one kept: marking 8 in ["7", "8"] gives [8,
    // "7"].
    this.viewedPins = mruInsert(this.viewedPins, key, (a, b) => String(a) === String(b));
  }
}
