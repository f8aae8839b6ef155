// The address book of the web build and of tests: empty unless a test fills it.
import type { Contact } from "./types";

let fixture: Contact[] = [];

export function setContacts(contacts: Contact[]): void {
  fixture = contacts.map((c) => ({
    ...c,
    phoneNumbers: [...c.phoneNumbers],
    emails: [...c.emails],
  }));
}

export function storedContacts(): Contact[] {
  return fixture.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers], emails: [...c.emails] }));
}
