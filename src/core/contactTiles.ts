// The contact tiles of a person's card (an agent, a mortgage professional): which field of the
// record each hands to the device, in the order they stand.

export type ContactKind = "sms" | "email" | "phone" | "web";

export interface ContactTile {
  label: string;
  icon: string;
  kind: ContactKind;
  field: "phone" | "email" | "web";
}

export const CONTACT_TILES: readonly ContactTile[] = [
  { label: "Text", icon: "details-sms", kind: "sms", field: "phone" },
  { label: "Email", icon: "details-email", kind: "email", field: "email" },
  { label: "Call", icon: "details-call", kind: "phone", field: "phone" },
  { label: "Website", icon: "details-website", kind: "web", field: "web" },
];
