/*
 * Exercises the Api client over real HTTP against a demo server, and for deadlines against a
 * server that stalls and a transport that answers on command. setup builds a client whose fetch
 * records each request before passing it on, and call turns the callback pair into a promise to
 * await. The demo server is started once and shared, while each client has its own key and
 * records. The default deadlines run on fake timers, the short ones in real time.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "http";
import type { AddressInfo } from "net";

import { observable, runInAction } from "mobx";

import {
  Api,
  insightsQuery,
  messagesQuery,
  REQUEST_DEADLINE_MS,
  UNREACHABLE,
  UPLOAD_DEADLINE_MS,
} from "./Api";
import { startDemo, type RunningDemo } from "../../demo-server/testing/startDemo";
import type { ApiError, Fail, Ok } from "./types";

// The photo part of an upload is the upload layer's business (tested there).
jest.mock("../platform/upload", () => ({ appendFile: async () => undefined }));

// These tests talk to the real demo server over HTTP. The test runtime replaces the global
// fetch with the device one, which cannot reach a network; Node's own client stands in for it.
jest.setTimeout(30000);
// The test runtime's `performance` lacks the resource-timing hook that Node's client calls.
const perf = globalThis.performance as unknown as { markResourceTiming?: unknown };
// Filled in before the client is loaded below, and left alone where the runtime already has it.
if (typeof perf.markResourceTiming !== "function") perf.markResourceTiming = () => undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realFetch = require("undici").fetch as typeof fetch;

/**
 * Assigned in beforeAll, so setup can run only inside a test, not while the tests are being
 * declared.
 */
let demo: RunningDemo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(async () => {
  // The optional call keeps a failed start from adding a second error here, since demo is then
  // still undefined.
  await demo?.stop();
});

/**
 * One recorded request. A text body is stored parsed, so tests compare objects; another body, such
 * as form data or none, is stored as it was passed.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

type Outcome = { ok: true; value: any } | { ok: false; value: ApiError };

/**
 * The overrides are spread last, so a test can replace each option. Replacing fetchImpl also
 * bypasses the recording, and sent then stays empty.
 */
function setup(overrides: Partial<ConstructorParameters<typeof Api>[0]> = {}) {
  const key = observable.box("");
  const sent: Sent[] = [];
  const reported: unknown[] = [];
  // A request without a form reaches this function before the api method returns, so tests may
  // read sent right after the call, without awaiting a reply.
  const recordingFetch: typeof fetch = (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === "string" ? JSON.parse(init.body) : init?.body,
    });
    return realFetch(input, init);
  };
  const api = new Api({
    apiUrl: demo.apiUrl,
    chatUrl: demo.chatUrl,
    kelvraId: "demo",
    os: "ios",
    build: "547",
    patch: "P002",
    // Reads the observable box, which is what lets the client's reaction notice a later setKey.
    apiKey: () => key.get(),
    tenantLink: () => "https://harbor.example.com/",
    reportError: (error) => reported.push(error),
    fetchImpl: recordingFetch,
    ...overrides,
  });
  // The reaction runs before runInAction returns, so the very next request carries the new key.
  const setKey = (value: string) => runInAction(() => key.set(value));
  return { api, sent, reported, setKey };
}

/** Runs one operation and resolves with whichever callback it called. */
function call(start: (ok: Ok, fail: Fail) => void): Promise<Outcome> {
  // A promise keeps its first result, so a second callback would go unnoticed here. Tests that
  // count callbacks use jest.fn instead.
  return new Promise((resolve) =>
    start(
      (value) => resolve({ ok: true, value }),
      (value) => resolve({ ok: false, value }),
    ),
  );
}

/**
 * Returns the key without setting it; the caller passes it to setKey. A refused sign-in throws
 * with the server's reply, so the test stops here rather than at a later, less clear assertion.
 */
async function signIn(api: Api): Promise<string> {
  const reply = await call((ok, fail) =>
    api.login({ email: "buyer@example.com", password: "demo1234" }, ok, fail),
  );
  if (!reply.ok) throw new Error(`demo sign-in failed: ${JSON.stringify(reply.value)}`);
  return reply.value.api_key as string;
}

