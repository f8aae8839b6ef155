// The drawings of the listing pages and the Favorites tab. The guest padlock is shared with
// the save-search screen and lives with the other shared illustrations.
export { AgentLockArt, type ArtProps } from "../../img";
export { ChatOutlineIcon } from "./ChatOutlineIcon";
export { NoAgentArt } from "./NoAgentArt";
export { NoFavoritesArt, NoFavoritesArtDark } from "./NoFavoritesArt";
export { UnableToLoadArt, UnableToLoadArtDark } from "./UnableToLoadArt";
export { ViewsArt } from "./ViewsArt";
