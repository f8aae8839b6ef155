// The rows of the contact picker: one per address or number, grouped by the contact's initial,
// the groups in the platform's collation order; the search and the selection over them.
import type { Contact } from "../../platform/contacts";

export type InviteType = "email" | "sms";

export interface ContactEntry {
  /** Given and family name with one blank between, as the device holds them. */
  name: string;
  /** One address or number exactly as stored. */
  value: string;
}

export interface ContactSection {
  /** The initial of the contacts in it; never drawn, it only orders the rows. */
  title: string;
  data: ContactEntry[];
}

/** "sms" picks phone numbers; anything else, a missing type included, e-mail addresses. */
export const inviteTypeOf = (type: unknown): InviteType => (type === "sms" ? "sms" : "email");

/** What the server is told to send: "phone" for SMS invitations, else "email". */
export const serverTypeOf = (type: InviteType): "phone" | "email" =>
  type === "sms" ? "phone" : "email";

export const contactsTitle = (type: InviteType) => (type === "sms" ? "SMS" : "Email") + " Contacts";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The family name's first character, else the given name's, upper-cased; "" without either. */
export function initialOf(contact: Pick<Contact, "givenName" | "familyName">): string {
  const family = text(contact.familyName);
  const source = family !== "" ? family : text(contact.givenName);
  return source.charAt(0).toUpperCase();
}

function group(entries: { initial: string; entry: ContactEntry }[]): ContactSection[] {
  const sections = new Map<string, ContactSection>();
  for (const { initial, entry } of entries) {
    let section = sections.get(initial);
    if (!section) {
      section = { title: initial, data: [] };
      sections.set(initial, section);
    }
    section.data.push(entry);
  }
  const collator = new Intl.Collator();
  // A stable sort: sections whose titles collate alike keep their first-seen order.
  return [...sections.values()].sort((a, b) => collator.compare(a.title, b.title));
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The sections of one invitation type from the device's contacts, in the order delivered. */
export function buildSections(contacts: readonly Contact[], type: InviteType): ContactSection[] {
  const entries: { initial: string; entry: ContactEntry }[] = [];
  for (const contact of contacts) {
    const name = text(contact.givenName) + " " + text(contact.familyName);
    const initial = initialOf(contact);
    const values = type === "sms" ? list(contact.phoneNumbers) : list(contact.emails);
    for (const value of values) {
      if (typeof value === "string" && value !== "") {
        entries.push({ initial, entry: { name, value } });
      }
    }
  }
  return group(entries);
}

/** Every entry whose name holds the text, ignoring case, as one section; none: an empty list. */
export function searchSections(all: readonly ContactSection[], query: string): ContactSection[] {
  const needle = query.toLowerCase();
  const kept = all.flatMap((section) =>
    section.data.filter((entry) => entry.name.toLowerCase().includes(needle)),
  );
  return kept.length > 0 ? [{ title: "", data: kept }] : [];
}

/** A tap on a row: a selected value leaves with all its copies, any other is appended. */
export function toggleValue(selected: readonly string[], value: string): string[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
}

/** "Select all": the value of every shown entry, one per entry, in display order. */
export const allShownValues = (shown: readonly ContactSection[]): string[] =>
  shown.flatMap((section) => section.data.map((entry) => entry.value));

/** "2 contacts", "1 contact". */
export const contactCount = (count: number) => `${count} contact${count === 1 ? "" : "s"}`;
