// The chat server: rooms, members, messages with cursors, photos, invitations and preferences.
import { Router, type RequestHandler } from "express";

import { sniffImage } from "../images";
import {
  badRequest,
  body,
  bool,
  HttpError,
  id,
  listingKey,
  requireUser,
  text,
  uploadedFile,
  validEmail,
} from "../http";
import {
  findUserByEmail,
  isAdminUser,
  isAgentUser,
  nowSeconds,
  photoUrl,
  type DemoState,
} from "../state";
import type { ChatAttachment, ChatMessageRec, ChatRoomRec, DemoUser, Json } from "../types";

/**
 * Builds the chat endpoints over one shared in-memory state. A room request first resolves the
 * signed-in user and checks membership, then reads or changes the room. Posted messages and system
 * lines both go through addChatMessage, which stamps each with a change number from nextCursor.
 * Polls compare that number with the client's cursor, and unread counts compare it with a read
 * mark kept per room and member. Deleting a message stamps it again, so a poll delivers the
 * change. The page size here limits history pages, not polls.
 */
export const MESSAGE_PAGE = 20;

/** Raises the chat change cursor: close to Unix seconds, but never the same value twice. */
export function nextCursor(state: DemoState): number {
  // The cursor may run ahead of the clock: with clock and cursor both at 1000, two changes in that
  // second get 1001 and 1002. Once the clock is past the cursor, the clock's value is taken again.
  state.chatCursor = Math.max(nowSeconds(), state.chatCursor + 1);
  return state.chatCursor;
}

/**
 * The extra fields are spread last, so they replace any default, even sentEpoch, and room.updated
 * then takes the replaced time.
 */
export function addChatMessage(
  state: DemoState,
  room: ChatRoomRec,
  userId: number,
  message: string,
  extra: Partial<ChatMessageRec> = {},
): ChatMessageRec {
  // A message carries two times. sentEpoch places it in the thread and may be shared by several
  // messages; seq tells polls when it last changed.
  const seq = nextCursor(state);
  const m: ChatMessageRec = {
    id: state.nextId.message++,
    room_id: room.id,
    user_id: userId,
    message,
    sentEpoch: nowSeconds(),
    systemMessage: 0,
    photo: "",
    data: null,
    pinned: 0,
    bot: 0,
    deleted: 0,
    seq,
    ...extra,
  };
  state.messages.push(m);
  room.updated = m.sentEpoch;
  // Writing counts as reading: the author's mark jumps to this message, past anything others wrote
  // before it. The post route undoes this when the author had not yet seen such a message.
  room.lastRead.set(userId, seq);
  return m;
}

const roleOf = (u: DemoUser | undefined) => (!u ? "client" : u.type === "admin" ? "admin" : u.type);

