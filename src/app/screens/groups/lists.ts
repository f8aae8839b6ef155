// Saving a search, the listing lists and the favourites.
import FavoritesScreen from "../../../details/favorites/FavoritesScreen";
import ListingsScreen from "../../../details/listings/ListingsScreen";
import SaveSearch from "../../../search/save/SaveSearch";
import type { ScreenTable } from "../table";

export const screens: ScreenTable = {
  SaveSearch,
  Listings: ListingsScreen,
  Favorites: FavoritesScreen,
};