describe("headers", () => {
  test("before sign-in, after a key is set and after it is emptied", async () => {
    const { api, sent, setKey } = setup();

    const guest = await call((ok, fail) => api.favorites(ok, fail));
    // The exact comparison shows that X-API-KEY is absent, not empty, until the key changes for
    // the first time.
    expect(sent[0].headers).toEqual({ "X-KELVRA-ID": "demo" });
    expect(guest.ok).toBe(false);

    setKey(await signIn(api));
    const member = await call((ok, fail) => api.favorites(ok, fail));
    expect(member.ok).toBe(true);
    expect(sent[sent.length - 1].headers["X-API-KEY"]).toMatch(/.+/);

    setKey("");
    const after = await call((ok, fail) => api.favorites(ok, fail));
    // Once a key has been set, emptying it leaves the header in place with an empty value, unlike
    // the guest request above.
    expect(sent[sent.length - 1].headers).toEqual({ "X-API-KEY": "", "X-KELVRA-ID": "demo" });
    expect(after.ok).toBe(false);
  });

  test("an unknown tenant is refused with the server's message", async () => {
    const { api } = setup({ kelvraId: "nobody" });
    const reply = await call((ok, fail) => api.login({ email: "a@b.c", password: "x" }, ok, fail));
    expect(reply.ok).toBe(false);
    expect(reply.value.response?.status).toBe(401);
    expect(reply.value.response?.data.message).toEqual(expect.any(String));
  });
});

describe("configuration request", () => {
  test.each([
    ["ios", "?bi=547&pi=P002"],
    ["android", "?ba=547&pa=P002"],
  ] as const)("on %s asks with %s and gets the tenant record", async (os, query) => {
    // The os option alone picks the parameter names; 547 and P002 come from the defaults in setup.
    const { api, sent } = setup({ os });
    const reply = await call((ok, fail) => api.app(ok, fail));
    expect(sent[0].url).toBe(`${demo.apiUrl}/app/demo${query}`);
    expect(reply.ok).toBe(true);
    expect(reply.value).toMatchObject({ name: expect.any(String), theme: expect.any(Object) });
  });
});

describe("failures", () => {
  test("an error status passes the server's message on", async () => {
    const { api } = setup();
    const reply = await call((ok, fail) =>
      api.login({ email: "buyer@example.com", password: "wrong-password" }, ok, fail),
    );
    expect(reply.ok).toBe(false);
    expect(reply.value.response?.data.message).toEqual(expect.any(String));
    // Rules out the client's own text, so the message must have come from the reply body.
    expect(reply.value.response?.data.message).not.toBe(UNREACHABLE);
  });

  test("no reply gives the unreachable message, except for the configuration and key requests", async () => {
    // The connection itself fails here, so fetch rejects and there is no status or body to pass
    // on.
    const { api } = setup({ apiUrl: "http://127.0.0.1:9", chatUrl: "http://127.0.0.1:9" });
    const login = await call((ok, fail) => api.login({ email: "a", password: "b" }, ok, fail));
    const rooms = await call((ok, fail) => api.getRooms(ok, fail));
    expect([login.value.response?.data, rooms.value.response?.data]).toEqual([
      { message: UNREACHABLE },
      { message: UNREACHABLE },
    ]);
    const config = await call((ok, fail) => api.app(ok, fail));
    const key = await call((ok, fail) => api.key({ api_key: null }, ok, fail));
    // The expression is false only when both requests failed.
    expect(config.ok || key.ok).toBe(false);
    // These two operations leave the response out, so their callers can tell a missing reply from
    // a refusal by the server.
    expect(config.value.response).toBeUndefined();
    expect(key.value.response).toBeUndefined();
  });

  test("a success callback that throws reaches the failure callback and the error reports", async () => {
    const { api, reported } = setup();
    // The request itself succeeds; the failure comes from the exception in the success callback,
    // and resolve serves as the failure callback.
    const failure = await new Promise<ApiError>((resolve) =>
      api.agentsList(() => {
        throw new Error("screen went away");
      }, resolve),
    );
    expect(failure.response?.data.message).toBe(UNREACHABLE);
    // The reporter gets the original exception, exactly once, while the failure callback gets the
    // unreachable error in its place.
    expect(reported).toEqual([expect.objectContaining({ message: "screen went away" })]);
  });
});

