/*
 * Keeps the signed-in user's record, favourites and chat counter, and a separate store of
 * interface flags. An empty record means that nobody is signed in, and the role checks build on
 * that. Clearing the record leaves the favourites and the counter alone, so a sign-out needs both
 * clearing methods.
 */
import { makeAutoObservable } from "mobx";

import type { Id, UserRecord } from "../types";

const sameKey = (a: Id, b: Id) => String(a) === String(b);

export class UserStore {
  user: UserRecord = {};
  favs: Id[] = [];
  chat_notifications = 0;

  constructor() {
    makeAutoObservable(this);
  }

  updateData(user: UserRecord) {
    this.user = user ?? {};
  }

  clearData() {
    this.user = {};
  }

  /** Drops what belongs to the user who signed out, so the next user never sees it. */
  clearPrivateData() {
    this.favs = [];
    this.chat_notifications = 0;
  }

  hasUser(): boolean {
    return Object.keys(this.user).length > 0;
  }

  isAgent(): boolean {
    return this.hasUser() && this.user.type === "agent";
  }

  /**
   * An agent with the `agentAdmin` subtype is both agent and administrator, while a plain `admin`
   * is not an agent.
   */
  isAdmin(): boolean {
    return (
      this.hasUser() &&
      (this.user.type === "admin" ||
        (this.user.type === "agent" && this.user.subType === "agentAdmin"))
    );
  }

  updateFavorites(keys: Id[]) {
    this.favs = Array.isArray(keys) ? keys.slice() : [];
  }

  addFavorite(key: Id) {
    // Adds without looking for an equal key, so a key can be held twice; `removeFavorite` drops
    // every match.
    this.favs.push(key);
  }

  removeFavorite(key: Id) {
    this.favs = this.favs.filter((held) => !sameKey(held, key));
  }

  isFavorite(key: Id): boolean {
    return this.favs.some((held) => sameKey(held, key));
  }

  updatePrefEmail(flag: boolean) {
    this.setPref("email", flag);
  }

  updatePrefPush(flag: boolean) {
    this.setPref("push", flag);
  }

  private setPref(name: "email" | "push", flag: boolean) {
    // Each level is copied before the change, so the other preferences survive and the previous
    // record object stays as it was.
    const meta = { ...(this.user.meta ?? {}) };
    meta.notification_prefs = { ...(meta.notification_prefs ?? {}), [name]: flag };
    this.user = { ...this.user, meta };
  }

  updateChatNotifications(count: number) {
    // NaN and infinite counts become 0.
    this.chat_notifications = Number.isFinite(count) ? count : 0;
  }
}

export interface UiFlags {
  fullScreen: boolean;
  refreshNotifications: boolean;
  agentModal: boolean;
  [key: string]: unknown;
}

export class UiStore {
  data: UiFlags = { fullScreen: false, refreshNotifications: false, agentModal: false };

  constructor() {
    makeAutoObservable(this);
  }

  updateItem(key: string, value: unknown) {
    this.data[key] = value;
  }
}
