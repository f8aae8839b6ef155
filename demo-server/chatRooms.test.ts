// Run with: npx tsx --test demo-server/*.test.ts
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { DEMO_PASSWORD } from "./seed";
import { startDemoServer, type DemoServer } from "./server";

/**
 * Assigned in the before hook, so signIn and chat work inside a test but not while describe is
 * still collecting tests.
 */
let server: DemoServer;
const TENANT = { "X-KELVRA-ID": "demo", "Content-Type": "application/json" };

async function signIn(email: string) {
  const res = await fetch(`${server.apiUrl}/login`, {
    method: "POST",
    headers: TENANT,
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  // The key goes out with the tenant headers on later calls; without it the chat server would see
  // a guest.
  const reply = (await res.json()) as { api_key: string };
  assert.equal(res.status, 200);
  return { ...TENANT, "X-API-KEY": reply.api_key };
}

/**
 * Leaving out body sends none at all, which GET needs because fetch refuses a GET with a body. A
 * body of { user_id: null } is still sent as JSON.
 */
async function chat(headers: Record<string, string>, method: string, body?: unknown) {
  const res = await fetch(`${server.chatUrl}/chat`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

before(async () => {
  // Port 0 lets the system pick free ports, so the real addresses have to be read from apiUrl and
  // chatUrl.
  server = await startDemoServer({ port: 0, chatPort: 0, quiet: true });
});
after(async () => {
  await server.close();
});

describe("chat rooms of the demo accounts", () => {
  test("the client without rooms has an agent and starts the room with them once", async () => {
    const headers = await signIn("norooms@example.com");
    // Has to come before the first POST, which creates the room and would make this list
    // non-empty.
    assert.deepEqual((await chat(headers, "GET")).json.rooms, []);
    const first = await chat(headers, "POST", { user_id: null });
    const again = await chat(headers, "POST", { user_id: null });
    assert.equal(first.status, 200);
    // A repeated POST must return the existing room; the list below then still holds exactly one.
    assert.equal(again.json.room_id, first.json.room_id);
    const rooms = (await chat(headers, "GET")).json.rooms as { users: { name: string }[] }[];
    assert.deepEqual(
      rooms.map((r) => r.users.map((u) => u.name)),
      [["Drew Parker", "Priya Raman"]],
    );
  });

  test("the manager's rooms end on each kind of last message", async () => {
    const headers = await signIn("manager@example.com");
    const rooms = (await chat(headers, "GET")).json.rooms as { last_message: string }[];
    // The includes check below compares whole entries, so "" needs a room whose last message is
    // the empty text.
    const last = rooms.map((r) => r.last_message);
    for (const expected of ["{attachment_only}", "{deleted}", ""])
      assert.ok(last.includes(expected), `no room ending on ${JSON.stringify(expected)}`);
  });
});
