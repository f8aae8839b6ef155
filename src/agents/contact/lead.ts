// What the contact form asks, and the request it sends: the field list (with the area of
// interest only when no listing is concerned), the starting values from the user's record,
// and the lead built from the values and the listing.
import { isRecord } from "../../core/readers/values";
import type { LeadForm, Listing } from "../../core/types";
import { valid_email, valid_phone } from "../../ui/format";
import type { FieldValues, TextListField } from "../../ui/form";

export const GENERIC_LEAD_SOURCE = "Mobile App";

const atLeast2 = (text: string) => text.length >= 2;

const NAME: TextListField = {
  name: "name",
  label: "Name",
  check: atLeast2,
  errorText: "Name must be at least 2 characters",
  input: { placeholder: "Enter your name", autoCorrect: false },
};
const EMAIL: TextListField = {
  name: "email",
  label: "Email",
  check: (text) => valid_email(text),
  errorText: "Please enter a valid email address",
  input: {
    placeholder: "Enter your email",
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
  },
};
const PHONE: TextListField = {
  name: "phone",
  label: "Phone number",
  check: (text) => valid_phone(text),
  errorText: "Please enter a valid phone number",
  input: { placeholder: "Enter your phone", keyboardType: "phone-pad" },
};
const AREA: TextListField = {
  name: "area",
  label: "Area of interest",
  check: atLeast2,
  errorText: "Area must be at least 2 characters",
  input: { placeholder: "e.g. City name or zip code...", autoCorrect: true },
};
const MESSAGE: TextListField = {
  name: "message",
  label: "Message",
  input: { placeholder: "Message...", autoCorrect: true },
};

/** The fields, in order; "Area of interest" only for a request about no listing. */
export function contactFields(listing: Listing | null): TextListField[] {
  return listing ? [NAME, EMAIL, PHONE, MESSAGE] : [NAME, EMAIL, PHONE, AREA, MESSAGE];
}

const asText = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The starting values: the user's name, e-mail address and phone number, else empty. */
export function initialContactValue(user: Record<string, unknown> | null | undefined): FieldValues {
  return {
    name: asText(user?.display_name),
    email: asText(user?.email),
    phone: asText(user?.phone),
  };
}

/** The listing the form is about: only a record counts. */
export function listingParam(value: unknown): Listing | null {
  return isRecord(value) ? (value as Listing) : null;
}

/** Where the lead came from: a text, else the generic source. */
export function leadSourceParam(value: unknown): string {
  return typeof value === "string" ? value : GENERIC_LEAD_SOURCE;
}

const LISTING_MEMBERS = [
  ["listing_id", "listing_id"],
  ["listing_address", "full_address"],
  ["listing_city", "city"],
  ["listing_state", "state"],
  ["listing_zip", "zip"],
] as const;

/**
 * The request: the fields' values as typed (an empty Message as the empty text), then the
 * listing's members that it holds (null ones too), then the lead source.
 */
export function buildLeadForm(
  values: FieldValues,
  listing: Listing | null,
  leadSource: string,
): LeadForm {
  const form: Record<string, unknown> = {};
  for (const field of contactFields(listing)) form[field.name] = asText(values[field.name]);
  if (listing) {
    for (const [member, source] of LISTING_MEMBERS) {
      if (Object.prototype.hasOwnProperty.call(listing, source) && listing[source] !== undefined)
        form[member] = listing[source];
    }
  }
  form.lead_source = leadSource;
  return form as LeadForm;
}
