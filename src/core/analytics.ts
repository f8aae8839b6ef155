/*
 * Collects usage events in a queue and hands them to a sender in small batches. Screen views and
 * actions both go through RecordAnalytics, which stamps the time and appends; SendAnalytics takes
 * from the front. Nothing here flushes by itself, so events wait until a caller asks.
 */
import { makeAutoObservable } from "mobx";

import type { AnalyticsEvent } from "./types";

/** Recorded events, oldest first, in memory only. */
export class AnalyticsQueue {
  data: AnalyticsEvent[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  addItem(event: AnalyticsEvent) {
    this.data.push(event);
  }

  getItem(): AnalyticsEvent | null {
    // Null on an empty queue is what ends the flush loop early.
    return this.data.shift() ?? null;
  }
}

/** At most this many events leave the device per flush. */
export const ANALYTICS_BATCH = 5;

export interface AnalyticsSender {
  analytics(
    events: AnalyticsEvent[],
    ok: (reply: unknown) => void,
    fail: (error: unknown) => void,
  ): void;
}

export interface Analytics {
  RecordAnalytics(event: Partial<AnalyticsEvent> | null | undefined): void;
  ScreenView(name?: string | null, category?: string | null, subcategory?: string | null): void;
  ScreenAction(event?: Partial<AnalyticsEvent> | null): void;
  SendAnalytics(): void;
}

export function createAnalytics(
  queue: AnalyticsQueue,
  sender: AnalyticsSender,
  now: () => number = Date.now,
): Analytics {
  const RecordAnalytics: Analytics["RecordAnalytics"] = (event) => {
    if (!event || Object.keys(event).length === 0) return;
    // The time comes after the spread, so it replaces any event_time the caller passed; 1999 ms
    // becomes second 1.
    queue.addItem({ ...event, event_time: Math.floor(now() / 1000) } as AnalyticsEvent);
  };

  // These functions use the closure and not `this`, so callers can destructure them.
  return {
    RecordAnalytics,
    ScreenView(name, category, subcategory) {
      if (!name) return;
      RecordAnalytics({
        event_type: "screen",
        event_category: category ?? null,
        event_subcategory: subcategory ?? null,
        event_data: name,
      });
    },
    ScreenAction(event) {
      if (!event) return;
      RecordAnalytics(event);
    },
    SendAnalytics() {
      const batch: AnalyticsEvent[] = [];
      // Events beyond the limit stay queued for the next call.
      while (batch.length < ANALYTICS_BATCH) {
        const next = queue.getItem();
        if (!next) break;
        batch.push(next);
      }
      if (batch.length === 0) return;
      // Fire and forget: a failed upload loses its events.
      sender.analytics(
        batch,
        () => undefined,
        () => undefined,
      );
    },
  };
}
