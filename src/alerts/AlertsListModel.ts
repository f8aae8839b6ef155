// The state and requests of one alert list: loading, read marking, pending chat invitations,
// the reload requests of the in-app banner and the push and update boxes.
import { makeAutoObservable, reaction, runInAction } from "mobx";

import { ReplyOrder } from "../core/replyOrder";
import { sessionGuard } from "../core/session";
import { isRecord } from "../core/readers/values";
import type { AlertRecord, Fail, Id, Ok, UserRecord } from "../core/types";
import { readInvitations, type RoomInvitation } from "../chat/records";
import { readNotificationsReply, readUserOf } from "./records";

/** The pending invitations of a reply; a reply without `invites` has none; null when malformed. */
function readInvitesReply(reply: unknown): RoomInvitation[] | null {
  if (isRecord(reply) && (reply.invites === undefined || reply.invites === null)) return [];
  return readInvitations(reply);
}

export const LOAD_FAILED_MESSAGE = "Unable to load alerts";

/** What the list needs of the app: the requests, the stores and the flash messages. */
export interface AlertsListServices {
  hasUser(): boolean;
  notifications(ok: Ok, fail: Fail): void;
  notificationsRead(body: { id: Id }, ok: Ok, fail: Fail): void;
  checkInvites(ok: Ok, fail: Fail): void;
  saveUserData(user: UserRecord): void;
  /** The banner's reload request and its clearing. */
  refreshRequested(): boolean;
  clearRefreshRequest(): void;
  flashDanger(message: string): void;
}

export class AlertsListModel {
  loadingResults = false;
  results: AlertRecord[] = [];
  unread = 0;
  refreshing = false;
  /** The last load failed (the alerts of an earlier load, if any, stay). */
  loadFailed = false;
  showPushAlert = false;
  chatInvites: RoomInvitation[] = [];

  private readonly order = new ReplyOrder();
  private alive = true;

  constructor(private readonly services: AlertsListServices) {
    makeAutoObservable<AlertsListModel, "order" | "alive" | "services">(this, {
      order: false,
      alive: false,
      services: false,
    });
  }

  /**
   * The screen is up: clears a reload request that is already pending (the first load covers
   * it), watches the banner's later requests and starts a full load. Returns the stop, after
   * which replies that arrive change nothing.
   */
  start(): () => void {
    this.alive = true;
    this.services.clearRefreshRequest();
    const stopWatching = reaction(
      () => this.services.refreshRequested(),
      (requested) => {
        if (!requested) return;
        this.services.clearRefreshRequest();
        this.loadResults(false);
      },
    );
    this.loadResults(false);
    return () => {
      stopWatching();
      this.alive = false;
    };
  }

  loadResults(pull = false) {
    if (!this.services.hasUser()) {
      this.loadingResults = false;
      this.results = [];
      return;
    }
    if (pull) this.refreshing = true;
    else this.loadingResults = true;
    const ticket = this.order.issue();
    const inSession = sessionGuard();
    const settle = (apply: () => void) =>
      runInAction(() => {
        if (!this.alive || !inSession()) return;
        if (pull) this.refreshing = false;
        // A reply older than one already applied is dropped.
        if (!this.order.accept(ticket)) return;
        this.loadingResults = false;
        apply();
      });
    const failed = () => {
      this.loadFailed = true;
      // Rows that stay on screen say that they are the old ones; without rows the failed view says it.
      if (this.results.length > 0) this.services.flashDanger(LOAD_FAILED_MESSAGE);
    };
    this.services.notifications(
      (reply: unknown) =>
        settle(() => {
          const read = readNotificationsReply(reply);
          if (!read) {
            failed();
            return;
          }
          this.loadFailed = false;
          this.results = read.notifications;
          this.unread = read.unread;
          if (read.user) this.services.saveUserData(read.user);
          this.checkLatest();
        }),
      () => settle(failed),
    );
  }

  refresh() {
    this.loadResults(true);
  }

  /** Marks the list seen down from its newest alert while the last load counted unread ones. */
  checkLatest() {
    if (this.results.length > 0) this.markRead(this.results[0].id);
  }

  markRead(id: Id) {
    if (!(this.unread > 0)) return;
    const inSession = sessionGuard();
    this.services.notificationsRead(
      { id },
      (reply: unknown) => {
        if (!this.alive || !inSession()) return;
        const user = readUserOf(reply);
        if (user) this.services.saveUserData(user);
      },
      () => {},
    );
  }

  checkInvites() {
    if (!this.services.hasUser()) return;
    const inSession = sessionGuard();
    this.services.checkInvites(
      (reply: unknown) =>
        runInAction(() => {
          if (!this.alive || !inSession()) return;
          const invites = readInvitesReply(reply);
          if (invites) this.chatInvites = invites;
        }),
      () => {},
    );
  }

  /** Each focus, the first showing included. */
  onFocus() {
    this.checkLatest();
    this.checkInvites();
  }

  setShowPushAlert(show: boolean) {
    this.showPushAlert = show;
  }
}
