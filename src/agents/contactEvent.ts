// The analytics event of a hand-off of an agent's number, address or web site to the device.
import { ScreenAction } from "../core";
import type { ContactKind } from "../core/contactTiles";
import type { AnalyticsEvent } from "../core/types";
import { ownAgentId } from "./records";

export type AgentContactKind = ContactKind;

/**
 * Records a contact: `event_data` is the id of the signed-in user's own agent (whichever agent
 * was contacted), or null when the user has none; `listing_key` the listing concerned, if any.
 */
export function recordAgentContact(kind: AgentContactKind, listingKey?: unknown): void {
  const event: Record<string, unknown> = {
    event_type: "contact",
    event_category: "agent",
    event_subcategory: kind,
    event_data: ownAgentId(),
  };
  if (typeof listingKey === "string" || typeof listingKey === "number") {
    event.listing_key = String(listingKey);
  }
  ScreenAction(event as Partial<AnalyticsEvent>);
}
