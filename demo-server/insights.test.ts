// Run with: npx tsx --test demo-server/*.test.ts
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { DEMO_PASSWORD } from "./seed";
import { startDemoServer, type DemoServer } from "./server";

/**
 * Both variables are filled by the before hook. The default for headers in get is evaluated at
 * each call, so it picks up the signed-in agent's headers although get is defined earlier.
 */
let server: DemoServer;
let agent: Record<string, string>;
const TENANT = { "X-KELVRA-ID": "demo" };

async function get(path: string, headers: Record<string, string> = agent) {
  const res = await fetch(server.apiUrl + path, { headers });
  const text = await res.text();
  // The body can be read just once, so it is taken as text and parsed when the content type says
  // JSON; for the HTML page json stays null.
  return {
    status: res.status,
    text,
    json: res.headers.get("content-type")?.includes("json") ? JSON.parse(text) : null,
  };
}

before(async () => {
  // Port 0 takes free ports, so the tests can run beside a demo server on its usual ones.
  server = await startDemoServer({ port: 0, chatPort: 0, quiet: true });
  const res = await fetch(server.apiUrl + "/login", {
    method: "POST",
    headers: { ...TENANT, "Content-Type": "application/json" },
    body: JSON.stringify({ email: "agent@example.com", password: DEMO_PASSWORD }),
  });
  agent = { ...TENANT, "X-API-KEY": ((await res.json()) as { api_key: string }).api_key };
});
after(() => server.close());

describe("insights of the demo agent", () => {
  test("30 clients in two pages of 15, the second one last", async () => {
    const first = await get("/insights");
    const second = await get("/insights?page=2");
    assert.equal(first.json.users.length, 15);
    assert.deepEqual([first.json.page, first.json.last], [1, false]);
    assert.equal(second.json.users.length, 15);
    assert.deepEqual([second.json.page, second.json.last], [2, true]);
    const names = [...first.json.users, ...second.json.users].map(
      (u: { display_name: string }) => u.display_name,
    );
    // The search spans both pages and ignores case: "Anna" matches through its capital A, "Joanne"
    // in the middle of the name.
    assert.deepEqual(
      names.filter((n) => n.toLowerCase().includes("ann")),
      ["Anna Baker", "Joanne Rivera"],
    );
  });

  test("tags combine with AND; a tag nobody carries finds nobody", async () => {
    const both = await get("/insights?tag=buyer,hot");
    // The default sort compares numbers as text, which gives numeric order here because the
    // expected ids have four digits each.
    assert.deepEqual(both.json.users.map((u: { id: number }) => u.id).sort(), [2001, 3005]);
    const none = await get("/insights?tag=past_client");
    assert.deepEqual([none.json.users, none.json.last], [[], true]);
    const tags = await get("/insights/tags");
    assert.ok(tags.json.tags.some((t: { tag: string }) => t.tag === "past_client"));
  });

  test("another agent's client is refused", async () => {
    assert.equal((await get("/insights/user/3028")).status, 404);
  });

  test("the client page posts texts that are not JSON, zero and an unknown type", async () => {
    // The empty object replaces the default headers, so the page is requested without tenant or
    // API key.
    const page = await get("/insights/page/client/2001", {});
    assert.equal(page.status, 200);
    assert.match(page.text, /data-raw="not json \{"/);
    assert.match(page.text, /data-raw="0"/);
    // The quotes of the JSON text appear as entities, as it stands inside an HTML attribute.
    assert.match(page.text, /&quot;type&quot;:&quot;brochure&quot;/);
  });
});
