// Run with: npx tsx --test demo-server/*.test.ts
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { PLACES } from "./data";
import { distanceMiles, insidePolygon } from "./geo";
import { fullListing, LITE_DESCRIPTION_LENGTH, LITE_PHOTO_LIMIT } from "./listingDetail";
import { DEMO_PASSWORD, seedState } from "./seed";
import { startDemoServer, type DemoServer } from "./server";
import { summary } from "./state";

/**
 * One server instance serves the whole run. It is assigned in the before hook, so it may be read
 * inside test bodies but not while a describe body builds its table of cases. Its state is never
 * reset between tests: chat messages, saved searches and verified accounts left by one test are
 * still there for the next, so the order of tests matters in places.
 */
let server: DemoServer;
const TENANT = { "X-KELVRA-ID": "demo" };

/**
 * Sends one request to either of the two servers and returns the status with the parsed body.
 * Headers passed in opts replace the tenant header instead of adding to it, so callers that need
 * both spread TENANT themselves, and passing {} sends no tenant at all. A raw string wins over
 * body, which lets a test send text that JSON.stringify could never produce.
 */
async function call(
  base: "api" | "chat",
  method: string,
  path: string,
  opts: { headers?: Record<string, string>; body?: unknown; raw?: string } = {},
) {
  const url = (base === "api" ? server.apiUrl : server.chatUrl) + path;
  // The test is against undefined, not falsiness, so a body of null would still be sent as JSON.
  // The content type goes out only together with a body.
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
  // An empty reply becomes null, because JSON.parse throws on an empty string. A reply that is
  // neither empty nor JSON makes the calling test fail here, before it can look at the status.
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

/**
 * Logs in and returns ready-made headers, tenant plus key, to pass straight to call. It asserts a
 * 200, so tests that expect a refusal have to post to /login themselves. The reply body is used as
 * the failure message to show why a sign-in did not work.
 */
async function signIn(email: string, password = DEMO_PASSWORD) {
  const r = await call("api", "POST", "/login", { body: { email, password } });
  assert.equal(r.status, 200, JSON.stringify(r.json));
  return { ...TENANT, "X-API-KEY": r.json.api_key as string };
}

/**
 * Builds a complete search body. The overrides are spread last, so search({ miles: 60 }) gives 60
 * in place of 12 and keeps the other members. The filters member is JSON text inside the JSON
 * body, not a nested object, so callers stringify their own filters before passing them.
 */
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
// A listening server keeps the Node process alive, so without this close the run would not end by
// itself.
after(async () => {
  await server.close();
});

describe("header checks", () => {
  // The columns are test name, server, method, path, headers and expected status. The rows
  // separate two treatments of a bad key: on a user or chat path it is a 401, on the public
  // /listings path the caller is served as a guest. The configuration row sends a valid tenant
  // header on purpose, so its 401 has to come from the name in the path.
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
  // One test is registered per row, so a failure names its row and the remaining rows still run.
  for (const [name, base, method, path, headers, status] of cases) {
    test(name, async () => {
      // The POST rows carry a complete search, so the rows expecting 200 cannot fail for a missing
      // field. GET rows must have no body, since fetch throws when a GET is given one.
      const r = await call(base, method, path, {
        headers,
        body: method === "POST" ? search() : undefined,
      });
      assert.equal(r.status, status, JSON.stringify(r.json));
      // Rows that are not 401 fall through to a check of r.json.properties, so a new row expecting
      // 200 must call a path that returns a listing search. The flag has to be absent from a
      // guest's results, not merely false. This differs from the full listing record, where a
      // guest gets favorited: false.
      if (status === 401) assert.equal(typeof r.json.message, "string");
      else
        assert.ok(
          r.json.properties.every((l: { favorited?: unknown }) => !("favorited" in l)),
          "a guest gets no favourite flags",
        );
    });
  }

  test("CORS preflight allows the app's headers from any origin", async () => {
    // Uses fetch directly because call hands back just the status and body, while this test is
    // about response headers.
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
  // The last column is matched against the message, so a row proves that the refusal names the
  // right problem and not merely that some 400 came back. The first row uses raw because the text
  // is deliberately broken JSON. The filters row is valid JSON outside and broken inside, which
  // exercises the second parse.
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
      // No headers are given, so call adds the valid tenant and the refusal can be put down to the
      // body.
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
  // Accounts without a password record are left out. The minimum of five keeps the later checks
  // from passing on an empty list. Equal salts would collapse in the Set and make its size smaller
  // than the number of users.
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
    // This relies on DEMO_PASSWORD being something other than the text used here. The refusal must
    // also come without an api_key, so a client cannot mistake it for a sign-in.
    const wrong = await call("api", "POST", "/login", {
      body: { email: "buyer@example.com", password: "demo12345" },
    });
    assert.equal(wrong.status, 401);
    assert.equal(typeof wrong.json.message, "string");
    assert.equal(wrong.json.api_key, undefined);
  });

  // The requests made by earlier tests are in the same log, so the final search for the password
  // and the key runs over whatever the hook returns, not just over the two calls made here.
  test("the request log shows what was sent, without the password or the key", async () => {
    const headers = await signIn("buyer@example.com");
    await call("api", "GET", "/user/favorite", { headers });
    const { json: seen } = await call("api", "GET", "/__demo/requests?path=/&limit=500");
    // pop takes the last match, which is this test's own login as long as the log runs from oldest
    // to newest. The e-mail stays readable while the password is replaced, so the log can still
    // show who signed in.
    const login = seen.filter((e: { path: string }) => e.path === "/login").pop();
    assert.deepEqual(login.body, { email: "buyer@example.com", password: "[redacted]" });
    const favs = seen.filter((e: { path: string }) => e.path === "/user/favorite").pop();
    // The placeholder records that a key was sent without recording which one.
    assert.deepEqual(favs.headers["x-api-key"], "<set>");
    const text = JSON.stringify(seen);
    assert.ok(!text.includes(DEMO_PASSWORD) && !text.includes(headers["X-API-KEY"]));
  });

  test("an account that must renew its password is refused with the flag and its e-mail", async () => {
    // Posts directly because signIn would fail on the 401. The password is correct here, so the
    // flag is what tells this refusal apart from the one for a wrong password, and the e-mail
    // tells the client which account it concerns.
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
    // Adds one and wraps at 10000, then pads back to four digits, so the result always differs
    // from the PIN that was sent: "0041" gives "0042" and "9999" gives "0000". A hard-coded wrong
    // PIN could by chance be the right one.
    const wrongPin = String((Number(sent.pin) + 1) % 10000).padStart(4, "0");
    assert.equal(
      (await call("api", "POST", "/user/verify", { headers, body: { pin: wrongPin } })).status,
      400,
    );
    // The same PIN is accepted after a failed try, so one wrong entry must not use it up.
    const ok = await call("api", "POST", "/user/verify", { headers, body: { pin: sent.pin } });
    assert.equal(ok.status, 200);
    assert.equal(ok.json.user.user_id, 2003);
    // Signs in again with the key issued before verification. The key has to stay valid, and the
    // flag has to come from the account's present state and not from what held when the key was
    // made.
    const again = await call("api", "POST", "/login/token", {
      body: { api_key: login.json.api_key },
    });
    assert.equal(again.json.phone_verification_required, false);
  });
});

describe("listing search", () => {
  test("every result honours the filters", async () => {
    // Combines four kinds of filter in one search, because a server that applied just some of them
    // could pass separate tests. The status map switches on active alone.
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
      // The property type is checked on the server's own record, found by key, while beds, price
      // and listing type are read from the result as the client sees it. The price limits are
      // inclusive at both ends.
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
    // The default centre, 32.7157, -117.1611, lies south-east of the ring, and the radius is cut
    // to 0.1 miles. If the circle still applied next to the polygon, nothing could match, so a
    // non-empty result shows that the polygon took its place.
    const inside = await call("api", "POST", "/listings", {
      body: search({ polygon: ring, miles: 0.1 }),
    });
    // This circle is centred on the middle of the ring and reaches far beyond it. It therefore
    // covers the ring completely, and the polygon search has to return strictly fewer listings.
    const circle = await call("api", "POST", "/listings", {
      body: search({ lat: 32.785, lng: -117.235, miles: 20 }),
    });
    assert.ok(inside.json.properties.length > 0);
    assert.ok(inside.json.properties.length < circle.json.properties.length);
    for (const l of inside.json.properties)
      assert.ok(insidePolygon(Number(l.lat), Number(l.lng), ring), l.listing_key);
  });

  test("some listings share one position, so the map has groups of two and three", async () => {
    // Returns how many listings stand at each distinct position, without saying where: three
    // listings of which two share a point give [2, 1]. Number makes a coordinate held as text and
    // the same one held as a number count as one spot.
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
    // Asks for a group of two or more, not for exact sizes, because the search circle and its
    // filters may leave out a member of a larger group.
    assert.ok(
      spotsOf(r.json.properties).some((n) => n >= 2),
      "a shared spot in a search",
    );
  });

  // The comparisons allow equality, since two listings may have the same price.
  for (const [sort, ordered] of [
    ["price_low", (a: number, b: number) => a <= b],
    ["price_high", (a: number, b: number) => a >= b],
  ] as const) {
    test(`sort ${sort} orders the results by price`, async () => {
      const r = await call("api", "POST", "/listings", {
        body: search({ miles: 30, filters: JSON.stringify({ sort }) }),
      });
      // The order is judged by the size of the price, without its sign: -900000 counts as 900000.
      // The price history test likewise compares the absolute value of a listing's price with its
      // newest entry.
      const prices = (r.json.properties as { price: number }[]).map((l) => Math.abs(l.price));
      assert.ok(prices.length > 10);
      assert.ok(
        prices.every((p, i) => i === 0 || ordered(prices[i - 1], p)),
        sort,
      );
    });
  }

  test("every listing stands in its own area, and the boundaries drawn around them stay there", () => {
    // Listings lie within a few spreads of their neighbourhood's centre (a shared building is
    // one of the same neighbourhood), so a boundary around a city's or zip's listings is as
    // large as that city or zip, never stretched towards another place.
    const reach = (p: (typeof PLACES)[number], lat: number, lng: number) =>
      distanceMiles(p.lat, p.lng, lat, lng) / p.spread;
    for (const l of server.state.listings) {
      // Area, city and zip must all match, so a listing that pairs a city with the zip of another
      // place is caught here before any distance is measured.
      const place = PLACES.find((p) => p.area === l.area && p.city === l.city && p.zip === l.zip);
      assert.ok(place, `${l.listing_key} has no place`);
      const spreads = reach(place, Number(l.lat), Number(l.lng));
      assert.ok(
        spreads < 4,
        `${l.listing_key} stands ${spreads.toFixed(1)} spreads from ${l.area}`,
      );
    }
    const { city, zip } = server.state.boundaries;
    // Runs the same check over both kinds of boundary; the third member says which property of a
    // place the boundary's name refers to.
    for (const [kind, rings, of] of [
      ["city", city, (p: (typeof PLACES)[number]) => p.city],
      ["zip", zip, (p: (typeof PLACES)[number]) => p.zip],
    ] as const) {
      assert.ok(rings.size > 3, `${kind} boundaries`);
      for (const [name, ring] of rings) {
        const places = PLACES.filter((p) => of(p) === name);
        // Boundary points are [lng, lat] pairs, the reverse of the argument order that reach
        // takes.
        for (const [lng, lat] of ring) {
          // A city or zip can cover several places, so a point needs to be near just one of them,
          // hence the minimum. If no place bears the boundary's name, Math.min() of nothing is
          // Infinity and the assertion fails, so an unknown name is caught too.
          const spreads = Math.min(...places.map((p) => reach(p, lat, lng)));
          assert.ok(spreads < 4, `the ${kind} ${name} reaches ${spreads.toFixed(1)} spreads out`);
        }
      }
    }
    // Pins one known listing and one known boundary to fixed coordinates. The checks above measure
    // against PLACES, so they would still pass if an entry in PLACES itself were moved; these
    // numbers would not.
    const coronado = server.state.listings.find((l) => l.listing_key === "SD100101")!;
    assert.equal(coronado.city, "Coronado");
    assert.ok(
      distanceMiles(Number(coronado.lat), Number(coronado.lng), 32.68, -117.18) < 2,
      `SD100101 at ${coronado.lat}, ${coronado.lng}`,
    );
    const lats = city.get("Coronado")!.map(([, lat]) => lat);
    assert.ok(Math.max(...lats) < 32.72 && Math.min(...lats) > 32.65, `Coronado ${lats}`);
  });

  test("a City pick searches that city whatever the map shows", async () => {
    // The map values are a half-mile circle round the default centre. With type and value set, the
    // results must come from the named city, so the circle may not decide what is returned.
    const r = await call("api", "POST", "/listings", {
      body: search({ type: "City", value: "Coronado", miles: 0.5 }),
    });
    assert.ok(r.json.properties.length > 0);
    assert.ok(r.json.properties.every((l: { city: string }) => l.city === "Coronado"));
  });
});

describe("saved searches", () => {
  test("the description says whether the area is a zip, a city or drawn by hand", async () => {
    const headers = await signIn("buyer@example.com");
    // Turns the [lng, lat] pairs of the stored boundaries into the latitude and longitude objects
    // that the API takes for a polygon.
    const ringOf = (points: [number, number][]) =>
      points.map(([lng, lat]) => ({ latitude: lat, longitude: lng }));
    // The stored boundary is sent back point for point, which is what lets the server describe the
    // area as a city and not as one drawn by hand. The search's name does not prove this, as it
    // happens to be Coronado as well.
    const coronado = ringOf(server.state.boundaries.city.get("Coronado")!);
    const saved = await call("api", "POST", "/user/savesearch", {
      headers,
      body: {
        lat: 32.686,
        lng: -117.178,
        filters: JSON.stringify({ beds: 2 }),
        search_name: "Coronado",
        notify_email: false,
        notify_push: true,
        polygon: coronado,
        fixed_polygon: true,
      },
    });
    assert.equal(saved.status, 200, JSON.stringify(saved.json));
    const list = (await call("api", "GET", "/user/savesearch", { headers })).json
      .saved_searches as { search_name: string; short_desc: string }[];
    // Indexes the descriptions by search name. Names must be unique in this account, because a
    // second search of the same name would replace the first here. Apart from Coronado, the
    // searches checked below come from the seed. The search saved above stays in the account and
    // counts towards the limit in the next test.
    const described = Object.fromEntries(list.map((s) => [s.search_name, s.short_desc]));
    assert.equal(described["92103"], "Zip 92103 · All listings");
    assert.equal(described["Coronado"], "City of Coronado · 2+ beds");
    assert.equal(described["La Jolla near the cove"], "Drawn area · All listings");
    assert.equal(described["Coronado condos (from Jordan)"], "$2.5m-, condo");
  });

  test("a new save past the limit is refused with max_saved_searches and the limit", async () => {
    const headers = await signIn("buyer@example.com");
    // Reads the current count instead of assuming one, because the seed and the previous test have
    // both added searches.
    const held = (await call("api", "GET", "/user/savesearch", { headers })).json.saved_searches
      .length;
    // Builds a valid save whose name depends on n. An empty polygon is accepted here and stands
    // for no area, unlike the two-point polygon that a search refuses.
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
    // Fills the account up to exactly ten: with 5 held, n runs from 5 to 9 and makes five saves.
    // All of these must succeed, which shows that the limit itself is still allowed.
    for (let n = held; n < 10; n++) {
      const ok = await save(n);
      assert.equal(ok.status, 200);
      assert.equal(typeof ok.json.id, "number");
    }
    const refused = await save(11);
    // The refusal comes with status 200 and an error member in place of an id, so a client has to
    // look at the body to notice it. The count taken afterwards shows that the refused search was
    // not stored. This account stays full for the rest of the run.
    assert.equal(refused.status, 200);
    assert.deepEqual(refused.json, { error: "max_saved_searches", limit: 10 });
    assert.equal(
      (await call("api", "GET", "/user/savesearch", { headers })).json.saved_searches.length,
      10,
    );
  });
});

describe("chat cursors", () => {
  // Guards the epoch that a send returns, since the client uses it as its next cursor. Say the
  // client has read up to 100, the agent writes at 101 and the client's own message lands at 102.
  // Answering 102 would make the next poll start after 101 and lose the agent's message, so the
  // epoch has to stay below it.
  test("a send right after someone else wrote does not make the next poll skip that message", async () => {
    const headers = await signIn("buyer@example.com");
    const page = await call("chat", "GET", "/chat/messages/1", { headers });
    const cursor = page.json.latest as number;
    // Writes as the agent through a demo hook, between the buyer's page load and the buyer's send,
    // so the buyer's client has not yet seen this message.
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
    // The epoch may stay behind the newest message but must not fall back before the cursor the
    // client already had, or messages it has read would be delivered again.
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

describe("listing records", () => {
  type Rec = Record<string, any>;
  // Encodes the key so that a slash, blank or question mark stays part of it. The query is
  // appended as it stands and has to bring its own question mark.
  const get = (key: string, headers: Record<string, string> = TENANT, query = "") =>
    call("api", "GET", `/listings/${encodeURIComponent(key)}${query}`, { headers });
  // Looks up the server's own record in memory, so that tests can compare what was sent with what
  // is held. The key must exist; an unknown one gives undefined despite the type.
  const held = (key: string) => server.state.listingByKey.get(key)!;
  // every 97th seeded listing and the documented cases
  const sampleKeys = async () => {
    const { json: cases } = await call("api", "GET", "/__demo/listing-cases");
    // Takes indexes 0, 97, 194 and so on, a small spread over the seed that is the same on every
    // call. The Set below removes keys that are both sampled and documented, and cases that share
    // a listing.
    const every = server.state.listings.filter((_, i) => i % 97 === 0).map((l) => l.listing_key);
    return [...new Set([...every, ...(Object.values(cases) as string[])])];
  };

  /** The members the listing page cannot do without, with their forms. */
  function assertComplete(rec: Rec, lite: boolean) {
    const l = held(rec.listing_key);
    const where = `${rec.listing_key}${lite ? " (lite)" : ""}`;
    // Both exclusions are needed: typeof gives "object" for null and for arrays, and several
    // members of a record use an empty array to say that there is nothing.
    const isMap = (v: unknown) => !!v && typeof v === "object" && !Array.isArray(v);
    assert.ok(Array.isArray(rec.photos), where);
    // Photo addresses end in the listing's key and their own index, counted from 0 without gaps.
    // An empty list passes, which the listing without photos needs.
    assert.ok(
      rec.photos.every((p: string, i: number) => p.endsWith(`/photos/${l.listing_key}/${i}-o.jpg`)),
      where,
    );
    assert.equal(typeof rec.listing_id, "string", where);
    assert.equal(typeof rec.favorited, "boolean", where);
    assert.ok(rec.slug.startsWith(`${rec.listing_key}/`), where);
    assert.ok(rec.virtual_tour === null || typeof rec.virtual_tour === "string", where);
    // The linked member has two shapes: an object when there is another listing, and an empty
    // array when there is none. When it is an object, its key has to lead to a listing that
    // exists.
    if (!Array.isArray(rec.linked)) {
      assert.ok(server.state.listingByKey.has(rec.linked.listing_key), where);
      assert.equal(typeof rec.linked.label, "string", where);
    } else assert.equal(rec.linked.length, 0, where);
    assert.equal(typeof rec.mls.source_id, "number", where);
    assert.ok(isMap(rec.mls.mls_disclaimer_list), where);
    assert.ok(isMap(rec.details_list) && rec.details_list["Property Type"], where);
    assert.equal(typeof rec.misc.hoa_monthly, "number", where);
    assert.ok(typeof rec.meta.views === "number" && typeof rec.meta.favorites === "number", where);
    assert.equal(typeof rec.description, "string", where);

    const dates = (rec.price_history as Rec[]).map((e) => e.date as string);
    assert.ok(dates.length > 0, where);
    // Sorts a copy as text and reverses it, which matches time order for dates written year first.
    // Entries of the same day compare as equal, so they do not upset the check.
    assert.deepEqual(dates, [...dates].sort().reverse(), `${where}: latest first`);
    if (rec.status === "closed") assert.equal(rec.price_history[0].type, "sold", where);

    // Holds in both directions: an open listing must have at least one open house, and a listing
    // of another type must have none.
    assert.equal(rec.openhouse.length > 0, rec.listing_type === "open", where);
    for (const o of rec.openhouse as Rec[]) {
      assert.match(o.start, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/, where);
      assert.ok(Date.parse(o.utc_end) > Date.parse(o.utc_start), where);
      // The start is local time with its offset, while utc_start gives the same instant in UTC.
      // For example, 13:00 at -07:00 has to equal 20:00 UTC, so a wrong offset fails here although
      // both strings are well formed.
      assert.equal(Date.parse(o.start), Date.parse(o.utc_start), `${where}: one moment`);
    }

    const schools = rec.schools.schools as Rec[];
    // two to five, but six and none for the two school cases
    assert.ok(schools.length >= 0 && schools.length <= 6, where);
    // Distances are compared as numbers, because as text "10.2" would sort before "9.1".
    const miles = schools.map((s) => Number(s.school_distance));
    assert.deepEqual(
      miles,
      [...miles].sort((a, b) => a - b),
      `${where}: nearest first`,
    );
    for (const s of schools) {
      assert.ok(s.name && s.type && s.grade_range, where);
      assert.ok(Number.isInteger(s.gs_rating) && s.gs_rating >= 0 && s.gs_rating <= 10, where);
    }
  }

  test("every sampled key gives the summary's members plus the complete full form, the same each time", async () => {
    const keys = await sampleKeys();
    assert.ok(keys.length > 20);
    for (const key of keys) {
      const first = await get(key);
      assert.equal(first.status, 200, key);
      const rec: Rec = first.json;
      assertComplete(rec, false);
      const l = held(key);
      assert.equal(rec.photos.length, l.photoCount, key);
      // A listing has either no photos or between 3 and 12, never one or two.
      assert.ok(l.photoCount === 0 || (l.photoCount >= 3 && l.photoCount <= 12), key);
      // Takes three members out of the summary before the comparison. Photos are checked on their
      // own above, favorited by assertComplete, and compliance just by its top part. All the
      // others have to be identical in the full record, so the search list and the listing page
      // cannot disagree.
      const { favorited: _f, photos: _p, compliance, ...shared } = summary(server.state, l, null);
      for (const [member, value] of Object.entries(shared))
        assert.deepEqual(rec[member], value, `${key}.${member}`);
      if (compliance) assert.deepEqual(rec.compliance.top, (compliance as Rec).top, key);
      // Asking twice must give an equal record, so reading a listing may not change anything in
      // it, its view count included.
      assert.deepEqual((await get(key)).json, rec, `${key} twice`);
    }
  });

  test("price histories add up, latest first, with drops as well as rises", () => {
    const changes: number[] = [];
    for (const l of server.state.listings) {
      // The spread makes a copy first, because reverse works in place and would otherwise turn
      // round the history held by the running server.
      const oldestFirst = [...l.price_history].reverse();
      assert.equal(oldestFirst[0].type, "listed", l.listing_key);
      for (let i = 1; i < oldestFirst.length; i++) {
        const e = oldestFirst[i];
        // The change member is signed and relative to the entry before it: after 900000, a change
        // of -25000 has to come with a price of 875000. The first entry has no predecessor, so the
        // loop starts at 1.
        assert.equal(e.price, oldestFirst[i - 1].price + e.change, l.listing_key);
        assert.ok(e.date >= oldestFirst[i - 1].date, l.listing_key);
        if (e.type === "price_change") changes.push(e.change);
      }
      assert.equal(Math.abs(l.price), l.price_history[0].price, l.listing_key);
    }
    assert.ok(changes.some((c) => c < 0) && changes.some((c) => c > 0));
    // Drops must outnumber rises over the whole seed. Just price_change entries are counted, so
    // the changes in sold or other entries have no effect on the balance.
    assert.ok(changes.filter((c) => c < 0).length > changes.filter((c) => c > 0).length);
  });

  test("the photos of a full record are served as JPEG, and no further one", async () => {
    // Picks a listing with 12 photos, whose indexes run from 0 to 11. Index 11 must therefore be
    // served and index 12 must be a 404, which catches a count that is off by one in either
    // direction.
    const l = server.state.listings.find((x) => x.photoCount === 12)!;
    const { json: rec } = await get(l.listing_key);
    const last = await fetch(rec.photos[11]);
    assert.equal(last.status, 200);
    assert.equal(last.headers.get("content-type"), "image/jpeg");
    assert.equal((await fetch(rec.photos[11].replace("/11-o.jpg", "/12-o.jpg"))).status, 404);
  });

  test("a fresh seed at the same moment gives the very same records", async () => {
    // The moment is fixed so that dates derived from it agree between the two seeds. The addresses
    // are never requested; they just have to be the same in both.
    const opts = {
      apiUrl: "http://demo.test",
      chatUrl: "http://chat.test",
      log: () => {},
      now: 1.8e9,
    };
    // Both seeds are built side by side, so a generator that shared a running state between calls
    // would give differing records here.
    const [a, b] = await Promise.all([seedState(opts), seedState(opts)]);
    // The keys come from the running server, which was seeded at another moment. They are looked
    // up in both fresh states, so the keys themselves must not depend on the time of seeding.
    for (const key of await sampleKeys())
      assert.deepEqual(
        fullListing(a, a.listingByKey.get(key)!, null, false),
        fullListing(b, b.listingByKey.get(key)!, null, false),
        key,
      );
  });

  test("the lite form keeps every required member and drops the heavy ones", async () => {
    // Needs a listing with more photos than the lite limit, at least one block and a long
    // description, so that shortening has something to remove. With an arbitrary listing the
    // checks below could pass without anything having been cut.
    const rich = server.state.listings.find(
      (l) => l.photoCount > LITE_PHOTO_LIMIT && l.blocks?.length && l.description.length > 200,
    )!;
    const { json: cases } = await call("api", "GET", "/__demo/listing-cases");
    for (const key of [rich.listing_key, cases.noPhotos, cases.openHouse]) {
      const full = (await get(key)).json;
      const lite = await get(key, TENANT, "?lite_mode=1");
      assert.equal(lite.status, 200, key);
      assertComplete(lite.json, true);
      assert.equal(lite.json.info_list, undefined, key);
      assert.equal(lite.json.blocks, undefined, key);
      assert.deepEqual(lite.json.photos, full.photos.slice(0, LITE_PHOTO_LIMIT), key);
      // The one extra character is room for the ellipsis that marks a cut. The next check removes
      // it before testing that the rest is the unchanged start of the full description.
      assert.ok(lite.json.description.length <= LITE_DESCRIPTION_LENGTH + 1, key);
      assert.ok(full.description.startsWith(lite.json.description.replace(/…$/, "")), key);
      assert.ok(JSON.stringify(lite.json).length < JSON.stringify(full).length, key);
    }
    // Shows that the full form really has info_list and blocks for this listing, so their absence
    // from the lite form means they were dropped.
    const { json: full } = await get(rich.listing_key);
    assert.ok(full.info_list.length > 0 && full.blocks.length > 0);
  });

  test("lite_mode of another form is refused", async () => {
    const r = await get("SD100001", TENANT, "?lite_mode=yes");
    assert.equal(r.status, 400);
    assert.match(r.json.message, /lite_mode/);
  });

  // The encoded rows each contain a real key with something added. The server has to look up the
  // whole decoded text: it must not resolve the path to SD100002, read the question mark as the
  // start of a query or trim the blank. In all of these the answer is the same as for a key that
  // does not exist.
  const missing: [string, string][] = [
    ["an unknown key", "/listings/SD999999"],
    ["a key with an encoded slash", `/listings/${encodeURIComponent("SD100001/../SD100002")}`],
    [
      "a key with an encoded question mark",
      `/listings/${encodeURIComponent("SD100001?lite_mode=1")}`,
    ],
    ["a key with an encoded blank", `/listings/${encodeURIComponent("SD100001 ")}`],
  ];
  for (const [name, path] of missing) {
    test(`${name} is answered 404 "Listing not found."`, async () => {
      const r = await call("api", "GET", path);
      assert.equal(r.status, 404);
      assert.deepEqual(r.json, { message: "Listing not found." });
    });
  }

  test("favorited follows the signed-in user's toggles and is false for a guest", async () => {
    const headers = await signIn("buyer@example.com");
    const casey = server.state.users.get(2001)!;
    // Chooses a listing that the user has not marked yet. The endpoint toggles, so starting from
    // one already marked would turn it off first and reverse the expectations below.
    const key = server.state.listings.find(
      (l) => l.status === "active" && !casey.favorites.includes(l.listing_key),
    )!.listing_key;
    // Inside this test, before and after are the records fetched around the toggle and hide the
    // hooks of the same names imported at the top.
    const before = (await get(key, headers)).json;
    assert.equal(before.favorited, false);
    const on = await call("api", "POST", "/user/favorite", { headers, body: { listing_key: key } });
    assert.equal(on.json.favorited, true);
    assert.equal(on.json.user.user_id, 2001);
    const after = (await get(key, headers)).json;
    assert.equal(after.favorited, true);
    // The public count has to move together with the user's own flag, by exactly one.
    assert.equal(after.meta.favorites, before.meta.favorites + 1);
    assert.equal((await get(key)).json.favorited, false, "a guest");
    assert.equal((await get(key, { ...TENANT, "X-API-KEY": "stale" })).json.favorited, false);
    // The same call as before now removes the mark. It tests the other half of the toggle and also
    // gives the account back the favourites it started with.
    const off = await call("api", "POST", "/user/favorite", {
      headers,
      body: { listing_key: key },
    });
    assert.equal(off.json.favorited, false);
    assert.equal((await get(key, headers)).json.favorited, false);
  });

  test("confidential facts reach agents only", async () => {
    const { json: cases } = await call("api", "GET", "/__demo/listing-cases");
    const facts = held(cases.privateList).private_list as Record<string, string>;
    assert.ok(facts["Showing Instructions"]);
    // Guests and clients expect an empty array, not an empty object. The strict comparison tells
    // the two apart, so the shape a client sees for no facts is fixed as well.
    const seen: [string, Record<string, string> | null, unknown][] = [
      ["guest", null, []],
      ["client", await signIn("buyer@example.com"), []],
      ["agent", await signIn("agent@example.com"), facts],
    ];
    for (const [who, headers, expected] of seen) {
      const { json: rec } = await get(cases.privateList, headers ?? TENANT);
      assert.deepEqual(rec.private_list, expected, who);
      // deepEqual ignores the order of an object's keys, so this second check makes sure that the
      // agent receives the facts in the order in which they are held.
      assert.deepEqual(Object.keys(rec.private_list), Object.keys(expected as object), who);
    }
  });

  test("an agent gets private remarks with a phone, an e-mail and a web address", async () => {
    const { json: cases } = await call("api", "GET", "/__demo/listing-cases");
    const { json: rec } = await get(cases.remarksContacts, await signIn("agent@example.com"));
    // The text is compared whole, because its punctuation matters to whoever turns contacts into
    // links: the e-mail is followed by a full stop that is not part of it, and the web address has
    // no scheme in front.
    assert.equal(
      rec.private_list["Private Remarks"],
      "Call Mei at (619) 555-0188 before any showing. Offers go to offers@coastlinepg.example.com. " +
        "Disclosures and reports are at docs.coastlinepg.example.com/disclosures",
    );
  });

  test("the cases hook names stable keys, each showing its case", async () => {
    const r = await call("api", "GET", "/__demo/listing-cases");
    assert.equal(r.status, 200);
    const cases: Record<string, string> = r.json;
    // the keys listed in demo-server/README.md: a change here must be made there too
    const documented: Record<string, string> = {
      activeNoTour: "SD100018",
      pending: "SD100008",
      closed: "SD100028",
      virtualTour: "SD100001",
      tourWithoutScheme: "SD100043",
      hiddenAddress: "SD100255",
      owned: "SD100217",
      linked: "SD100007",
      noPhotos: "SD100059",
      source143: "SD100036",
      openHouse: "SD100022",
      comingSoon: "SD100045",
      lease: "SD100003",
      price100k: "SD100006",
      fewViews: "SD100094",
      withBlocks: "SD100017",
      privateList: "SD100006",
      remarksContacts: "SD100008",
      textBlock200: "SD100074",
      sixSchools: "SD100004",
      noSchools: "SD100005",
      gallery: "SD100037",
    };
    // The comparison is exact in both directions, so a case that is added, dropped or moved to
    // another listing fails here. Two cases may share a key, as pending and remarksContacts do.
    assert.deepEqual(cases, documented);
    // Pairs each case with a check that its listing really shows what the name promises. The
    // records are fetched without a key, so the checks see the guest's view.
    const shows: [string, (r: Rec) => boolean][] = [
      [
        "activeNoTour",
        (r) => r.status === "active" && r.virtual_tour === null && r.photos.length >= 3,
      ],
      ["pending", (r) => r.status === "pending"],
      ["closed", (r) => r.status === "closed" && r.price_history[0].type === "sold"],
      ["virtualTour", (r) => r.virtual_tour.startsWith("https://")],
      ["tourWithoutScheme", (r) => !/^https?:\/\//i.test(r.virtual_tour)],
      ["hiddenAddress", (r) => r.hide_address === 1 && !r.slug.includes(slugWords(r.full_address))],
      ["owned", (r) => r.owned.is_owned === 1 && !!r.owned.agent.invite_key],
      ["linked", (r) => typeof r.linked.listing_key === "string"],
      ["noPhotos", (r) => r.photos.length === 0],
      ["source143", (r) => r.mls.source_id === 143],
      ["openHouse", (r) => r.openhouse.length > 0],
      ["comingSoon", (r) => r.status_name === "Coming Soon"],
      ["lease", (r) => r.listing_type === "lease"],
      ["price100k", (r) => r.price === 100000 && r.misc.hoa_monthly === 0],
      ["fewViews", (r) => r.meta.views < 10],
      ["withBlocks", (r) => r.blocks.length > 0],
      ["privateList", (r) => Array.isArray(r.private_list)],
      // a guest's view: the remarks themselves reach agents only
      ["remarksContacts", (r) => Array.isArray(r.private_list)],
      [
        "textBlock200",
        (r) => r.blocks.length === 1 && r.blocks[0].type === "text" && r.blocks[0].position === 200,
      ],
      ["sixSchools", (r) => r.schools.schools.length === 6 && r.openhouse.length === 0],
      ["noSchools", (r) => r.schools.schools.length === 0 && r.openhouse.length === 0],
      [
        "gallery",
        (r) =>
          r.photos.length >= 9 && r.gallery_text !== "" && typeof r.mls.mls_overlay === "string",
      ],
    ];
    // Requires the two lists of names to agree, so a new case cannot be added without a check of
    // its own.
    assert.deepEqual(shows.map(([name]) => name).sort(), Object.keys(cases).sort());
    for (const [name, fits] of shows) {
      const { json: rec } = await get(cases[name]);
      assert.ok(fits(rec), `${name}: ${cases[name]}`);
    }
  });
});

/**
 * Lowers the case, turns each run of other characters into one hyphen and trims a hyphen at either
 * end: "12 Main St." becomes "12-main-st". The hiddenAddress case uses it to show that the slug
 * does not give away the address in that form.
 */
const slugWords = (address: string) =>
  address
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

describe("demo accounts and agents", () => {
  test("a set-up client without an agent, and a client whose agent has an invite key", async () => {
    const accounts = (await call("api", "GET", "/__demo/accounts")).json as { email: string }[];
    assert.ok(accounts.some((a) => a.email === "noagent@example.com"));
    // Returns just the user from the reply and does not check the status, so after a refused login
    // the failure shows up at the first member read below.
    const login = async (email: string) =>
      (await call("api", "POST", "/login", { body: { email, password: DEMO_PASSWORD } })).json.user;
    const robin = await login("noagent@example.com");
    assert.equal(robin.type, "client");
    assert.equal(robin.completed_setup, 1);
    // The agent member has to be missing altogether, not null, for a client who has none.
    assert.equal(robin.agent, undefined);
    const casey = await login("buyer@example.com");
    assert.equal(casey.agent.invite_key, "HV1001");
  });

  // Goes through the users in memory, so it also covers agents that the directory list might leave
  // out. The minimum count keeps the loop from passing on an empty list.
  test("every directory agent carries an invite key", () => {
    const agents = [...server.state.users.values()].filter((u) => u.agentProfile);
    assert.ok(agents.length > 10);
    for (const u of agents) assert.match(u.agentProfile!.invite_key, /^HV\d+$/, u.email);
  });

  test("the directory list: the buyer's agent second with a text id, a later agent naming office 4, one unreachable agent", async () => {
    const list = (await call("api", "GET", "/app/agents")).json as {
      id: number | string;
      display_name: string;
      phone: string;
      email: string;
      web: string;
      office: { id: number; name: string };
    }[];
    // Position and type are both part of this fixture: the strict comparison refuses the number
    // 1001, and the next check but one makes sure that no other agent has a text id.
    assert.equal(list[1].id, "1001");
    assert.equal(list[1].display_name, "Jordan Reyes");
    assert.equal(list.filter((a) => typeof a.id === "string").length, 1);
    const office4 = list.filter((a) => a.office.id === 4).map((a) => a.office.name);
    // Office 4 occurs twice, first with an empty name and then with a real one. The order matters,
    // because a client that keeps the first name it meets for an office would show a blank.
    assert.deepEqual(office4, ["", "East County"]);
    const lena = list.find((a) => a.display_name === "Lena Ortiz");
    // With optional chaining a missing agent gives undefined in place of the empty strings, so the
    // comparison also fails if she is not in the list.
    assert.deepEqual([lena?.phone, lena?.email, lena?.web], ["", "", ""]);
  });
});

describe("refusals and chat test switches", () => {
  test("a refusal answers the next matching request once with a 500", async () => {
    const headers = await signIn("buyer@example.com");
    // The rows show how rules are matched. The method is compared without regard to case, as "get"
    // works for GET. A rule path ending in a slash covers the paths below it, while
    // "/chat/messages" without one does not reach "/chat/messages/1". The last two rows expect 200
    // because their rules must not match.
    const cases: [string, string, string, string, number][] = [
      // rule method, rule path, request method, request path, status of the first matching request
      ["GET", "/chat/unread", "GET", "/chat/unread", 500],
      ["get", "/chat/messages/", "GET", "/chat/messages/1", 500],
      ["POST", "/chat/unread", "GET", "/chat/unread", 200],
      ["GET", "/chat/messages", "GET", "/chat/messages/1", 200],
    ];
    for (const [ruleMethod, rulePath, method, path, status] of cases) {
      // Rules that never matched stay in force, and two of the rows leave one behind. Without
      // clearing, such a rule could refuse a request that belongs to a later row.
      await call("api", "POST", "/__demo/refuse", { body: { clear: true } });
      const set = await call("api", "POST", "/__demo/refuse", {
        body: { method: ruleMethod, path: rulePath },
      });
      assert.equal(set.status, 200);
      const first = await call("chat", method, path, { headers });
      assert.equal(first.status, status, `${ruleMethod} ${rulePath} → ${method} ${path}`);
      // The same request succeeds the second time, which shows that a rule is used up by its first
      // match.
      const again = await call("chat", method, path, { headers });
      assert.equal(again.status, 200);
    }
    // Removes the unused rule of the last row, since the server goes on to serve the remaining
    // tests.
    await call("api", "POST", "/__demo/refuse", { body: { clear: true } });
    const bad = await call("api", "POST", "/__demo/refuse", { body: { method: "GET", path: "x" } });
    assert.equal(bad.status, 400);
  });

  test("inclusive polls bring the cursor's own message again", async () => {
    const headers = await signIn("buyer@example.com");
    const sent = await call("chat", "POST", "/chat/messages/1", {
      headers,
      body: {
        message: {
          id: 1,
          text: "Inclusive",
          _id: "c-9",
          sentEpoch: "1700000002",
          attachments: null,
        },
      },
    });
    // Polls with the same cursor on each call and reduces the reply to its texts, so that
    // differences between polls come from the switch and not from a cursor that has moved.
    const poll = () =>
      call("chat", "GET", `/chat/messages/1?since=${sent.json.epoch}`, { headers }).then((r) =>
        (r.json.messages as { message: string }[]).map((m) => m.message),
      );
    // By default the cursor is exclusive: a message at exactly that epoch counts as seen.
    assert.deepEqual(await poll(), []);
    await call("api", "POST", "/__demo/chat/since", { body: { inclusive: true } });
    // The switch acts on the shared server and not on this request alone, so it is turned back in
    // finally. Otherwise a failed assertion here would leave later polls inclusive as well.
    try {
      assert.deepEqual(await poll(), ["Inclusive"]);
      assert.deepEqual(await poll(), ["Inclusive"]);
    } finally {
      await call("api", "POST", "/__demo/chat/since", { body: { inclusive: false } });
    }
  });

  test("the thread cases: room 1's extras, a room without a cursor and the GIF", async () => {
    const headers = await signIn("buyer@example.com");
    const page = await call("chat", "GET", "/chat/messages/1", { headers });
    const messages = page.json.messages as { message: string; data: unknown }[];
    // A page holds 20 messages and older ones remain behind it. Earlier tests have already written
    // to room 1, and the extras checked below must still be on this page after those additions.
    assert.equal(messages.length, 20);
    assert.ok(page.json.previous.total > 0);
    const texts = messages.map((m) => m.message);
    assert.ok(texts.includes("👍"));
    assert.ok(texts.some((t) => t.endsWith("https://harborandvine.example.com/")));
    assert.ok(
      texts.some((t) => /https:\/\/harborandvine\.example\.com\/listing\/SD\d+\/$/.test(t)),
    );
    assert.ok(texts.some((t) => t.startsWith(server.chatUrl) && t.endsWith("/wave.gif")));
    assert.ok(messages.some((m) => Array.isArray(m.data) && m.data.length === 1));
    // The data member is null for some messages and an array or an object for others, so it is
    // read with optional chaining.
    assert.ok(messages.some((m) => (m.data as { type?: string } | null)?.type === "video"));

    const { json: rooms } = await call("chat", "GET", "/chat", { headers });
    // Finds the room by its name, so the test does not depend on the id it was given.
    const quiet = (rooms.rooms as { id: number; name: string }[]).find((r) =>
      r.name.includes("Concierge"),
    )!;
    const quietPage = await call("chat", "GET", `/chat/messages/${quiet.id}`, { headers });
    assert.equal(quietPage.status, 200);
    // Checks that the member is absent, which a comparison with undefined would not express as
    // clearly. A client has to cope with a room that has messages but no cursor to poll from.
    assert.equal("latest" in quietPage.json, false);
    assert.equal(quietPage.json.messages.length, 2);

    // The request log names the parts of an upload.
    const form = new FormData();
    const gifBytes = Buffer.from(
      await (await fetch(`${server.chatUrl}/chat/media/wave.gif`)).arrayBuffer(),
    );
    // The file name deliberately has no extension, so the type in the log has to come from the
    // part's own content type.
    form.append("file", new Blob([gifBytes], { type: "image/gif" }), "avatar");
    // Bypasses call, which would label the body as JSON. With a FormData body, fetch writes the
    // multipart content type itself, including the boundary that the server needs to split the
    // parts.
    const up = await fetch(`${server.chatUrl}/chat/photo`, { method: "POST", headers, body: form });
    assert.equal(up.status, 200);
    const { json: log } = await call("api", "GET", "/__demo/requests?path=/chat/photo");
    // The last entry is the upload just made. The comparison is exact, so the log must describe
    // the part without holding its bytes.
    assert.deepEqual(log[log.length - 1].body.parts, [
      { name: "file", filename: "avatar", type: "image/gif" },
    ]);

    const gif = await fetch(`${server.chatUrl}/chat/media/wave.gif`);
    assert.equal(gif.headers.get("content-type"), "image/gif");
    // The first six bytes of a GIF name its version, so this shows that the body really is a GIF
    // and not merely labelled as one.
    assert.equal(
      Buffer.from(await gif.arrayBuffer())
        .subarray(0, 6)
        .toString(),
      "GIF89a",
    );
  });
});
