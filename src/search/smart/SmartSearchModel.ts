// The state of one opening of the text search: the typed text, the suggestions of the last
// request, the waiting and no-results faces and the user's saved searches.
import { makeAutoObservable } from "mobx";

import { ReplyOrder } from "../../core/replyOrder";
import type { Fail, Ok, SavedSearch, SearchSuggestion, UserRecord } from "../../core/types";
import { buildSuggestions } from "./suggestions";

/** How long the text must rest before suggestions are asked for. */
export const TYPING_PAUSE_MS = 500;
/** Shorter texts ask nothing. */
export const MIN_QUERY_LENGTH = 3;

export type SmartSearchTab = "new" | "saved";

export interface SmartSearchServices {
  search(body: { q: string; lat: number | null; lng: number | null }, ok: Ok, fail: Fail): void;
  savedSearches(ok: Ok, fail: Fail): void;
  /** Stores the signed-in user record that the saved-search reply carries. */
  saveUserData(user: UserRecord): void;
}

export class SmartSearchModel {
  text = "";
  results: SearchSuggestion[] = [];
  noResults = false;
  loadingResults = false;
  savedSearches: SavedSearch[] = [];
  loadingSavedSearches = true;
  activeTab: SmartSearchTab = "new";
  lat: number | null = null;
  lng: number | null = null;

  private readonly services: SmartSearchServices;
  private readonly order = new ReplyOrder();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(services: SmartSearchServices) {
    this.services = services;
    makeAutoObservable<SmartSearchModel, "services" | "order" | "timer" | "disposed">(this, {
      services: false,
      order: false,
      timer: false,
      disposed: false,
    });
  }

  /** The centre the suggestions are ranked around, taken once when the overlay opens. */
  setCentre(region: { latitude?: unknown; longitude?: unknown } | null | undefined) {
    const lat = Number(region?.latitude);
    const lng = Number(region?.longitude);
    if (region && Number.isFinite(lat) && Number.isFinite(lng)) {
      this.lat = lat;
      this.lng = lng;
    }
  }

  get shortText(): boolean {
    return this.text.length < MIN_QUERY_LENGTH;
  }

  changeText(text: string) {
    this.text = text;
    if (text.length >= MIN_QUERY_LENGTH) {
      this.clearTimer();
      this.timer = setTimeout(() => this.request(text), TYPING_PAUSE_MS);
      return;
    }
    this.results = [];
    // Nothing asked for an older text may land under this one: the wait stops, and a request
    // on its way is dropped when it answers.
    this.clearTimer();
    if (this.loadingResults) {
      this.order.issue();
      this.loadingResults = false;
    }
  }

  switchTab(tab: SmartSearchTab) {
    this.activeTab = tab;
  }

  loadSavedSearches() {
    this.loadingSavedSearches = true;
    this.services.savedSearches(
      (reply) => this.savedSearchesLoaded(reply),
      () => this.savedSearchesFailed(),
    );
  }

  /** Stops the wait; replies that come later change nothing. */
  dispose() {
    this.disposed = true;
    this.clearTimer();
  }

  private clearTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private request(q: string) {
    this.timer = null;
    if (this.disposed) return;
    const ticket = this.order.issue();
    this.loadingResults = true;
    this.services.search(
      { q, lat: this.lat, lng: this.lng },
      (reply) => this.suggestionsArrived(ticket, q, reply),
      () => this.suggestionsFailed(ticket),
    );
  }

  private suggestionsArrived(ticket: number, q: string, reply: unknown) {
    if (this.disposed || !this.order.acceptLatest(ticket)) return;
    const list = buildSuggestions(q, reply);
    this.results = list;
    this.noResults = list.length === 0;
    this.loadingResults = false;
  }

  private suggestionsFailed(ticket: number) {
    if (this.disposed || !this.order.acceptLatest(ticket)) return;
    this.loadingResults = false;
  }

  private savedSearchesLoaded(reply: unknown) {
    if (this.disposed) return;
    const record = (reply ?? {}) as { saved_searches?: unknown; user?: unknown };
    this.savedSearches = Array.isArray(record.saved_searches)
      ? (record.saved_searches as SavedSearch[])
      : [];
    this.loadingSavedSearches = false;
    if (record.user && typeof record.user === "object") {
      this.services.saveUserData(record.user as UserRecord);
    }
  }

  private savedSearchesFailed() {
    if (this.disposed) return;
    this.savedSearches = [];
    this.loadingSavedSearches = false;
  }
}
