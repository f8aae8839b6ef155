import { makeAutoObservable } from "mobx";

import { readFilters } from "../readers/filters";
import type { CustomFilter, FilterSet } from "../types";

const range = () => ({ from: null, to: null });

/** The built-in filter set, keys in the order of the JSON text sent to the server. */
export function defaultFilters(): FilterSet {
  return {
    status: {
      soon: true,
      my: true,
      active: true,
      open: true,
      pocket: true,
      pending: false,
      closed: false,
      lease: false,
    },
    type: [],
    beds: null,
    baths: null,
    price: range(),
    dom: range(),
    year_built: range(),
    sqft: range(),
    lot_size: range(),
    lot_size_acres: range(),
    sort: null,
    reductions: false,
    use_acres: false,
    custom: {},
  };
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** How long after the first configuration install the filters start counting as narrowed. */
export const FILTER_SETUP_DELAY_MS = 5000;

export class FilterStore {
  filters: FilterSet = defaultFilters();
  completedSetup = false;
  defaultCustomFilters: Record<string, boolean> | null = null;
  private setupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<FilterStore, "setupTimer" | "defaults">(this, {
      setupTimer: false,
      defaults: false,
    });
  }

  /**
   * Whether the user has narrowed the search. The tenant's yes/no filters at their
   * seeded defaults do not count: the comparison is with the built-in set plus them.
   */
  hasActiveFilters(): boolean {
    if (!this.completedSetup) return false;
    return JSON.stringify(this.filters) !== JSON.stringify(this.defaults());
  }

  getFilters(): FilterSet {
    return clone(this.filters);
  }

  changeFilters(set: FilterSet) {
    this.filters = set;
  }

  /** The built-in set with the tenant's yes/no filters at their seeded defaults. */
  private defaults(): FilterSet {
    const fresh = defaultFilters();
    if (this.defaultCustomFilters) fresh.custom = { ...this.defaultCustomFilters };
    return fresh;
  }

  resetFilters() {
    this.filters = this.defaults();
  }

  /**
   * Each top-level key given replaces the store's; the others keep their values. The set may
   * come from a server (a saved search, as a record or its JSON text): it is read against the
   * defaults first, so a key whose value is not of its type is left at the default.
   */
  updateFilters(partial: unknown) {
    const read = readFilters(partial, this.defaults());
    if (read) this.filters = { ...this.filters, ...read };
  }

  updateFilterCustom(list: unknown) {
    const seeded: Record<string, boolean> = {};
    if (Array.isArray(list)) {
      for (const entry of list as CustomFilter[]) {
        if (entry && entry.type === "bool" && typeof entry.name === "string") {
          seeded[entry.name] = entry.default === true;
        }
      }
    }
    this.filters.custom = seeded;
    this.defaultCustomFilters = { ...seeded };
    if (!this.completedSetup && this.setupTimer === null) {
      const timer = setTimeout(() => this.markSetupCompleted(), FILTER_SETUP_DELAY_MS);
      // Never keep a test process or a server-side render alive for this timer.
      (timer as { unref?: () => void }).unref?.();
      this.setupTimer = timer;
    }
  }

  markSetupCompleted() {
    this.completedSetup = true;
    this.setupTimer = null;
  }

  updateFilter<K extends keyof FilterSet>(key: K, value: FilterSet[K]) {
    this.filters[key] = value;
  }

  updateFilterObject(group: string, key: string, value: unknown) {
    const filters = this.filters as unknown as Record<string, Record<string, unknown>>;
    if (group === "status") {
      const status = this.filters.status;
      if (key === "lease" && value === true) {
        status.active = false;
        status.open = false;
        status.pending = false;
        status.closed = false;
        status.pocket = false;
        status.soon = false;
        status.my = false;
      } else {
        status.lease = false;
      }
    }
    if (filters[group] === null || typeof filters[group] !== "object") filters[group] = {};
    filters[group][key] = value;
  }

  toggleFilterType(code: string) {
    const index = this.filters.type.indexOf(code);
    if (index >= 0) this.filters.type.splice(index, 1);
    else this.filters.type.push(code);
  }
}
