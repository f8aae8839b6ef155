// Run with: npx tsx --test demo-server/*.test.ts
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { insidePolygon } from "./geo";
import { DEMO_PASSWORD } from "./seed";
import { startDemoServer, type DemoServer } from "./server";

let server: DemoServer;
const TENANT = { "X-KELVRA-ID": "demo" };

async function call(
  base: "api" | "chat",
  method: string,
  path: string,
  opts: { headers?: Record<string, string>; body?: unknown; raw?: string } = {},
) {
  const url = (base === "api" ? server.apiUrl : server.chatUrl) + path;
  const hasBody = opts.body !== undefined || opts.raw !== undefined;
  const res = await fetch(url, {
    method,
    headers: {
      ...(hasBody ? { "Content-Type": "application/json" } : {}),
      ...(opts.headers ?? TENANT),
    },
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

async function signIn(email: string, password = DEMO_PASSWORD) {
  const r = await call("api", "POST", "/login", { body: { email, password } });
  assert.equal(r.status, 200, JSON.stringify(r.json));
  return { ...TENANT, "X-API-KEY": r.json.api_key as string };
}

const search = (extra: Record<string, unknown> = {}) => ({
  lat: 32.7157,
  lng: -117.1611,
  miles: 12,
  type: null,
  value: null,
  filters: JSON.stringify({}),
  lite_mode: false,
  polygon: null,
  ...extra,
});

before(async () => {
  server = await startDemoServer({ quiet: true });
});
after(async () => {
  await server.close();
});

describe("header checks", () => {
  const cases: [string, "api" | "chat", string, string, Record<string, string>, number][] = [
    [
      "unknown tenant on the main server",
      "api",
      "POST",
      "/listings",
      { "X-KELVRA-ID": "nobody" },
      401,
    ],
    ["no tenant on the chat server", "chat", "GET", "/chat", {}, 401],
    [
      "unknown tenant in the configuration path",
      "api",
      "GET",
      "/app/nobody?bi=547&pi=P002",
      TENANT,
      401,
    ],
    [
      "wrong key on a user path",
      "api",
      "GET",
      "/user/favorite",
      { ...TENANT, "X-API-KEY": "not-a-key" },
      401,
    ],
    ["missing key on a user path", "api", "GET", "/user/notifications", TENANT, 401],
    [
      "empty key on a chat path",
      "chat",
      "GET",
      "/chat/unread",
      { ...TENANT, "X-API-KEY": "" },
      401,
    ],
    [
      "empty key on a public path is a guest",
      "api",
      "POST",
      "/listings",
      { ...TENANT, "X-API-KEY": "" },
      200,
    ],
    [
      "wrong key on a public path is a guest",
      "api",
      "POST",
      "/listings",
      { ...TENANT, "X-API-KEY": "stale" },
      200,
    ],
  ];
  for (const [name, base, method, path, headers, status] of cases) {
    test(name, async () => {
      const r = await call(base, method, path, {
        headers,
        body: method === "POST" ? search() : undefined,
      });
      assert.equal(r.status, status, JSON.stringify(r.json));
      if (status === 401) assert.equal(typeof r.json.message, "string");
      else
        assert.ok(
          r.json.properties.every((l: { favorited?: unknown }) => !("favorited" in l)),
          "a guest gets no favourite flags",
        );
    });
  }

  test("CORS preflight allows the app's headers from any origin", async () => {
    const res = await fetch(`${server.apiUrl}/listings`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:8081", "Access-Control-Request-Headers": "x-api-key" },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get("access-control-allow-origin"), "*");
    assert.match(res.headers.get("access-control-allow-headers") ?? "", /X-API-KEY/);
  });
});

describe("body checks", () => {
  const cases: [string, string, { body?: unknown; raw?: string }, RegExp][] = [
    ["JSON that does not parse", "/login", { raw: "{email:" }, /not valid JSON/],
    ["a list instead of an object", "/login", { body: [1, 2] }, /JSON object/],
    ["a missing field", "/listings", { body: { lng: -117, miles: 2 } }, /lat is required/],
    [
      "filters that are not JSON text",
      "/listings",
      { body: search({ filters: "{beds:" }) },
      /filters/,
    ],
    [
      "a polygon of two points",
      "/listings",
      {
        body: search({
          polygon: [
            { latitude: 1, longitude: 2 },
            { latitude: 2, longitude: 2 },
          ],
        }),
      },
      /three points/,
    ],
  ];
  for (const [name, path, opts, message] of cases) {
    test(`${name} is answered 400 with a message`, async () => {
      const r = await call("api", "POST", path, opts);
      assert.equal(r.status, 400);
      assert.match(r.json.message, message);
    });
  }

  test("an unknown path is answered 404 with a message", async () => {
    const r = await call("api", "GET", "/no/such/path");
    assert.equal(r.status, 404);
    assert.equal(typeof r.json.message, "string");
  });
});

describe("sign-in", () => {
  test("passwords are kept only as salted hashes", () => {
    const users = [...server.state.users.values()].filter((u) => u.password);
    assert.ok(users.length >= 5);
    assert.equal(
      new Set(users.map((u) => u.password!.salt)).size,
      users.length,
      "each user has an own salt",
    );
    for (const u of users) assert.ok(!JSON.stringify(u.password).includes(DEMO_PASSWORD));
  });

  test("the right password signs in and its key opens user paths; a wrong one is refused", async () => {
    const headers = await signIn("buyer@example.com");
    const favs = await call("api", "GET", "/user/favorite", { headers });
    assert.equal(favs.status, 200);
    assert.ok(favs.json.favorites.length > 0);
    const wrong = await call("api", "POST", "/login", {
      body: { email: "buyer@example.com", password: "demo12345" },
    });
    assert.equal(wrong.status, 401);
    assert.equal(typeof wrong.json.message, "string");
    assert.equal(wrong.json.api_key, undefined);
  });

  test("the request log shows what was sent, without the password or the key", async () => {
    const headers = await signIn("buyer@example.com");
    await call("api", "GET", "/user/favorite", { headers });
    const { json: seen } = await call("api", "GET", "/__demo/requests?path=/&limit=500");
    const login = seen.filter((e: { path: string }) => e.path === "/login").pop();
    assert.deepEqual(login.body, { email: "buyer@example.com", password: "[redacted]" });
    const favs = seen.filter((e: { path: string }) => e.path === "/user/favorite").pop();
    assert.deepEqual(favs.headers["x-api-key"], "<set>");
    const text = JSON.stringify(seen);
    assert.ok(!text.includes(DEMO_PASSWORD) && !text.includes(headers["X-API-KEY"]));
  });

  test("an account that must renew its password is refused with the flag and its e-mail", async () => {
    const r = await call("api", "POST", "/login", {
      body: { email: "upgrade@example.com", password: DEMO_PASSWORD },
    });
    assert.equal(r.status, 401);
    assert.equal(r.json.password_app_upgraded, true);
    assert.equal(r.json.email, "upgrade@example.com");
  });

  test("phone verification takes the PIN that was sent, and only that one", async () => {
    const login = await call("api", "POST", "/login", {
      body: { email: "verify@example.com", password: DEMO_PASSWORD },
    });
    assert.equal(login.json.phone_verification_required, true);
    const headers = { ...TENANT, "X-API-KEY": login.json.api_key };
    const { json: sent } = await call("api", "GET", "/__demo/pin/verify@example.com");
    const wrongPin = String((Number(sent.pin) + 1) % 10000).padStart(4, "0");
    assert.equal(
      (await call("api", "POST", "/user/verify", { headers, body: { pin: wrongPin } })).status,
      400,
    );
    const ok = await call("api", "POST", "/user/verify", { headers, body: { pin: sent.pin } });
    assert.equal(ok.status, 200);
    assert.equal(ok.json.user.user_id, 2003);
    const again = await call("api", "POST", "/login/token", {
      body: { api_key: login.json.api_key },
    });
    assert.equal(again.json.phone_verification_required, false);
  });
});

describe("listing search", () => {
  test("every result honours the filters", async () => {
    const filters = {
      beds: 3,
      type: ["condo"],
      price: { from: 500000, to: 1500000 },
      status: { active: true, open: false, my: false, soon: false, pocket: false },
    };
    const r = await call("api", "POST", "/listings", {
      body: search({ miles: 60, filters: JSON.stringify(filters) }),
    });
    assert.equal(r.status, 200);
    assert.ok(r.json.properties.length > 0, "the seed holds such listings");
    for (const l of r.json.properties) {
      const held = server.state.listingByKey.get(l.listing_key)!;
      assert.equal(held.property_type, "condo");
      assert.ok(
        l.beds >= 3 && l.price >= 500000 && l.price <= 1500000 && l.listing_type === "active",
        JSON.stringify(l),
      );
    }
  });

  test("a polygon bounds the results instead of the map circle", async () => {
    const ring = [
      { latitude: 32.76, longitude: -117.25 },
      { latitude: 32.76, longitude: -117.22 },
      { latitude: 32.81, longitude: -117.22 },
      { latitude: 32.81, longitude: -117.25 },
    ];
    const inside = await call("api", "POST", "/listings", {
      body: search({ polygon: ring, miles: 0.1 }),
    });
    const circle = await call("api", "POST", "/listings", {
      body: search({ lat: 32.785, lng: -117.235, miles: 20 }),
    });
    assert.ok(inside.json.properties.length > 0);
    assert.ok(inside.json.properties.length < circle.json.properties.length);
    for (const l of inside.json.properties)
      assert.ok(insidePolygon(Number(l.lat), Number(l.lng), ring), l.listing_key);
  });

  test("some listings share one position, so the map has groups of two and three", async () => {
    const spotsOf = (list: { lat: unknown; lng: unknown }[]) => {
      const counts = new Map<string, number>();
      for (const l of list) {
        const spot = `${Number(l.lat)},${Number(l.lng)}`;
        counts.set(spot, (counts.get(spot) ?? 0) + 1);
      }
      return [...counts.values()];
    };
    const seeded = spotsOf(server.state.listings);
    assert.ok(seeded.includes(2) && seeded.includes(3), "pairs and triples in the seed");
    const r = await call("api", "POST", "/listings", { body: search({ miles: 20 }) });
    assert.ok(
      spotsOf(r.json.properties).some((n) => n >= 2),
      "a shared spot in a search",
    );
  });

  for (const [sort, ordered] of [
    ["price_low", (a: number, b: number) => a <= b],
    ["price_high", (a: number, b: number) => a >= b],
  ] as const) {
    test(`sort ${sort} orders the results by price`, async () => {
      const r = await call("api", "POST", "/listings", {
        body: search({ miles: 30, filters: JSON.stringify({ sort }) }),
      });
      const prices = (r.json.properties as { price: number }[]).map((l) => Math.abs(l.price));
      assert.ok(prices.length > 10);
      assert.ok(
        prices.every((p, i) => i === 0 || ordered(prices[i - 1], p)),
        sort,
      );
    });
  }

  test("a City pick searches that city whatever the map shows", async () => {
    const r = await call("api", "POST", "/listings", {
      body: search({ type: "City", value: "Coronado", miles: 0.5 }),
    });
    assert.ok(r.json.properties.length > 0);
    assert.ok(r.json.properties.every((l: { city: string }) => l.city === "Coronado"));
  });
});

describe("saved searches", () => {
  test("a new save past the limit is refused with max_saved_searches and the limit", async () => {
    const headers = await signIn("buyer@example.com");
    const held = (await call("api", "GET", "/user/savesearch", { headers })).json.saved_searches
      .length;
    const save = (n: number) =>
      call("api", "POST", "/user/savesearch", {
        headers,
        body: {
          lat: 32.7,
          lng: -117.1,
          filters: JSON.stringify({ beds: 2 }),
          search_name: `Search ${n}`,
          notify_email: true,
          notify_push: false,
          polygon: [],
          fixed_polygon: false,
        },
      });
    for (let n = held; n < 10; n++) {
      const ok = await save(n);
      assert.equal(ok.status, 200);
      assert.equal(typeof ok.json.id, "number");
    }
    const refused = await save(11);
    assert.equal(refused.status, 200);
    assert.deepEqual(refused.json, { error: "max_saved_searches", limit: 10 });
    assert.equal(
      (await call("api", "GET", "/user/savesearch", { headers })).json.saved_searches.length,
      10,
    );
  });
});

describe("chat cursors", () => {
  test("a send right after someone else wrote does not make the next poll skip that message", async () => {
    const headers = await signIn("buyer@example.com");
    const page = await call("chat", "GET", "/chat/messages/1", { headers });
    const cursor = page.json.latest as number;
    await call("api", "POST", "/__demo/chat/message", {
      body: { room_id: 1, email: "agent@example.com", text: "Offer accepted!" },
    });
    const sent = await call("chat", "POST", "/chat/messages/1", {
      headers,
      body: {
        message: {
          id: 1,
          text: "Wonderful",
          _id: "c-1",
          sentEpoch: "1700000000",
          attachments: null,
        },
      },
    });
    assert.equal(sent.status, 200);
    const poll = await call("chat", "GET", `/chat/messages/1?since=${sent.json.epoch}`, {
      headers,
    });
    assert.ok(cursor <= sent.json.epoch);
    assert.ok(poll.json.messages.some((m: { message: string }) => m.message === "Offer accepted!"));
    // with nothing in between, the own message is not sent back
    const alone = await call("chat", "POST", "/chat/messages/1", {
      headers,
      body: {
        message: {
          id: 1,
          text: "See you Saturday",
          _id: "c-2",
          sentEpoch: "1700000001",
          attachments: null,
        },
      },
    });
    const quiet = await call("chat", "GET", `/chat/messages/1?since=${alone.json.epoch}`, {
      headers,
    });
    assert.deepEqual(quiet.json.messages, []);
  });
});
