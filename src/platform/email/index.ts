/*
 * Hands a message to whatever handles mail for the browser by navigating the page to its mailto
 * address, answering false where there is no window location or the navigation throws.
 */
import { mailtoUrl } from "./mailto";
import type { EmailMessage } from "./types";

export type { EmailLayer, EmailMessage } from "./types";
export { mailtoUrl } from "./mailto";

export async function composeEmail(message: EmailMessage): Promise<boolean> {
  if (typeof window === "undefined" || !window.location) return false;
  try {
    window.location.href = mailtoUrl(message);
    return true;
  } catch {
    return false;
  }
}
