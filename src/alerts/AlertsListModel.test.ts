/*
 * Drives the alerts list model through fake services and checks what it shows, saves and sends.
 * Requests do not answer by themselves: their callbacks are kept in arrays, and a test fires `ok`
 * or `fail` by index, when and in whatever order it wants. Reload requests reach the model another
 * way, through an observable flag. start() comes first in each test, as it makes the first load
 * for a signed-in user and returns the function that stops the model.
 */
import { makeAutoObservable } from "mobx";

import type { Fail, Ok } from "../core/types";
import { AlertsListModel, type AlertsListServices } from "./AlertsListModel";

/** A server whose replies the test hands out one by one, in any order. */
function fakeServices(hasUser = true) {
  const loads: { ok: Ok; fail: Fail }[] = [];
  const reads: { body: unknown; ok: Ok; fail: Fail }[] = [];
  const inviteCalls: { ok: Ok; fail: Fail }[] = [];
  // Observable, so that the model can react when a test sets it; a change to a plain object would
  // go unnoticed.
  const flag = makeAutoObservable({
    value: false,
    set(value: boolean) {
      this.value = value;
    },
  });
  const saved: unknown[] = [];
  const flashes: string[] = [];
  const services: AlertsListServices = {
    hasUser: () => hasUser,
    notifications: (ok, fail) => loads.push({ ok, fail }),
    notificationsRead: (body, ok, fail) => reads.push({ body, ok, fail }),
    checkInvites: (ok, fail) => inviteCalls.push({ ok, fail }),
    saveUserData: (user) => saved.push(user),
    refreshRequested: () => flag.value,
    clearRefreshRequest: () => flag.set(false),
    flashDanger: (message) => flashes.push(message),
  };
  return { services, loads, reads, inviteCalls, flag, saved, flashes };
}

const alerts = [
  { id: 11, type: "listing", subtype: "single", read: 0, listing_key: "A1" },
  { id: 10, type: "text", read: 1 },
];
const user = { user_id: 2001, meta: { notifications: 0 } };

test("a load with unread alerts saves the user and marks the list seen from its first alert", () => {
  const f = fakeServices();
  const model = new AlertsListModel(f.services);
  model.start();
  expect(model.loadingResults).toBe(true);
  f.loads[0].ok({ notifications: alerts, unread: 3, user });
  expect(model.loadingResults).toBe(false);
  expect(model.results.map((a) => a.id)).toEqual([11, 10]);
  expect(f.saved).toEqual([user]);
  // The body holds the id of the first row, 11, and not one id per alert.
  expect(f.reads.map((r) => r.body)).toEqual([{ id: 11 }]);
  f.reads[0].ok({ user: { user_id: 2001, meta: { notifications: 0 } } });
  expect(f.saved).toHaveLength(2);
  // Every focus asks again, until a load reports none unread.
  model.onFocus();
  expect(f.reads.map((r) => r.body)).toEqual([{ id: 11 }, { id: 11 }]);
  model.refresh();
  // An `unread` of 0 ends the marking: the focus after it adds nothing to the two earlier
  // requests.
  f.loads[1].ok({ notifications: alerts, unread: 0, user });
  model.onFocus();
  expect(f.reads).toHaveLength(2);
});

test("a failed load keeps the rows with a flash; without rows it shows the failed view", () => {
  const f = fakeServices();
  const model = new AlertsListModel(f.services);
  model.start();
  f.loads[0].fail({});
  // With no rows to keep, the failure is a state of the model and flashes nothing; the later
  // failure, with two rows loaded, flashes and keeps them.
  expect(model.loadFailed).toBe(true);
  expect(model.results).toEqual([]);
  expect(f.flashes).toEqual([]);

  model.loadResults(false);
  f.loads[1].ok({ notifications: alerts, unread: 0, user });
  expect(model.loadFailed).toBe(false);
  model.refresh();
  expect(model.refreshing).toBe(true);
  f.loads[2].fail({});
  expect(model.refreshing).toBe(false);
  expect(model.results.map((a) => a.id)).toEqual([11, 10]);
  expect(f.flashes).toEqual(["Unable to load alerts"]);
  // A reply that does not fit fails the same way.
  model.refresh();
  f.loads[3].ok({ notifications: "nope" });
  expect(model.results).toHaveLength(2);
  expect(f.flashes).toHaveLength(2);
});

test("a reply older than one already applied is dropped", () => {
  const f = fakeServices();
  const model = new AlertsListModel(f.services);
  model.start();
  model.refresh();
  // The second request is answered first. When the first one then arrives with an empty list,
  // applying it would wipe the two newer rows.
  f.loads[1].ok({ notifications: alerts, unread: 0 });
  f.loads[0].ok({ notifications: [], unread: 0 });
  expect(model.results).toHaveLength(2);
  expect(model.refreshing).toBe(false);
});

test("reload requests: a pending one is cleared at start, later ones reload until stopped", () => {
  const f = fakeServices();
  f.flag.set(true);
  const model = new AlertsListModel(f.services);
  const stop = model.start();
  // The pending request is folded into the load that start() makes: one load, not two.
  expect(f.flag.value).toBe(false);
  expect(f.loads).toHaveLength(1);
  f.flag.set(true);
  // The flag is already false again when set() returns, so a later set(true) is a fresh change
  // that the model can react to.
  expect(f.flag.value).toBe(false);
  expect(f.loads).toHaveLength(2);
  stop();
  f.flag.set(true);
  expect(f.loads).toHaveLength(2);
  // Replies that arrive after the screen went away change nothing.
  f.loads[1].ok({ notifications: alerts, unread: 2, user });
  // Neither request had been answered before stop(), so the list is still as empty as it was at
  // the start.
  expect(model.results).toEqual([]);
  expect(f.saved).toEqual([]);
});

test("a guest requests nothing, and a reload request only clears the flag", () => {
  const f = fakeServices(false);
  const model = new AlertsListModel(f.services);
  model.start();
  f.flag.set(true);
  expect(f.flag.value).toBe(false);
  model.onFocus();
  expect(f.loads).toHaveLength(0);
  expect(f.inviteCalls).toHaveLength(0);
});

test("invites: each focus asks; a reply without invites has none; a failure keeps the last ones", () => {
  const f = fakeServices();
  const model = new AlertsListModel(f.services);
  model.start();
  model.onFocus();
  f.inviteCalls[0].ok({
    invites: [
      { room_id: 5, invited_by: "Priya Raman", invited_at: "2026-12-27T10:00:00Z" },
      { invited_by: "no room" },
    ],
  });
  // The entry without a `room_id` is dropped and does not spoil the one beside it.
  expect(model.chatInvites.map((i) => i.room_id)).toEqual([5]);
  model.onFocus();
  f.inviteCalls[1].fail({});
  expect(model.chatInvites).toHaveLength(1);
  model.onFocus();
  f.inviteCalls[2].ok({});
  expect(model.chatInvites).toEqual([]);
});
