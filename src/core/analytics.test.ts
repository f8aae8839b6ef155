/*
 * Runs the recording helpers against a real queue, with a fixed clock and a sender whose upload
 * fails at once. Each test gets its own queue from setup, so no events carry over, then checks
 * what the queue still holds or which batches reached the sender.
 */
import { AnalyticsQueue, createAnalytics } from "./analytics";
import type { AnalyticsEvent } from "./types";

function setup(nowMs = 1_700_000_000_900) {
  const queue = new AnalyticsQueue();
  const sent: AnalyticsEvent[][] = [];
  const sender = {
    analytics: jest.fn((events: AnalyticsEvent[], _ok: unknown, fail: (e: unknown) => void) => {
      // Keeps the batch before failing it; the failure callback runs inside the call, so tests can
      // check the queue right after a flush without waiting.
      sent.push(events);
      fail(new Error("offline"));
    }),
  };
  const analytics = createAnalytics(queue, sender, () => nowMs);
  return { queue, sent, sender, analytics };
}

describe("analytics", () => {
  test("screen views carry the whole second of recording and null categories", () => {
    // The clock stands 900 ms into a second, so rounding instead of flooring would give
    // 1_700_000_001 and fail.
    const { queue, analytics } = setup(1_700_000_000_900);
    analytics.ScreenView("Favorites");
    expect(queue.data).toEqual([
      {
        event_type: "screen",
        event_category: null,
        event_subcategory: null,
        event_data: "Favorites",
        event_time: 1_700_000_000,
      },
    ]);
  });

  test.each([
    [
      "ScreenView with an empty name",
      (a: ReturnType<typeof setup>["analytics"]) => a.ScreenView(""),
    ],
    [
      "ScreenAction without an event",
      (a: ReturnType<typeof setup>["analytics"]) => a.ScreenAction(),
    ],
    [
      "RecordAnalytics with an empty record",
      (a: ReturnType<typeof setup>["analytics"]) => a.RecordAnalytics({}),
    ],
  ])("%s queues nothing", (_name, act) => {
    const { queue, analytics } = setup();
    act(analytics);
    expect(queue.data).toHaveLength(0);
  });

  test("flushes send at most five events, oldest first, and nothing when empty", () => {
    const { sent, sender, analytics } = setup();
    for (let i = 1; i <= 7; i++) analytics.ScreenView(`S${i}`);
    analytics.SendAnalytics();
    analytics.SendAnalytics();
    // Seven events leave as five and two; this third flush finds the queue empty and must not
    // reach the sender.
    analytics.SendAnalytics();
    expect(sent.map((batch) => batch.map((e) => e.event_data))).toEqual([
      ["S1", "S2", "S3", "S4", "S5"],
      ["S6", "S7"],
    ]);
    expect(sender.analytics).toHaveBeenCalledTimes(2);
  });

  test("a failed upload does not put its events back", () => {
    const { queue, analytics } = setup();
    analytics.ScreenAction({
      event_type: "share",
      event_category: null,
      event_subcategory: null,
      listing_key: "7",
    });
    analytics.SendAnalytics();
    // The event left the queue before the upload was tried, and the failure callback adds nothing
    // back.
    expect(queue.data).toHaveLength(0);
  });
});
