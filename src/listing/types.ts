import type { ImageProps, ImageStyle, StyleProp } from "react-native";

import type { Listing } from "../core/types";

export interface ListingPhotoProps extends Omit<ImageProps, "source" | "style"> {
  /** The photo to show; without a uri the no-photo image is shown. */
  source?: { uri?: string | null } | null;
  /** The photo's box; its height also sizes the logo. */
  style?: StyleProp<ImageStyle>;
  /** A logo drawn over the photo's corner. */
  overlay?: string | null;
  /** "small" for the small logo. */
  overlayStyle?: "small" | string;
  /** Extra distance of the logo from the bottom edge. */
  extraBottom?: number;
  /** Fall back to the new-listing image instead of the no-photo image. */
  show24graphic?: boolean;
  /** Keep the thumbnail; never load the full-size photo. */
  thumbOnly?: boolean;
}

export interface QuickPreviewProps {
  prop?: Listing | null;
  fav: (listingKey: Listing["listing_key"]) => void;
  onPress: () => void;
}

export interface GroupListingRowProps {
  item: { item: Listing; [key: string]: unknown };
  onPress: (listingKey: Listing["listing_key"]) => void;
}

export interface ComplianceFooter {
  img?: string;
  text?: string;
}

export interface ListProps {
  listings?: Listing[] | null;
  loadingResults?: boolean;
  polygonActive?: boolean;
  complianceFooter?: ComplianceFooter | null;
  onScrollDown?: (offset: number) => void;
}

/** What the Search screen hands each of its result lists. */
export interface SearchListProps extends ListProps {
  onPress: (listingKey: Listing["listing_key"]) => void;
}

export interface ListingCardsProps extends ListProps {
  onPress: (listingKey: Listing["listing_key"]) => void;
  /** "notes" switches the cards to notes mode. */
  type?: string | null;
}

export type ListingGridProps = ListProps &
  (
    | { returnAll: true; onPress: (listing: Listing) => void; hideFav?: boolean }
    | {
        returnAll?: false;
        onPress: (listingKey: Listing["listing_key"]) => void;
        hideFav?: boolean;
      }
  );
