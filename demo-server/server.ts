// Starts the main API server and the chat server on two ports, over one in-memory state.
import http from "node:http";
import type { AddressInfo } from "node:net";

import express from "express";

import { cors, errorHandler, notFound, refusals, requestLog, sessionCheck } from "./http";
import { appRoutes } from "./routes/app";
import { authRoutes } from "./routes/auth";
import { chatRoutes } from "./routes/chat";
import { demoRoutes } from "./routes/demo";
import { insightsRoutes } from "./routes/insights";
import { listingRoutes } from "./routes/listings";
import { mediaRoutes } from "./routes/media";
import { userRoutes } from "./routes/user";
import { seedState } from "./seed";
import type { DemoState } from "./state";

export interface DemoServerOptions {
  /** Main API port; 0 picks a free one. */
  port?: number;
  /** Chat server port; 0 picks a free one. */
  chatPort?: number;
  host?: string;
  /** Print nothing at all (tests). */
  quiet?: boolean;
  /** Print one line per request (default: on unless quiet). */
  logRequests?: boolean;
}

export interface DemoServer {
  apiUrl: string;
  chatUrl: string;
  close(): Promise<void>;
  /**
   * The live object the routes work on, not a copy. A reset refills it in place, so read its maps
   * and arrays through it afresh instead of keeping references to them.
   */
  state: DemoState;
}

const JSON_LIMIT = "2mb";
const UPLOAD_LIMIT = "10mb";

function baseApp(state: DemoState, server: "api" | "chat", logRequests: boolean) {
  const app = express();
  app.disable("x-powered-by");
  app.set("etag", false);
  app.use(cors);
  app.use(requestLog(state, server, !logRequests));
  app.use(express.json({ limit: JSON_LIMIT }));
  // A multipart body arrives in the route as one unparsed Buffer, boundaries included.
  app.use(express.raw({ type: "multipart/form-data", limit: UPLOAD_LIMIT }));
  app.use(refusals(state));
  return app;
}

function mainApp(state: DemoState, reset: () => Promise<void>, logRequests: boolean) {
  const app = express();
  app.disable("x-powered-by");
  app.set("etag", false);
  // Order matters here: media and /__demo requests are handled before the nested app, so they
  // bypass its request log and its refusals.
  app.use(cors);
  // Loaded by image views and web views, which send no headers of the app.
  app.use(mediaRoutes(state));
  app.use("/__demo", express.json({ limit: JSON_LIMIT }), demoRoutes(state, reset));

  const api = baseApp(state, "api", logRequests);
  const check = sessionCheck(state);
  api.use(appRoutes(state, check));
  api.use(authRoutes(state, check));
  api.use(userRoutes(state, check));
  api.use(listingRoutes(state, check));
  api.use(insightsRoutes(state, check));
  api.use(notFound);
  api.use(errorHandler(state));
  // The nested app ends with its own notFound and error handler, so it has to be mounted after the
  // other routes.
  app.use(api);
  // Catches errors from the media and /__demo handlers, which never enter the nested app.
  app.use(errorHandler(state));
  return app;
}

function chatApp(state: DemoState, logRequests: boolean) {
  const app = baseApp(state, "chat", logRequests);
  app.use(chatRoutes(state, sessionCheck(state)));
  app.use(notFound);
  app.use(errorHandler(state));
  return app;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      // Once listening, a later error can no longer concern this promise, so the startup listener
      // goes.
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function urlHost(host: string): string {
  if (host === "0.0.0.0" || host === "::") return "127.0.0.1";
  // An IPv6 literal needs brackets in front of a port: "::1" becomes "[::1]".
  return host.includes(":") ? `[${host}]` : host;
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    // The callback ignores its error argument, so closing a server that never started listening
    // also resolves.
    server.close(() => resolve());
    // Without this, open keep-alive connections could hold back the close callback.
    server.closeAllConnections();
  });
}

/** Starts both servers with a freshly seeded state. */
export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? "127.0.0.1";
  const quiet = opts.quiet ?? false;
  // quiet wins: with quiet and logRequests both true, nothing is logged.
  const logRequests = !quiet && (opts.logRequests ?? true);
  const log = quiet ? () => undefined : (line: string) => console.log(line);

  // Listen first so that the addresses (and so the photo URLs) are known before seeding; requests
  // that arrive meanwhile wait for the state.
  const mainHttp = http.createServer();
  const chatHttp = http.createServer();
  let handleMain: http.RequestListener | null = null;
  let handleChat: http.RequestListener | null = null;
  let ready!: () => void;
  const seeded = new Promise<void>((resolve) => (ready = resolve));
  mainHttp.on("request", (req, res) => void seeded.then(() => handleMain!(req, res)));
  chatHttp.on("request", (req, res) => void seeded.then(() => handleChat!(req, res)));

  try {
    const apiPort = await listen(mainHttp, opts.port ?? 0, host);
    const chatPort = await listen(chatHttp, opts.chatPort ?? 0, host);
    const apiUrl = `http://${urlHost(host)}:${apiPort}`;
    const chatUrl = `http://${urlHost(host)}:${chatPort}`;
    const state = await seedState({ apiUrl, chatUrl, log });

    const reset = async () => {
      const fresh = await seedState({ apiUrl, chatUrl, log });
      // Copies the new fields into the same object, because both apps and the caller hold
      // references to it. Seeding is awaited first, so if it fails the old state stays whole.
      Object.assign(state, fresh);
      log("[demo] state reset to the seeded data");
    };
    const main = mainApp(state, reset, logRequests);
    const chat = chatApp(state, logRequests);
    handleMain = main;
    handleChat = chat;
    // Both handlers must be set before this call, since the waiting requests then use them without
    // a null check.
    ready();

    return {
      apiUrl,
      chatUrl,
      state,
      close: async () => {
        await Promise.all([closeServer(mainHttp), closeServer(chatHttp)]);
      },
    };
  } catch (err) {
    // Frees a port already bound, for example when the main server is up but the chat port is
    // taken.
    await Promise.all([closeServer(mainHttp), closeServer(chatHttp)]);
    throw err;
  }
}
