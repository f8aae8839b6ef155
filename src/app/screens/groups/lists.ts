// Saving a search, the listing lists, the favourites and the saved searches.
import FavoritesScreen from "../../../details/favorites/FavoritesScreen";
import ListingsScreen from "../../../details/listings/ListingsScreen";
import SaveSearch from "../../../search/save/SaveSearch";
import SaveSearchList from "../../../search/savedList/SaveSearchList";
import type { ScreenTable } from "../table";

export const screens: ScreenTable = {
  SaveSearch,
  Listings: ListingsScreen,
  Favorites: FavoritesScreen,
  SaveSearchList,
};
