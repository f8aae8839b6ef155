// Where a press on the agent block or on the Schedule Showing bar leads.
import { appStore, userStore } from "../../core";
import { isOn } from "../../core/flags";
import { NavigationService } from "../../core/NavigationService";
import type { AgentRecord } from "../../core/types";
import { shownStreet } from "../../listing/address";
import { showDialog } from "../../platform/dialogs";
import type { FullListing } from "../record";

export const SHOWING_LEAD_SOURCE = "App Schedule a Showing";
export const DETAILS_LEAD_SOURCE = "App Listing Details";

/** The client-firm set-up: the "corvath" template with a user whose agent is the fallback one. */
export function isClientFirmCase(): boolean {
  return appStore.app_config.template === "corvath" && isOn(userStore.user.agent?.is_fallback);
}

const isOwned = (listing: FullListing) => isOn(listing.owned?.is_owned);

/** The agent screen; without an agent it shows the user's own agent. */
function openAgent(listing: FullListing, agent: AgentRecord | null) {
  NavigationService.navigate("Agent", {
    agent,
    open: true,
    prefill: "Inquiry re " + shownStreet(listing),
    listingKey: listing.listing_key,
  });
}

function openContactForm(listing: FullListing, leadSource: string) {
  NavigationService.navigate("ContactForm", { listing, lead_source: leadSource });
}

/** A press on the agent block in its upper place. */
export function openAgentFromBlock(listing: FullListing): void {
  const clientFirm = isClientFirmCase();
  if (clientFirm && !isOwned(listing)) {
    openContactForm(listing, DETAILS_LEAD_SOURCE);
    return;
  }
  openAgent(listing, clientFirm ? (listing.owned?.agent ?? null) : null);
}

export const NO_AGENT_TITLE = "No agent";
export const NO_AGENT_MESSAGE = "You must select an agent before you can schedule a viewing.";

/** A press on "Schedule Showing". */
export function pressScheduleShowing(listing: FullListing): void {
  if (!userStore.hasUser()) {
    appStore.updateInfoItem("loginModal", true);
    return;
  }
  if (!userStore.user.agent) {
    showDialog(NO_AGENT_TITLE, NO_AGENT_MESSAGE, [
      {
        text: "Choose agent",
        onPress: () => NavigationService.navigate("ChangeAgent", { open: true }),
      },
      { text: "Cancel", style: "cancel" },
    ]);
    return;
  }
  if (isClientFirmCase()) {
    if (isOwned(listing)) openAgent(listing, listing.owned?.agent ?? null);
    else openContactForm(listing, SHOWING_LEAD_SOURCE);
    return;
  }
  NavigationService.navigate("Schedule", { open: true, listing });
}
