// The state of the Insights tab: the paged users list with its tag filter and name search, and
// the activity feed. One model per screen; the screen disposes it when it goes away.
//
// Paging: a scroll to the end starts nothing while a users load runs or waits to start, so no
// page is ever asked for (and appended) twice. A tag change, "Disable all filters" and
// pull-to-refresh start a new list: replies to loads sent before it are dropped, so an old page
// never joins the new list nor sets the last-page flag.
import { makeAutoObservable } from "mobx";

import { api } from "../core";
import { ReplyOrder } from "../core/replyOrder";
import {
  readActivity,
  readUsersPage,
  searchUsers,
  type ActivityItem,
  type InsightsUserEntry,
  type Tag,
} from "./records";

export type InsightsTab = "users" | "activity";

/** How long after a tag change the first page is asked for. */
export const RELOAD_DELAY_MS = 500;

export class InsightsModel {
  activeTab: InsightsTab = "users";
  users: InsightsUserEntry[] = [];
  activity: ActivityItem[] = [];
  loadingActivity = true;
  errorUsers = false;
  errorActivity = false;
  nextPage: number | null = null;
  lastPage = false;
  refreshing = false;
  refreshingActivity = false;
  text = "";
  editing = false;
  currentTags: Tag[] = [];

  /** All loaded users in load order (the search narrows `users` from these). */
  private userData: InsightsUserEntry[] = [];
  /** Users loads sent and not answered yet (of any list). */
  private running = 0;
  /** Users loads of the current list sent and not answered yet. */
  private runningCurrent = 0;
  /** Counts the lists: a tag change, "Disable all filters" and pull-to-refresh start a new one. */
  private list = 0;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly activityOrder = new ReplyOrder();
  private disposed = false;

  constructor() {
    makeAutoObservable<InsightsModel, "userData" | "reloadTimer" | "activityOrder">(this, {
      userData: false,
      reloadTimer: false,
      activityOrder: false,
    });
  }

  /** The footer spinner: while any users load still runs. */
  get loadingUsers(): boolean {
    return this.running > 0;
  }

  dispose() {
    this.disposed = true;
    this.cancelReload();
  }

  // ---- users --------------------------------------------------------------------------------

  loadUsers(page?: number | null) {
    if (this.disposed) return;
    if (this.lastPage || this.editing) {
      this.refreshing = false;
      return;
    }
    const list = this.list;
    const asked = page ?? null;
    this.running += 1;
    this.runningCurrent += 1;
    const settle = () => {
      this.running -= 1;
      if (list === this.list) this.runningCurrent -= 1;
      return !this.disposed && list === this.list;
    };
    api.insightsUsers(
      asked,
      (reply: unknown) => this.usersReply(settle, asked, reply),
      () => this.usersFailed(settle),
      this.currentTags,
    );
  }

  private usersReply(settle: () => boolean, asked: number | null, reply: unknown) {
    if (!settle()) return;
    const read = readUsersPage(reply);
    if (!read) {
      this.usersFailed(() => true);
      return;
    }
    this.nextPage = !read.last && read.page !== null ? read.page + 1 : null;
    this.userData = asked !== null ? [...this.userData, ...read.users] : read.users;
    this.users = this.editing ? searchUsers(this.userData, this.text) : this.userData;
    this.lastPage = read.last;
    this.refreshing = false;
    this.errorUsers = false;
  }

  private usersFailed(settle: () => boolean) {
    if (!settle()) return;
    this.refreshing = false;
    this.errorUsers = true;
  }

  /** The end of the list was reached. */
  loadMore() {
    if (this.runningCurrent > 0 || this.reloadTimer !== null) return;
    this.loadUsers(this.nextPage);
  }

  refresh() {
    if (this.editing) return;
    this.startList();
    this.refreshing = true;
    this.lastPage = false;
    this.loadUsers();
  }

  updateTags(tags: Tag[]) {
    this.startList();
    this.currentTags = tags;
    this.lastPage = false;
    this.reloadTimer = setTimeout(() => this.reloadNow(), RELOAD_DELAY_MS);
  }

  clearFilters() {
    this.updateTags([]);
  }

  private reloadNow() {
    this.reloadTimer = null;
    this.loadUsers();
  }

  private startList() {
    this.cancelReload();
    this.list += 1;
    this.runningCurrent = 0;
  }

  private cancelReload() {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  searchFilterFunction(search: string) {
    this.text = search;
    this.editing = search !== "";
    this.users = searchUsers(this.userData, search);
  }

  // ---- activity -----------------------------------------------------------------------------

  switchTab(tab: InsightsTab) {
    this.activeTab = tab;
    if (tab === "activity" && this.activity.length === 0) this.loadActivity();
  }

  loadActivity() {
    if (this.disposed) return;
    this.loadingActivity = true;
    const ticket = this.activityOrder.issue();
    api.insightsActivity(
      (reply: unknown) => this.activityReply(ticket, reply),
      () => this.activityReply(ticket, null),
    );
  }

  /** `reply` null: the load failed. */
  private activityReply(ticket: number, reply: unknown) {
    if (this.disposed || !this.activityOrder.accept(ticket)) return;
    const read = reply === null ? null : readActivity(reply);
    if (read) this.activity = read;
    this.loadingActivity = false;
    this.refreshingActivity = false;
    this.errorActivity = read === null;
  }
}