describe("generic", () => {
  // The first two rows fail on the host, the second because hosts are compared whole. The third
  // has the tenant's host but the wrong scheme, and the last can't be parsed.
  test.each([
    ["another host", "https://evil.example.net/data"],
    ["a host that only contains the name", "https://harbor.example.com.evil.net/x"],
    ["plain http on the tenant host", "http://harbor.example.com/x"],
    ["no address at all", "not a url"],
  ])("refuses %s without sending anything", (_name, url) => {
    const { api, sent } = setup();
    const fail = jest.fn();
    // A refusal calls fail before generic returns, so nothing has to be awaited before the checks.
    api.generic(url, jest.fn(), fail);
    expect(fail).toHaveBeenCalledWith(
      expect.objectContaining({ response: { data: { message: UNREACHABLE } } }),
    );
    expect(sent).toHaveLength(0);
  });

  test("plain http is refused when the main server is https", () => {
    // The host of the address equals the main server's, so the scheme alone decides.
    const { api, sent } = setup({ apiUrl: "https://api.example.org" });
    const fail = jest.fn();
    api.generic("http://api.example.org/insights/activity", jest.fn(), fail);
    expect(fail).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  test("fetches an address on the main server with the header set", async () => {
    const { api, sent, setKey } = setup();
    setKey(await signIn(api));
    const reply = await call((ok, fail) =>
      api.generic(`${demo.apiUrl}/insights/activity`, ok, fail),
    );
    expect(sent[sent.length - 1].headers["X-API-KEY"]).toMatch(/.+/);
    expect(sent[sent.length - 1].url).toBe(`${demo.apiUrl}/insights/activity`);
    expect(reply.ok).toBe(false); // a client is no agent: refused by the server, but sent
  });
});

describe("addresses", () => {
  test("path values are encoded, so a key cannot change the path", async () => {
    const { api, sent } = setup();
    const reply = await call((ok, fail) => api.listing("../user/favorite?x=1", false, ok, fail));
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, so the whole key
    // stays one path segment.
    expect(sent[0].url).toBe(`${demo.apiUrl}/listings/..%2Fuser%2Ffavorite%3Fx%3D1`);
    expect(reply.ok).toBe(false);
  });

  test("a lite listing request ends in the lite query", () => {
    const { api, sent } = setup();
    api.listing("ABC", true, jest.fn(), jest.fn());
    api.listing("ABC", false, jest.fn(), jest.fn());
    expect(sent.map((s) => s.url)).toEqual([
      `${demo.apiUrl}/listings/ABC?lite_mode=1`,
      `${demo.apiUrl}/listings/ABC`,
    ]);
  });

  // Page 0 and null are both left out, as is an empty or null tag list; with neither part, the
  // question mark goes too.
  test.each([
    [2, [{ tag: "a" }, { tag: "b" }], "?page=2&tag=a,b"],
    [null, [{ tag: "a" }, { tag: "b" }], "?tag=a,b"],
    [2, [], "?page=2"],
    [0, null, ""],
  ])("insights page %p with tags %j → %p", (page, tags, query) => {
    expect(insightsQuery(page, tags)).toBe(query);
  });

  // The id never shows up in the query because getMessages puts it in the path. Zero, empty text
  // and null count as not set.
  test.each([
    [{ id: 12, since: 170 }, "?since=170"],
    [{ id: 12, before: 5, oldest: 9 }, "?before=5&oldest=9"],
    [{ id: 12, before: 0 }, ""],
    [{ id: 12, since: "", oldest: null }, ""],
  ])("message cursor %j → %p", (query, expected) => {
    expect(messagesQuery(query)).toBe(expected);
  });

  test("bodies: bare values become one-key bodies, records are wrapped", () => {
    const { api, sent } = setup();
    // The replies don't matter in this test; it looks only at what was sent.
    const ignore = () => undefined;
    api.checkEmail("a@b.c", ignore, ignore);
    api.changeAgent(7, ignore, ignore);
    api.favorite("K1", ignore, ignore);
    // Unlike the other operations here, this one takes its callbacks first and the user id last.
    api.newChat(ignore, ignore, 42);
    api.saveAgentPrefs({ emailUserNew: 1 }, ignore, ignore);
    api.user({ phone: "1" }, ignore, ignore);
    api.analytics([], ignore, ignore);
    // Kept in a variable because register adds source to this very object, which the last
    // assertion checks.
    const registration: Record<string, unknown> = {
      email: "a",
      password: "b",
      name: "c",
      phone: "d",
      fingerprint: "e",
    };
    api.register(registration, ignore, ignore);
    // The bodies are listed in the order of the calls above, so a new call needs its body at the
    // same position.
    expect(sent.map((s) => s.body)).toEqual([
      { email: "a@b.c" },
      { agent_id: 7 },
      { listing_key: "K1" },
      { user_id: 42 },
      { toggles: { emailUserNew: 1 } },
      { user: { phone: "1" } },
      { analytics: [] },
      { email: "a", password: "b", name: "c", phone: "d", fingerprint: "e", source: "app" },
    ]);
    expect(Object.keys(registration).pop()).toBe("source");
  });
});

describe("deadlines", () => {
  // A server that takes every request and answers it only as each test says: not at all, or
  // with its headers and the start of a body.
  let stall: Server;
  let stallUrl: string;
  // Looked up when a request arrives, so a test must assign it before it starts one.
  let behaviour: (req: IncomingMessage, res: ServerResponse) => void;
  const held: ServerResponse[] = [];
  beforeAll(async () => {
    stall = createServer((req, res) => {
      held.push(res);
      behaviour(req, res);
    });
    // Port 0 lets the system pick a free port; the number is known only once the server listens,
    // so stallUrl is built afterwards.
    await new Promise<void>((done) => stall.listen(0, "127.0.0.1", done));
    stallUrl = `http://127.0.0.1:${(stall.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Stalled connections don't end by themselves, and close waits for open ones, so they are
    // dropped first.
    stall.closeAllConnections();
    await new Promise((done) => stall.close(done));
  });

  const short = { request: 150, upload: 300 };
  const silent = () => undefined;
  // The status and half a JSON text are sent but the response is never ended. fetch therefore
  // resolves while reading the body hangs, which shows that the deadline covers the body too.
  const headersThenStall = (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { "Content-Type": "application/json" });
    res.write('{"user": {"user_id"');
  };

  test.each([
    ["no answer at all", silent],
    ["headers, then a body that stops", headersThenStall],
  ])("%s: every operation fails as unanswered", async (_name, how) => {
    behaviour = how;
    const { api } = setup({ apiUrl: stallUrl, chatUrl: stallUrl, deadlines: short });
    // Started together, the four requests wait out the same 150 ms instead of one after another.
    const outcomes = await Promise.all([
      call((ok, fail) => api.login({ email: "a", password: "b" }, ok, fail)),
      call((ok, fail) => api.getRooms(ok, fail)),
      call((ok, fail) => api.app(ok, fail)),
      call((ok, fail) => api.key({ api_key: "k" }, ok, fail)),
    ]);
    expect(outcomes.map((o) => [o.ok, o.value.response])).toEqual([
      [false, { data: { message: UNREACHABLE } }],
      [false, { data: { message: UNREACHABLE } }],
      [false, undefined],
      [false, undefined],
    ]);
  });

  describe("with the default deadlines", () => {
    // A transport that answers only when told to, and never notices an abort.
    let answer: (() => void) | null;
    // Takes no account of the abort signal, so only the client's own timer can end the request.
    // The resolver is kept in answer for the test to call later.
    const deafFetch: typeof fetch = () =>
      new Promise((resolve) => {
        answer = () => resolve(new Response(JSON.stringify({ user: { user_id: 1 } })));
      });
    // The fake timers must be in place before a request starts, or its deadline would be a real
    // timer. Clearing answer keeps one case from settling the previous case's request.
    beforeEach(() => {
      answer = null;
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    test.each([
      [
        "a request",
        REQUEST_DEADLINE_MS,
        20_000,
        (api: Api, ok: Ok, fail: Fail) => api.favorite("K1", ok, fail),
      ],
      [
        "an upload",
        UPLOAD_DEADLINE_MS,
        60_000,
        (api: Api, ok: Ok, fail: Fail) => api.uploadChatPhoto("blob:local/1", ok, fail),
      ],
    ])(
      "%s fails once at its deadline, and a later reply calls nothing",
      async (_name, deadline, expected, start) => {
        // Pins the constant to a plain number, since the steps below would pass with a different
        // value as well.
        expect(deadline).toBe(expected);
        const { api } = setup({ fetchImpl: deafFetch });
        const ok = jest.fn();
        const fail = jest.fn();
        start(api, ok, fail);
        // Stops one millisecond short, at 19,999 for a request and 59,999 for an upload. The async
        // variant also lets pending promises run, which the upload needs to get past building its
        // form.
        await jest.advanceTimersByTimeAsync(deadline - 1);
        expect(fail).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(fail.mock.calls).toEqual([
          [expect.objectContaining({ response: { data: { message: UNREACHABLE } } })],
        ]);
        // Delivers a valid reply after the deadline. The wait that follows gives the promise chain
        // time to run, so a late callback would show up in the counts below.
        answer?.();
        await jest.advanceTimersByTimeAsync(1000);
        expect(ok).not.toHaveBeenCalled();
        expect(fail).toHaveBeenCalledTimes(1);
      },
    );
  });
});
