/*
 * Reads the device's address book through expo-contacts and turns each row into the app's own
 * contact shape, with missing texts as "" and missing lists as []. Errors from the device are not
 * caught here, so they reach the caller as a rejected promise.
 */
import { Contact as DeviceContact, ContactField } from "expo-contacts";

import type { Contact } from "./types";

export type { Contact, ContactsLayer } from "./types";

const FIELDS = [
  ContactField.FULL_NAME,
  ContactField.GIVEN_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PHONES,
  ContactField.EMAILS,
] as const;

/**
 * Trimming comes before the filter, so [" 555 ", "  ", null] gives ["555"]; order and duplicates
 * are kept.
 */
function present(values: (string | undefined | null)[]): string[] {
  return values.map((v) => (v ?? "").trim()).filter((v) => v !== "");
}

export async function getContacts(): Promise<Contact[]> {
  const rows = await DeviceContact.getAllDetails(FIELDS);
  return rows.map((row) => {
    const givenName = (row.givenName ?? "").trim();
    const familyName = (row.familyName ?? "").trim();
    // A blank full name falls back to the parts: "Ada" and "" give "Ada", without a trailing
    // space.
    const name = (row.fullName ?? "").trim() || [givenName, familyName].filter(Boolean).join(" ");
    return {
      id: String(row.id),
      name,
      givenName,
      familyName,
      phoneNumbers: present((row.phones ?? []).map((p) => p.number)),
      emails: present((row.emails ?? []).map((e) => e.address)),
    };
  });
}

export function countContacts(): Promise<number> {
  return DeviceContact.getCount();
}
