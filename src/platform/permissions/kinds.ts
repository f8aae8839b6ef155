import type { PermissionKind } from "./types";

const kinds: Record<string, PermissionKind> = {
  location: "location",
  camera: "camera",
  photos: "photos",
  photo: "photos",
  contacts: "contacts",
  calendar: "calendar",
  event: "calendar",
  notifications: "notifications",
  notification: "notifications",
};

/** The kind a name stands for, or null for a name that is no permission kind. */
export function toPermissionKind(name: string): PermissionKind | null {
  return Object.prototype.hasOwnProperty.call(kinds, name) ? kinds[name] : null;
}

export const allPermissionKinds: readonly PermissionKind[] = [
  "location",
  "camera",
  "photos",
  "contacts",
  "calendar",
  "notifications",
];
