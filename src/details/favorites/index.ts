// The Favorites tab: the user's favourites grouped by city.
export { default as FavoritesScreen, openListings, type FavoritesResults } from "./FavoritesScreen";
export * from "./grouping";