export function chatRoutes(state: DemoState, check: RequestHandler): Router {
  const r = Router();

  // A room that does not exist and a room the user is not in give the same 404, so the reply does
  // not reveal which room ids are taken.
  const roomOf = (u: DemoUser, raw: unknown) => {
    const rid = id(raw, "room id");
    const room = state.rooms.get(rid);
    if (!room || !room.user_ids.includes(u.user_id)) throw new HttpError(404, "No such chat room.");
    return room;
  };
  const personOut = (uid: number) => {
    const p = state.users.get(uid);
    return { id: uid, name: p?.display_name ?? "Former member", photo: p?.photo ?? "" };
  };
  // The filter yields a new array, so sorting it, or popping from it as the room list does, leaves
  // state.messages untouched. Messages of the same second are ordered by id.
  const messagesOf = (room: ChatRoomRec) =>
    state.messages
      .filter((m) => m.room_id === room.id)
      .sort((a, b) => a.sentEpoch - b.sentEpoch || a.id - b.id);
  // A member without a mark counts from 0. With the mark at 1005 and messages by others at 1004,
  // 1006 and 1007, the last a system line, the result is 1. A deletion raises seq, but the deleted
  // check keeps it from counting as new.
  const unreadIn = (room: ChatRoomRec, uid: number) => {
    const read = room.lastRead.get(uid) ?? 0;
    return state.messages.filter(
      (m) =>
        m.room_id === room.id &&
        m.seq > read &&
        m.user_id !== uid &&
        !m.systemMessage &&
        !m.deleted,
    ).length;
  };
  // The change number is not part of the output; clients get their cursor from the reply's latest
  // or epoch field instead.
  const messageOut = (m: ChatMessageRec): { [key: string]: Json } => {
    const sender = state.users.get(m.user_id);
    return {
      id: m.id,
      message: m.message,
      sentEpoch: m.sentEpoch,
      systemMessage: m.systemMessage,
      photo: m.photo,
      data: m.data,
      type: roleOf(sender),
      user: {
        id: m.user_id,
        display_name: sender?.display_name ?? "Former member",
        photo: sender?.photo ?? "",
      },
      pinned: m.pinned,
      bot: m.bot,
      deleted: m.deleted,
    };
  };
  /** Whom a user may start a chat with: a client the own agent, an agent or administrator anyone. */
  const contactsOf = (u: DemoUser): DemoUser[] => {
    // The result is a new array without the user and without bots, so the user list route may sort
    // it in place.
    if (isAgentUser(u) || isAdminUser(u))
      return [...state.users.values()].filter((o) => o.user_id !== u.user_id && !o.bot);
    const agent = u.agentId === null ? undefined : state.users.get(u.agentId);
    return agent ? [agent] : [];
  };
  // The actor is stored as the author, so the actor's read mark moves too. Which user is passed
  // therefore decides whose history counts as read.
  const systemLine = (room: ChatRoomRec, actor: DemoUser, line: string) =>
    addChatMessage(state, room, actor.user_id, line, { systemMessage: 1 });

  r.get("/chat", check, (_req, res) => {
    const u = requireUser(res);
    const rooms = [...state.rooms.values()]
      .filter((room) => room.user_ids.includes(u.user_id))
      .sort((a, b) => b.updated - a.updated)
      .map((room) => {
        // The preview may be a system line, or the placeholder text of a deleted message.
        const last = messagesOf(room).pop();
        return {
          id: room.id,
          name: room.name,
          users: room.user_ids.map(personOut),
          updated: room.updated,
          last_message: last ? last.message : "",
          unread: unreadIn(room, u.user_id),
        };
      });
    res.json({ rooms });
  });

  r.post("/chat", check, (req, res) => {
    const u = requireUser(res);
    const raw = body(req).user_id;
    let other: DemoUser | undefined;
    // Without a user_id the chat goes to the caller's own agent.
    if (raw === null || raw === undefined) {
      if (u.agentId === null) throw new HttpError(404, "You have no agent to chat with yet.");
      other = state.users.get(u.agentId);
    } else {
      const oid = id(raw, "user_id");
      // The search runs over the permitted contacts, not over all users, so an unknown id also
      // ends in the 403 below.
      other = contactsOf(u).find((o) => o.user_id === oid);
      if (!other) throw new HttpError(403, "You cannot start a chat with this user.");
    }
    // Reached when agentId points to a user who is no longer in the state.
    if (!other) throw new HttpError(404, "No such user.");
    // Both id lists are sorted by number, so a room stored as [2001, 1001] matches the pair 1001
    // and 2001. The room must have exactly two members; a group that includes the pair is not
    // reused. Asking again returns the existing room instead of a second one.
    const pairIds = [u.user_id, other.user_id].sort((a, b) => a - b);
    let room = [...state.rooms.values()].find(
      (x) =>
        x.user_ids.length === 2 &&
        [...x.user_ids].sort((a, b) => a - b).every((v, i) => v === pairIds[i]),
    );
    if (!room) {
      const now = nowSeconds();
      room = {
        id: state.nextId.room++,
        name: `${u.display_name} & ${other.display_name}`,
        user_ids: [u.user_id, other.user_id],
        created_timestamp: now,
        created_user_id: u.user_id,
        updated: now,
        invited: [],
        lastRead: new Map([
          [u.user_id, state.chatCursor],
          [other.user_id, state.chatCursor],
        ]),
      };
      state.rooms.set(room.id, room);
    }
    res.json({ room_id: room.id, room_users: room.user_ids.map(personOut), room_name: room.name });
  });

  r.get("/chat/users", check, (_req, res) => {
    const u = requireUser(res);
    const users = contactsOf(u)
      .sort((a, b) => a.display_name.localeCompare(b.display_name))
      .map((o) => ({ id: o.user_id, display_name: o.display_name, photo: o.photo }));
    res.json({ users });
  });

  // A missing value and a zero both become null, so since=0 behaves like no cursor and returns the
  // newest page. A parameter given twice arrives as an array and is refused.
  const cursor = (value: unknown, name: string) => {
    if (value === undefined) return null;
    if (typeof value !== "string" || !/^\d{1,12}$/.test(value))
      throw badRequest(`${name} must be Unix seconds.`);
    return Number(value) || null;
  };

  r.get("/chat/messages/:id", check, (req, res) => {
    const u = requireUser(res);
    const room = roomOf(u, req.params.id);
    const before = cursor(req.query.before, "before");
    const since = cursor(req.query.since, "since");
    const oldest = cursor(req.query.oldest, "oldest");
    const all = messagesOf(room);
    let page: ChatMessageRec[];
    // When both are given, since wins over before. A poll returns all matching changes, however
    // many. It selects by seq but limits by sentEpoch: a message sent at 1000 and deleted at 1500
    // comes back for since=1400, unless oldest is above 1000.
    if (since !== null) {
      // Cursors are whole numbers, so subtracting one turns the comparison from "after" into "at
      // or after".
      const after = state.chatSinceInclusive ? since - 1 : since;
      page = all.filter((m) => m.seq > after && (oldest === null || m.sentEpoch >= oldest));
    } else {
      // The list runs from old to new, so the negative slice keeps the newest part in order: of 50
      // messages it returns the last 20.
      const older = before === null ? all : all.filter((m) => m.sentEpoch < before);
      page = older.slice(-MESSAGE_PAGE);
    }
    // The floor is the earliest time the client holds after this reply. With page times 300 and
    // 310 and oldest=250 it is 250, and total counts what was sent before that. With an empty page
    // and no oldest it is Infinity, which the next line turns into a total of 0.
    const floor = Math.min(...page.map((m) => m.sentEpoch), oldest ?? Infinity);
    const total = Number.isFinite(floor) ? all.filter((m) => m.sentEpoch < floor).length : 0;
    // The mark takes the cursor shared by all rooms, which is at least as high as any number
    // handed out so far. Loading an older page marks the room as read as well.
    room.lastRead.set(u.user_id, state.chatCursor);
    const reply: { [key: string]: Json } = { messages: page.map(messageOut), previous: { total } };
    if (!room.noLatest) reply.latest = state.chatCursor;
    res.json(reply);
  });

  // The attachment is rebuilt from checked fields, so other fields a client sends are dropped.
  const attachmentOf = (value: unknown): ChatAttachment | null => {
    if (value === null || value === undefined) return null;
    // An array also has the type "object", so it needs its own test.
    if (typeof value !== "object" || Array.isArray(value))
      throw badRequest("attachments must be one attachment or null.");
    const a = value as Record<string, unknown>;
    if (a.type === "photo") {
      const photo = text(a, "photo", { max: 2000 });
      if (!/^https?:\/\//i.test(photo))
        throw badRequest("A photo attachment needs the address of an uploaded photo.");
      return { type: "photo", photo };
    }
    if (a.type === "listing") {
      // The client supplies just the key; address, price and the rest are copied from the listing
      // when the message is sent, so later changes to the listing do not alter the message.
      const key = listingKey(a.ListingKey ?? a.listing_key);
      const l = state.listingByKey.get(key);
      if (!l) throw new HttpError(404, "Listing not found.");
      return {
        type: "listing",
        listing_key: l.listing_key,
        address: l.full_address,
        city: l.city,
        beds: l.beds,
        baths: l.baths,
        building_size: l.building_size,
        price: l.price,
        photo: l.photoCount > 0 ? photoUrl(state, l.listing_key, 0, true) : null,
      };
    }
    throw badRequest('An attachment is of type "photo" or "listing".');
  };

  r.post("/chat/messages/:id", check, (req, res) => {
    const u = requireUser(res);
    const room = roomOf(u, req.params.id);
    const m = body(req).message;
    if (!m || typeof m !== "object" || Array.isArray(m))
      throw badRequest("message must be an object.");
    const msg = m as Record<string, unknown>;
    // Comparing as text accepts both 7 and "7" for room 7.
    if (String(msg.id) !== String(room.id))
      throw badRequest("message.id must be the room of the address.");
    const words = text(msg, "text", { max: 5000 }).trim();
    // This value is checked but neither stored nor returned.
    text(msg, "_id", { optional: true, max: 100 });
    // The client's time is checked for form and then dropped; the stored time is the server's.
    const sent = msg.sentEpoch;
    if (
      sent !== undefined &&
      !(typeof sent === "string" ? /^\d{1,12}$/.test(sent) : Number.isSafeInteger(sent))
    )
      throw badRequest("sentEpoch must be Unix seconds as decimal text.");
    const attachment = attachmentOf(msg.attachments);
    // Deletion writes this exact text, so refusing it here keeps an ordinary message from looking
    // like a deleted one. The comparison uses the trimmed text.
    if (words === "{deleted}") throw badRequest("That text cannot be sent.");
    if (words === "{attachment_only}" && !attachment)
      throw badRequest("An attachment-only message needs an attachment.");
    // This must be read before the message is added, because adding it overwrites the mark.
    const seen = room.lastRead.get(u.user_id) ?? 0;
    const saved = addChatMessage(state, room, u.user_id, words, { data: attachment });
    // The reply's cursor becomes the sender's poll cursor. When someone else wrote in between, hand
    // back the sender's previous cursor, so the next poll brings that message (and the own one)
    // instead of skipping it.
    const missed = state.messages.some(
      (x) => x.room_id === room.id && x.user_id !== u.user_id && x.seq > seen && x.seq < saved.seq,
    );
    // Putting the mark back also keeps the other person's message unread. With the mark at 100, a
    // message by someone else at 103 and the own one at 104, the reply is 100; without the one at
    // 103 it is 104.
    if (missed) room.lastRead.set(u.user_id, seen);
    res.json({ epoch: missed ? seen : saved.seq });
  });

  r.post("/chat/delete_message", check, (req, res) => {
    const u = requireUser(res);
    const mid = id(body(req).id, "id");
    const m = state.messages.find((x) => x.id === mid);
    const room = m ? state.rooms.get(m.room_id) : undefined;
    // Membership is tested before authorship, so an outsider gets the same 404 as for an unknown
    // id, and a member gets the 403 for someone else's message.
    if (!m || !room || !room.user_ids.includes(u.user_id))
      throw new HttpError(404, "No such message.");
    if (m.user_id !== u.user_id) throw new HttpError(403, "You can delete only your own messages.");
    // The record stays in the list as a placeholder. Its sentEpoch is kept, so it holds its place
    // in the thread, while the new seq carries the change to clients that already have the
    // message.
    Object.assign(m, {
      message: "{deleted}",
      deleted: 1,
      data: null,
      photo: "",
      seq: nextCursor(state),
    });
    res.json({ ok: true });
  });

  // This stores the image without posting anything; the returned address is then sent as a photo
  // attachment in a message.
  r.post("/chat/photo", check, async (req, res) => {
    requireUser(res);
    const data = await uploadedFile(req);
    // The type comes from the file's bytes and later decides both the extension and the
    // Content-Type.
    const kind = sniffImage(data);
    if (!kind) throw badRequest("The file is not a JPEG, PNG, GIF or WebP image.");
    const name = `${state.nextId.upload++}.${kind.ext}`;
    state.uploads.set(name, { contentType: kind.contentType, data });
    res.json({ photo: `${state.chatUrl}/chat/uploads/${name}` });
  });

  r.get("/chat/unread", check, (_req, res) => {
    const u = requireUser(res);
    const unread = [...state.rooms.values()]
      .filter((room) => room.user_ids.includes(u.user_id))
      .reduce((sum, room) => sum + unreadIn(room, u.user_id), 0);
    res.json({ unread });
  });

  r.get("/chat/info/:id", check, (req, res) => {
    const u = requireUser(res);
    const room = roomOf(u, req.params.id);
    const all = messagesOf(room);
    // A rolling span of 604800 seconds, not a calendar week. Both totals include system lines and
    // deleted messages.
    const weekAgo = nowSeconds() - 7 * 86400;
    res.json({
      info: {
        room: {
          created_timestamp: room.created_timestamp,
          updated_timestamp: room.updated,
          created_user_id: room.created_user_id,
          invited: room.invited,
        },
        messages: {
          total: all.length,
          total_week: all.filter((m) => m.sentEpoch >= weekAgo).length,
        },
      },
    });
  });

  r.post("/chat/remove", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const target = id(b.user_id, "user_id");
    const room = roomOf(u, b.room_id);
    if (!room.user_ids.includes(target)) throw new HttpError(404, "This user is not in the room.");
    // Members may remove themselves; removing someone else takes the room's creator.
    if (target !== u.user_id && room.created_user_id !== u.user_id)
      throw new HttpError(403, "Only the person who started the chat can remove others.");
    const name = personOut(target).name;
    // The line is written before the member goes, because it sets the actor's read mark. For
    // someone leaving, the reverse order would put back a mark for a person no longer in the room.
    systemLine(
      room,
      u,
      target === u.user_id ? `${name} left the chat` : `${name} was removed from the chat`,
    );
    room.user_ids = room.user_ids.filter((m) => m !== target);
    room.lastRead.delete(target);
    res.json({ ok: true });
  });

  r.post("/chat/add", check, (req, res) => {
    const u = requireUser(res);
    if (!isAgentUser(u) && !isAdminUser(u))
      throw new HttpError(403, "Only agents can add people to a chat.");
    const b = body(req);
    const room = roomOf(u, b.room_id);
    const target = state.users.get(id(b.user_id, "user_id"));
    if (!target || target.bot) throw new HttpError(404, "No such user.");
    // Adding a present member changes nothing and still answers ok, so repeating the request adds
    // no second entry or line.
    if (!room.user_ids.includes(target.user_id)) {
      room.user_ids.push(target.user_id);
      // With the mark at 0, earlier messages by others count as unread for the newcomer. The
      // system line does not move this mark, since its author is the person adding.
      room.lastRead.set(target.user_id, 0);
      systemLine(room, u, `${target.display_name} was added to the chat`);
    }
    res.json({ ok: true });
  });

  r.post("/chat/invite", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const room = roomOf(u, b.room_id);
    const email = text(b, "email", { max: 254 }).trim();
    if (!validEmail(email)) throw badRequest("Please enter a valid email address.");
    const at = new Date().toISOString();
    // Inviting an address again replaces its earlier entry, whatever the capitals.
    room.invited = room.invited.filter((i) => i.email.toLowerCase() !== email.toLowerCase());
    room.invited.push({ email, invited_by: u.display_name, invited_at: at });
    const invitee = findUserByEmail(state, email);
    // An address without an account stays just in the room's invited list, and a present member
    // gets no pending invitation.
    if (invitee && !room.user_ids.includes(invitee.user_id)) {
      // Dropping the earlier invitation leaves one per room and user, with the latest inviter and
      // time.
      state.invitations = state.invitations.filter(
        (i) => !(i.room_id === room.id && i.user_id === invitee.user_id),
      );
      state.invitations.push({
        room_id: room.id,
        user_id: invitee.user_id,
        invited_by_id: u.user_id,
        invited_at: at,
      });
    }
    state.log(`[mail] chat invitation to ${email} from ${u.email}`);
    res.json({ ok: true });
  });

  r.get("/chat/invite", check, (_req, res) => {
    const u = requireUser(res);
    // Invitations to rooms that no longer exist are skipped.
    const invites = state.invitations
      .filter((i) => i.user_id === u.user_id && state.rooms.has(i.room_id))
      .map((i) => {
        const by = state.users.get(i.invited_by_id);
        return {
          room_id: i.room_id,
          photo: by?.photo ?? "",
          display_name: by?.display_name ?? "",
          invited_by: by?.display_name ?? "Someone",
          invited_at: i.invited_at,
        };
      });
    res.json({ invites });
  });

  r.post("/chat/rsvp", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const rid = id(b.room_id, "room_id");
    const choice = bool(b, "choice")!;
    const invitation = state.invitations.find((i) => i.room_id === rid && i.user_id === u.user_id);
    const room = state.rooms.get(rid);
    if (!invitation || !room) throw new HttpError(404, "No such invitation.");
    // Either answer uses up the invitation, so a second reply gets the 404.
    state.invitations = state.invitations.filter((i) => i !== invitation);
    // The user may have been added directly in the meantime, and must not be listed twice.
    if (choice && !room.user_ids.includes(u.user_id)) {
      room.user_ids.push(u.user_id);
      // The newcomer is the author here, so the read mark lands on this line and the earlier
      // history counts as read, unlike in the add route.
      systemLine(room, u, `${u.display_name} joined the chat`);
    }
    res.json({ ok: true });
  });

  r.get("/chat/prefs", check, (_req, res) => {
    const u = requireUser(res);
    res.json({ ...u.chat_prefs });
  });

  r.post("/chat/prefs", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    u.chat_prefs = { email: bool(b, "email") ? 1 : 0, push: bool(b, "push") ? 1 : 0 };
    res.json({ ok: true });
  });

  // Built once when the routes are set up; requests share the same buffer.
  const gif = waveGif();
  r.get("/chat/media/wave.gif", (_req, res) => {
    res.setHeader("Content-Type", "image/gif");
    res.setHeader("Cache-Control", "public, max-age=86400");
    res.end(gif);
  });

  // No sign-in check runs here, so an image request without credentials works. The name is just a
  // key into the stored uploads, not a path on disk.
  r.get("/chat/uploads/:name", (req, res) => {
    const file = state.uploads.get(req.params.name);
    if (!file) {
      res.status(404).json({ message: "Not found." });
      return;
    }
    res.setHeader("Content-Type", file.contentType);
    // Tells the browser to keep to the stored type instead of guessing one from the content.
    res.setHeader("X-Content-Type-Options", "nosniff");
    res.setHeader("Cache-Control", "public, max-age=86400");
    res.end(file.data);
  });

  return r;
}

