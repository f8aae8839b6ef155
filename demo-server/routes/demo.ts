// Test hooks for the browser tests (main server only, under /__demo/).
import { Router } from "express";

import { TENANT_ID } from "../config";
import { badRequest, body, bool, HttpError, text, validEmail } from "../http";
import { listingCases } from "../listingDetail";
import { DEMO_PASSWORD, demoAccounts } from "../seed";
import { findUserByEmail, nowSeconds, type DemoState } from "../state";
import type { AlertRec, Json } from "../types";
import { addChatMessage } from "./chat";

const VERSION = /^\d{1,4}(\.\d{1,4}){0,2}$/;
const UPDATE_KEYS = ["minimum_android", "minimum_ios", "latest_android", "latest_ios"] as const;

type JsonObject = { [key: string]: Json };
const isObject = (v: unknown): v is JsonObject => !!v && typeof v === "object" && !Array.isArray(v);

function deepMerge(target: JsonObject, patch: JsonObject) {
  for (const [k, v] of Object.entries(patch)) {
    if (k === "__proto__" || k === "constructor" || k === "prototype") continue;
    if (v === null) delete target[k];
    else if (isObject(v) && isObject(target[k])) deepMerge(target[k] as JsonObject, v);
    else target[k] = v;
  }
}

export function demoRoutes(state: DemoState, reset: () => Promise<void>): Router {
  const r = Router();
  const config = () => state.tenants.get(TENANT_ID)!;

  r.get("/config", (_req, res) => {
    res.json(config());
  });

  // Deep-merges a part of the tenant configuration; a null value removes the key.
  r.post("/config", (req, res) => {
    const b = body(req);
    deepMerge(config(), JSON.parse(JSON.stringify(b)) as JsonObject);
    res.json(config());
  });

  r.post("/updates", (req, res) => {
    const b = body(req);
    const updates = (config().updates ?? {}) as JsonObject;
    for (const key of UPDATE_KEYS) {
      if (!(key in b)) continue;
      const v = text(b, key, { max: 20 });
      if (!VERSION.test(v)) throw badRequest(`${key} must be a version such as 4.12.0.`);
      updates[key] = v;
    }
    config().updates = updates;
    res.json({ updates });
  });

  r.post("/reset", async (_req, res) => {
    await reset();
    res.json({ ok: true });
  });

  r.get("/accounts", (_req, res) => {
    const accounts = demoAccounts(state).map((u) => ({
      email: u.email,
      password: DEMO_PASSWORD,
      user_id: u.user_id,
      type: u.type,
      account: u.demoLabel,
    }));
    res.json(accounts);
  });

  // Keys of listings that show one case each on the listing page (see the README).
  r.get("/listing-cases", (_req, res) => {
    res.json(listingCases(state));
  });

  r.get("/pin/:email", (req, res) => {
    const pin = state.outbox.pins.get(req.params.email.toLowerCase());
    if (!pin) throw new HttpError(404, "No code was sent to this address.");
    res.json({ email: req.params.email, pin });
  });

  r.get("/magic/:email", (req, res) => {
    const token = state.outbox.magic.get(req.params.email.toLowerCase());
    if (!token) throw new HttpError(404, "No sign-in link was sent to this address.");
    res.json({ email: req.params.email, token });
  });

  // The last requests seen by both servers, oldest first; ?path= keeps those whose path starts with it.
  r.get("/requests", (req, res) => {
    const prefix = typeof req.query.path === "string" ? req.query.path : "";
    const method = typeof req.query.method === "string" ? req.query.method.toUpperCase() : "";
    const limit = Math.min(500, Math.max(1, Number(req.query.limit) || 100));
    const seen = state.requests.filter(
      (e) => e.path.startsWith(prefix) && (!method || e.method === method),
    );
    res.json(seen.slice(-limit));
  });

  r.post("/requests/clear", (_req, res) => {
    state.requests.length = 0;
    res.json({ ok: true });
  });

  // Refuses the next request of a method and path with a 500: the exact path, or every path under
  // a prefix that ends with "/". Each call refuses one request; `{"clear":true}` drops them all.
  r.post("/refuse", (req, res) => {
    const b = body(req);
    if (b.clear === true) {
      state.refusals.length = 0;
      res.json({ refusals: state.refusals });
      return;
    }
    const method = text(b, "method", { max: 10 }).toUpperCase();
    const path = text(b, "path", { max: 500 });
    if (!/^[A-Z]+$/.test(method)) throw badRequest("method must be an HTTP method.");
    if (!path.startsWith("/")) throw badRequest('path must begin with "/".');
    state.refusals.push({ method, path });
    res.json({ refusals: state.refusals });
  });

  // Makes chat polls inclusive: `since` also brings the change at the cursor itself.
  r.post("/chat/since", (req, res) => {
    state.chatSinceInclusive = bool(body(req), "inclusive")!;
    res.json({ inclusive: state.chatSinceInclusive });
  });

  // A chat message from another member, for tests of the thread's poll.
  r.post("/chat/message", (req, res) => {
    const b = body(req);
    const email = text(b, "email", { max: 254 });
    const words = text(b, "text", { max: 5000 });
    const sender = findUserByEmail(state, email);
    const room = state.rooms.get(Number(b.room_id));
    if (!sender || !room || !room.user_ids.includes(sender.user_id))
      throw new HttpError(404, "No such room, or the sender is not a member.");
    const m = addChatMessage(state, room, sender.user_id, words);
    res.json({ id: m.id, epoch: m.seq });
  });

  // A new alert for a user, newest first in the list.
  r.post("/alert", (req, res) => {
    const b = body(req);
    const email = text(b, "email", { max: 254 });
    if (!validEmail(email)) throw badRequest("email must be an e-mail address.");
    const u = findUserByEmail(state, email);
    if (!u) throw new HttpError(404, "No such user.");
    const { email: _e, ...fields } = b;
    void _e;
    const alert = {
      type: "text",
      title: "Alert",
      photo: "",
      read: 0,
      ...(fields as Partial<AlertRec>),
      id: state.nextId.alert++,
      user_id: u.user_id,
      timestamp: nowSeconds(),
    } as AlertRec;
    state.alerts.unshift(alert);
    res.json({ id: alert.id });
  });

  return r;
}
