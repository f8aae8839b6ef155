// The tenant configuration, the agent directory and the analytics upload.
import { Router, type RequestHandler } from "express";

import { badRequest, body, HttpError, optionalUser } from "../http";
import { agentRecord, nowSeconds, type DemoState } from "../state";
import type { Json } from "../types";

const VERSION_PART = /^[A-Za-z0-9._-]{1,20}$/;

/** The agent of buyer@example.com. */
const LISTED_SECOND = 1001;

export function appRoutes(state: DemoState, check: RequestHandler): Router {
  const r = Router();

  // Before /app/:tenant, which would otherwise take "agents" for a tenant id.
  r.get("/app/agents", check, (_req, res) => {
    const agents: Json[] = [...state.users.values()]
      .filter((u) => u.agentProfile && !u.agentProfile.is_fallback && !u.bot)
      .map((u) => agentRecord(state, u.user_id) as unknown as Json);
    // As some servers do, one id comes as text: that of the buyer's agent, listed second, so
    // that the directory has to find it by value to put it first.
    const at = agents.findIndex((a) => (a as { id?: unknown }).id === LISTED_SECOND);
    if (at >= 0) {
      const [moved] = agents.splice(at, 1);
      agents.splice(1, 0, { ...(moved as object), id: String(LISTED_SECOND) } as Json);
    }
    res.json(agents);
  });

  // The tenant is the one in the path; the header is not needed for this request.
  r.get("/app/:tenant", (req, res) => {
    const config = state.tenants.get(req.params.tenant);
    if (!config) throw new HttpError(401, "Unknown tenant.");
    const q = req.query as Record<string, unknown>;
    const pair = (b: string, p: string) =>
      typeof q[b] === "string" &&
      typeof q[p] === "string" &&
      VERSION_PART.test(q[b] as string) &&
      VERSION_PART.test(q[p] as string);
    if (!pair("ba", "pa") && !pair("bi", "pi"))
      throw badRequest("Send the build and patch as ba and pa (Android) or bi and pi (iOS).");
    const reply = JSON.parse(JSON.stringify(config)) as { [key: string]: Json };
    reply.ip = (req.ip ?? "127.0.0.1").replace(/^::ffff:/, "");
    res.json(reply);
  });

  r.post("/analytics", check, (req, res) => {
    const u = optionalUser(res);
    const events = body(req).analytics;
    if (!Array.isArray(events) || events.length > 200)
      throw badRequest("analytics must be a list of events.");
    for (const e of events) {
      if (!e || typeof e !== "object" || Array.isArray(e))
        throw badRequest("Each event must be an object.");
      const ev = e as Record<string, unknown>;
      if (typeof ev.event_type !== "string" || ev.event_type === "")
        throw badRequest("Each event needs an event_type.");
      if (ev.event_time !== undefined && typeof ev.event_time !== "number")
        throw badRequest("event_time must be Unix seconds.");
    }
    const received = nowSeconds();
    for (const e of events)
      state.analytics.push({ user_id: u?.user_id ?? null, event: e as Json, received });
    if (state.analytics.length > 2000) state.analytics.splice(0, state.analytics.length - 2000);
    res.json({ ok: true, received: events.length });
  });

  return r;
}
