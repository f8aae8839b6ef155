// A browser has no address book: the web build offers no contacts. Browser tests of an
// E2E=1 build fill it through `window.__kelvraContacts.set([...])` (see testing.ts).
import { isE2E } from "../buildValues";
import { setContacts, storedContacts } from "./testing";
import type { Contact } from "./types";

export type { Contact, ContactsLayer } from "./types";

export async function getContacts(): Promise<Contact[]> {
  return storedContacts();
}

export async function countContacts(): Promise<number> {
  return storedContacts().length;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** A contact as a test hands it over: missing parts count as empty. */
function contactOf(value: unknown, index: number): Contact {
  const c = (value ?? {}) as Record<string, unknown>;
  const givenName = text(c.givenName);
  const familyName = text(c.familyName);
  return {
    id: text(c.id) || String(index + 1),
    name: text(c.name) || [givenName, familyName].filter(Boolean).join(" "),
    givenName,
    familyName,
    phoneNumbers: texts(c.phoneNumbers),
    emails: texts(c.emails),
  };
}

if (isE2E && typeof window !== "undefined") {
  (window as unknown as { __kelvraContacts?: unknown }).__kelvraContacts = Object.freeze({
    /** Replaces the address book; each contact `{givenName, familyName, phoneNumbers, emails}`. */
    set(contacts: unknown) {
      setContacts(Array.isArray(contacts) ? contacts.map(contactOf) : []);
    },
  });
}
