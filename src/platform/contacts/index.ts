// A browser has no address book: the web build offers no contacts.
import { storedContacts } from "./testing";
import type { Contact } from "./types";

export type { Contact, ContactsLayer } from "./types";

export async function getContacts(): Promise<Contact[]> {
  return storedContacts();
}

export async function countContacts(): Promise<number> {
  return storedContacts().length;
}