// ---- seeded thread cases --------------------------------------------------------------------

/** A small animated GIF (two frames), stored uncompressed: each pixel one 8-bit code. */
export function waveGif(): Buffer {
  const w = 48;
  const h = 32;
  const palette = [
    [0x0f, 0x6b, 0x74],
    [0xff, 0xd1, 0x66],
  ];
  const out: number[] = [];
  const push = (...bytes: number[]) => out.push(...bytes);
  // GIF stores 16-bit numbers low byte first, so 48 becomes 48, 0.
  const word = (n: number) => push(n & 0xff, n >> 8);
  push(...Buffer.from("GIF89a"));
  word(w);
  word(h);
  // The low three bits of the first byte hold 6, which means 2^(6+1) = 128 entries, so the loop
  // below must write exactly that many.
  push(0xf6, 0, 0); // global table of 128 colours
  for (let i = 0; i < 128; i++) push(...(palette[i] ?? [0, 0, 0]));
  // This extension sets the repeat count; its two zero bytes mean that the animation loops without
  // end.
  push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0);
  for (let frame = 0; frame < 2; frame++) {
    push(0x21, 0xf9, 4, 0, 50, 0, 0, 0); // half a second per frame
    push(0x2c);
    word(0);
    word(0);
    word(w);
    word(h);
    push(0);
    push(7); // minimum code size: 128 literals, clear 128, end 129, 8-bit codes
    const codes: number[] = [];
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        // A decoder adds about one table entry per code and would move to 9-bit codes as the table
        // reaches 256. Clearing every 100 pixels keeps it below 230 entries, so each code stays
        // one byte. The clear at pixel 0 also opens the data.
        if ((y * w + x) % 100 === 0) codes.push(128);
        // The band is 7 rows high where its centre is a whole row: at x = 0 it covers rows 13 to
        // 19. The second frame shifts the sine by half a turn, so at x = 12 the centre moves from
        // row 24 to row 8.
        const inWave =
          Math.abs(y - h / 2 - 8 * Math.sin((x / w) * 2 * Math.PI + frame * Math.PI)) < 4;
        codes.push(inWave ? 1 : 0);
      }
    codes.push(129);
    // A block's length is a single byte, so it holds at most 255 codes. A frame has 1536 pixels,
    // 16 clears and one end code, 1553 in all, which makes six full blocks and one of 23.
    for (let i = 0; i < codes.length; i += 255) {
      const block = codes.slice(i, i + 255);
      push(block.length, ...block);
    }
    // An empty block ends the frame's image data.
    push(0);
  }
  push(0x3b);
  return Buffer.from(out);
}

