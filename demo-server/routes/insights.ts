// Insights for agents and administrators: their clients, tags, activity and client lists.
import { Router, type RequestHandler } from "express";

import { badRequest, HttpError, id, requireUser } from "../http";
import {
  agentRecord,
  clientsOf,
  insightsTagsOf,
  isAdminUser,
  isAgentUser,
  nowSeconds,
  photoUrl,
  summary,
  timeAgo,
  type DemoState,
} from "../state";
import type { DemoUser } from "../types";
import { savedSearchOut } from "./user";

/**
 * Answers read-only queries about a viewer's clients and about listings, from the shared state.
 * Each handler first resolves the viewer and refuses anyone who is neither agent nor
 * administrator. Routes about one person then look that person up among the viewer's own clients
 * before reading any of their data. The page size here applies to the client list; the activity
 * feed and the market lists have their own limits of 60 and 100.
 */
export const INSIGHTS_PAGE_SIZE = 15;

export function insightsRoutes(state: DemoState, check: RequestHandler): Router {
  const r = Router();

  const viewerOf = (res: Parameters<RequestHandler>[1]) => {
    const u = requireUser(res);
    if (!isAgentUser(u) && !isAdminUser(u))
      throw new HttpError(403, "Insights are for agents and administrators.");
    return u;
  };
  // The search covers the viewer's clients, not all users, so someone else's client gives the same
  // 404 as an unknown id.
  const clientOf = (viewer: DemoUser, raw: unknown) => {
    const cid = id(raw, "user id");
    const c = clientsOf(state, viewer).find((u) => u.user_id === cid);
    if (!c) throw new HttpError(404, "No such client.");
    return c;
  };

  r.get("/insights/tags", check, (_req, res) => {
    // Called for its role check; the result is not needed.
    viewerOf(res);
    res.json({ tags: state.tags });
  });

  r.get("/insights", check, (req, res) => {
    const viewer = viewerOf(res);
    const pageRaw = req.query.page;
    if (pageRaw !== undefined && (typeof pageRaw !== "string" || !/^\d{1,6}$/.test(pageRaw)))
      throw badRequest("page must be a page number.");
    // Page 0 is read as page 1. An empty value never gets here, since the pattern above wants at
    // least one digit.
    const page = pageRaw ? Math.max(1, Number(pageRaw)) : 1;
    const tagRaw = req.query.tag;
    if (tagRaw !== undefined && typeof tagRaw !== "string")
      throw badRequest("tag must be a list of tags.");
    // Empty parts are dropped, so "a,,b" gives two tags and an empty value means no filter.
    const wanted = tagRaw ? tagRaw.split(",").filter((t) => t !== "") : [];
    if (wanted.some((t) => !/^[\w-]{1,40}$/.test(t))) throw badRequest("tag holds an invalid tag.");
    // A client must carry all the wanted tags. Equal creation times are ordered by id, so a client
    // does not shift between pages from one request to the next.
    const clients = clientsOf(state, viewer)
      .filter((u) => wanted.every((t) => u.tags.includes(t)))
      .sort((a, b) => b.created_at - a.created_at || a.user_id - b.user_id);
    // Page 2 takes positions 15 to 29. With 30 clients it is also the last page, as 30 >= 30; a
    // page past the end is empty and marked last.
    const slice = clients.slice((page - 1) * INSIGHTS_PAGE_SIZE, page * INSIGHTS_PAGE_SIZE);
    res.json({
      users: slice.map((u) => ({
        id: u.user_id,
        display_name: u.display_name,
        photo: u.photo,
        phone: u.phone === "" ? null : u.phone,
        tags: insightsTagsOf(state, u),
      })),
      page,
      last: page * INSIGHTS_PAGE_SIZE >= clients.length,
    });
  });

  r.get("/insights/activity", check, (_req, res) => {
    const viewer = viewerOf(res);
    const mine = new Set(clientsOf(state, viewer).map((u) => u.user_id));
    const now = nowSeconds();
    // The limit comes after the filter, so other people's entries do not use up the 60 places.
    const activity = state.activity
      .filter((a) => mine.has(a.user_id))
      .slice(0, 60)
      .map((a) => {
        // The assertion relies on each user that clientsOf returns being present in state.users.
        const u = state.users.get(a.user_id)!;
        const item: Record<string, unknown> = {
          type: a.type,
          id: u.user_id,
          display_name: u.display_name,
          when: timeAgo(a.at, now),
          activity: a.activity,
        };
        // The optional keys are left out, not sent empty, when there is no photo to show.
        if (u.photo) item.photo = u.photo;
        const seen = a.listing_key ? state.listingByKey.get(a.listing_key) : undefined;
        if (seen && seen.photoCount > 0 && (a.type === "fav" || a.type === "view"))
          item.listing_photo = photoUrl(state, seen.listing_key, 0, false);
        return item;
      });
    res.json({ activity });
  });

  r.get("/insights/user/:id", check, (req, res) => {
    const viewer = viewerOf(res);
    const c = clientOf(viewer, req.params.id);
    // A rolling 30 days. The count below is of view entries, so seeing one listing twice counts as
    // two.
    const monthAgo = nowSeconds() - 30 * 86400;
    const detail: Record<string, unknown> = {
      id: c.user_id,
      display_name: c.display_name,
      photo: c.photo,
      email: c.email,
      phone: c.phone === "" ? null : c.phone,
      tags: insightsTagsOf(state, c),
      views: c.viewed.filter((v) => v.at >= monthAgo).length,
    };
    const agent = agentRecord(state, c.agentId);
    if (agent) detail.agent = agent;
    res.json({ user: detail });
  });

  r.get("/insights/saved_searches/:id", check, (req, res) => {
    const viewer = viewerOf(res);
    const c = clientOf(viewer, req.params.id);
    res.json({
      data: state.savedSearches
        .filter((s) => s.user_id === c.user_id)
        .map((s) => savedSearchOut(state, s)),
    });
  });

  r.get("/insights/user/:id/:kind", check, (req, res) => {
    const viewer = viewerOf(res);
    const c = clientOf(viewer, req.params.id);
    const kind = req.params.kind;
    const listing = (key: string) => state.listingByKey.get(key);
    let listings: Record<string, unknown>[];
    if (kind === "listings") {
      // A set keeps first-seen order, so views of A, B, A give A, B.
      const keys = [...new Set(c.viewed.map((v) => v.listing_key))];
      // Keys whose listing no longer exists are dropped. The summary is made for the client, while
      // the market lists below make it for the viewer.
      listings = keys
        .map(listing)
        .filter((l) => !!l)
        .map((l) => summary(state, l, c));
    } else if (kind === "favorites") {
      listings = c.favorites
        .map(listing)
        .filter((l) => !!l)
        .map((l) => summary(state, l, c));
    } else if (kind === "notes") {
      listings = [...c.notes.entries()]
        .map(([key, n]) => {
          // A note on a listing that is gone becomes null and is filtered out next.
          const l = listing(key);
          return l ? { ...summary(state, l, c), notes: { note: n.note } } : null;
        })
        .filter((x) => x !== null);
    } else throw badRequest('kind must be "listings", "favorites" or "notes".');
    res.json({ listings });
  });

  // The lists that the market report's buttons ask the app to fetch.
  r.get("/insights/lists/:name", check, (req, res) => {
    const viewer = viewerOf(res);
    const weekAgo = nowSeconds() - 7 * 86400;
    const onMarket = state.listings.filter(
      (l) => !["closed", "pending", "lease"].includes(l.listing_type),
    );
    let picked;
    if (req.params.name === "new") picked = onMarket.filter((l) => l.listing_date >= weekAgo);
    else if (req.params.name === "reduced")
      picked = onMarket.filter((l) => (l.price_history[0]?.change ?? 0) < 0);
    else throw new HttpError(404, "No such list.");
    // The filters made a new array, so this sort leaves state.listings in its order. Sorting
    // before the cut keeps the 100 newest.
    picked.sort((a, b) => b.listing_date - a.listing_date);
    res.json({ listings: picked.slice(0, 100).map((l) => summary(state, l, viewer)) });
  });

  return r;
}
