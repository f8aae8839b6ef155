// Run with: npx tsx --test demo-server/routes/account.test.ts
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { DEMO_PASSWORD } from "../seed";
import { startDemoServer, type DemoServer } from "../server";

/**
 * Assigned in before(), so read server.apiUrl only inside a test or helper that runs later, not at
 * module level.
 */
let server: DemoServer;
const TENANT = { "X-KELVRA-ID": "demo" };

/**
 * Signs in with the shared demo password and returns the parsed body without checking the status.
 * A refused login therefore surfaces in the calling test, where the expected user fields are
 * absent.
 */
async function login(email: string) {
  const res = await fetch(server.apiUrl + "/login", {
    method: "POST",
    headers: { ...TENANT, "Content-Type": "application/json" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return (await res.json()) as {
    api_key: string;
    user: { type?: string; inactive_agent?: unknown; meta?: { notification_prefs?: unknown } };
  };
}

before(async () => {
  server = await startDemoServer({ quiet: true });
});
after(async () => {
  await server.close();
});

// The strict assert import makes deepEqual compare types too, so true and false in place of 1 and
// 0 would fail.
test("the demo client's preferences are e-mail on and push off", async () => {
  const { user } = await login("buyer@example.com");
  assert.deepEqual(user.meta?.notification_prefs, { email: 1, push: 0 });
});

test("the inactive agent signs in as an agent flagged inactive and is not in the directory", async () => {
  const { user } = await login("inactive@example.com");
  assert.equal(user.type, "agent");
  assert.equal(user.inactive_agent, 1);
  // Sent with the tenant header alone, without an API key. The length check that follows keeps the
  // absence check from passing on an empty directory.
  const res = await fetch(server.apiUrl + "/app/agents", { headers: TENANT });
  const agents = (await res.json()) as { display_name?: string }[];
  assert.ok(agents.length > 0);
  assert.ok(!agents.some((a) => a.display_name === "Rowan Pierce"));
});

test("other users keep an active account", async () => {
  const { user } = await login("agent@example.com");
  assert.equal(user.inactive_agent, 0);
});