type Say = (
  room: ChatRoomRec,
  userId: number,
  message: string,
  ago: number,
  extra?: Partial<ChatMessageRec>,
) => ChatMessageRec;

/**
 * The thread's test cases, added while the chat is seeded: in room 1 the attachment kinds the app
 * cannot show, a GIF address, a lone emoji and the tenant's own links; a room whose pages carry no
 * `latest` cursor.
 */
export function seedThreadCases(
  state: DemoState,
  helpers: {
    main: ChatRoomRec;
    room: (name: string, creator: number, members: number[], createdAgo: number) => ChatRoomRec;
    say: Say;
    listing: ChatAttachment;
    listingKey: string;
  },
) {
  const { main, room, say, listing, listingKey: key } = helpers;
  const H = 3600;
  // Takes the first member other than 2001, or 1001 when there is none.
  const agent = main.user_ids.find((id) => id !== 2001) ?? 1001;
  // Neither this type nor the array in the next message would pass attachmentOf in a posted
  // message.
  say(main, agent, "The inspector sent a walkthrough video.", 2.9 * H, {
    data: { type: "video", url: `${state.chatUrl}/chat/media/walkthrough.mp4` },
  });
  say(main, agent, "And the disclosure packet, as the portal sent it.", 2.8 * H, {
    data: [listing],
  });
  say(main, 2001, `${state.chatUrl}/chat/media/wave.gif`, 2.7 * H);
  say(main, 2001, "👍", 2.6 * H);
  say(main, agent, `The full listing: https://harborandvine.example.com/listing/${key}/`, 2.5 * H);
  say(main, agent, "Our site, if you want to browse: https://harborandvine.example.com/", 2.4 * H);
  // The tenant's host appears just in the query here; the link itself leads to a different host.
  say(
    main,
    agent,
    `Directions: https://maps.example.org/?q=harborandvine.example.com/listing/${key}/`,
    2.3 * H,
  );

  const quiet = room("Casey Morgan & Harbor & Vine Concierge", 2001, [2001, 1000], 4 * DAY_SECONDS);
  // Makes the messages route leave out latest for this room.
  quiet.noLatest = true;
  say(
    quiet,
    1000,
    "Welcome to Harbor & Vine! Ask us anything while your agent is away.",
    4 * DAY_SECONDS - H,
  );
  say(quiet, 2001, "Thanks, will do.", 4 * DAY_SECONDS - 2 * H);
}

/**
 * The function above may use this constant although it is declared later, because it reads it when
 * called, after the module has loaded.
 */
const DAY_SECONDS = 86400;
