// The listing page's way into the chat: who gets the chat button, and the listing as an attachment.
import { appStore, chatAvailable, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { Id } from "../../core/types";
import { openThread } from "../../chat/thread/open";
import { ADDRESS_WITHHELD_PAGE, isAddressWithheld } from "../../listing/address";
import type { DetailsParams } from "../params";
import type { FullListing } from "../record";

/**
 * The chat button: chat is available (which leaves out users of a fallback agent where the
 * tenant says so), the user has an agent (so never a guest), and the page was not opened from
 * a chat.
 */
export function chatButtonShown(params: Pick<DetailsParams, "comingFromChat">): boolean {
  return chatAvailable() && Boolean(userStore.user.agent) && params.comingFromChat !== true;
}

/** A listing as the chat carries it. */
export interface ListingAttachment {
  type: "listing";
  listing_key: Id;
  address: string | undefined;
  city: string | undefined;
  beds: number | undefined;
  baths: number | undefined;
  building_size: number | undefined;
  price: number | undefined;
  photo: string | null;
}

/** The page's listing as an attachment; a withheld address travels as "Address Withheld" alone. */
export function listingAttachment(listing: FullListing): ListingAttachment {
  const photos = Array.isArray(listing.photos) ? listing.photos : [];
  const withheld = isAddressWithheld(listing);
  return {
    type: "listing",
    listing_key: listing.listing_key,
    address: withheld ? ADDRESS_WITHHELD_PAGE : listing.full_address,
    city: withheld ? undefined : listing.city,
    beds: listing.beds,
    baths: listing.baths,
    building_size: listing.building_size,
    price: listing.price,
    photo: photos.length > 0 ? photos[0] : null,
  };
}

/** A room as the room list hands it over. */
export interface ChosenRoom {
  id: Id;
  name?: string;
  users?: unknown;
  [key: string]: unknown;
}

/**
 * A room chosen in the Select Chat sheet: the sheet closes and the room's thread opens with the
 * listing ready to be sent; one thread per room.
 */
export function openRoomWithListing(listing: FullListing, room: ChosenRoom): void {
  appStore.updateInfoItem("chatModal", false);
  openThread({
    room: room.id,
    users: room.users,
    room_name: room.name,
    attachment: [listingAttachment(listing)],
  });
}

/**
 * "Start a conversation" in the Select Chat sheet: the Chat tab's room list opens and keeps the
 * listing for the thread the user opens there; the sheet closes.
 */
export function startConversationWithListing(listing: FullListing): void {
  NavigationService.navigate("ChatRooms", {
    open: true,
    attachment: [listingAttachment(listing)],
  });
  appStore.updateInfoItem("chatModal", false);
}

/** What the sheet's room list is handed: a chosen room, and "Start a conversation". */
export function selectChatActions(listing: FullListing) {
  return {
    selectChat: (room: ChosenRoom) => openRoomWithListing(listing, room),
    noChats: () => startConversationWithListing(listing),
  };
}
