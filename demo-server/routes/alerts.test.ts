// Run with: npx tsx --test demo-server/routes/alerts.test.ts
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { DEMO_PASSWORD } from "../seed";
import { startDemoServer, type DemoServer } from "../server";

/**
 * One server serves the whole file, so what a test changes, such as a seen alert or an answered
 * invitation, stays changed for the tests after it.
 */
let server: DemoServer;
const TENANT = { "X-KELVRA-ID": "demo" };

/**
 * Sends one request with the tenant and key headers to either the API or the chat base URL.
 * Leaving body out sends neither a body nor a content type, while null would still go out as JSON.
 * The status is returned rather than asserted, so callers check it where it matters.
 */
async function call(
  base: "api" | "chat",
  method: string,
  path: string,
  key: string,
  body?: unknown,
) {
  const res = await fetch((base === "api" ? server.apiUrl : server.chatUrl) + path, {
    method,
    headers: {
      ...TENANT,
      "X-API-KEY": key,
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Performs a fresh login on each call and keeps only the key.
 */
async function keyOf(email: string): Promise<string> {
  const res = await fetch(server.apiUrl + "/login", {
    method: "POST",
    headers: { ...TENANT, "Content-Type": "application/json" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await res.json()) as { api_key: string }).api_key;
}

before(async () => {
  server = await startDemoServer({ quiet: true });
});
after(async () => {
  await server.close();
});

test("the buyer's alerts: newest first, five unread, a text alert with a listing link", async () => {
  const key = await keyOf("buyer@example.com");
  const r = await call("api", "GET", "/user/notifications", key);
  assert.equal(r.status, 200);
  const alerts = r.json.notifications as Record<string, unknown>[];
  assert.equal(alerts.length, 12);
  assert.equal(alerts[0].id, 1);
  assert.equal(r.json.unread, 5);
  const linked = alerts.find((a) => a.title === "A home I think you'll love");
  // A missing alert becomes the text "undefined" and fails here. The dot doesn't match line
  // breaks, so link, phone number and address must follow in that order on one line, and the
  // address with its full stop must end the text.
  assert.match(
    String(linked?.text),
    /https:\/\/harborandvine\.example\.com\/listing\/[A-Za-z0-9_-]+\/ .*\(619\) 555-0142.*@harborandvine\.example\.com\.$/,
  );
  // Marking the list seen from its newest alert clears the counter.
  const seen = await call("api", "POST", "/user/notifications", key, { id: 1 });
  // The unread count of 5 has to be asserted before this request, because marking as seen resets
  // it.
  assert.equal(seen.json.user.meta.notifications, 0);
});

test("the account without alerts has an empty list", async () => {
  const r = await call("api", "GET", "/user/notifications", await keyOf("noalerts@example.com"));
  assert.deepEqual(r.json.notifications, []);
  assert.equal(r.json.unread, 0);
});

test("the buyer holds two invitations, and answering one leaves the other", async () => {
  const key = await keyOf("buyer@example.com");
  const r = await call("chat", "GET", "/chat/invite", key);
  const invites = r.json.invites as { room_id: number; invited_by: string }[];
  assert.equal(invites.length, 2);
  // Sorting makes the check independent of the server's order. map() builds a new array, so
  // invites itself keeps that order, and invites[0] and invites[1] below still mean the answered
  // and the remaining room.
  assert.deepEqual(invites.map((i) => i.invited_by).sort(), ["Jordan Reyes", "Priya Raman"]);
  const rsvp = await call("chat", "POST", "/chat/rsvp", key, {
    room_id: invites[0].room_id,
    choice: false,
  });
  assert.equal(rsvp.status, 200);
  const left = await call("chat", "GET", "/chat/invite", key);
  assert.deepEqual(
    (left.json.invites as { room_id: number }[]).map((i) => i.room_id),
    [invites[1].room_id],
  );
});
