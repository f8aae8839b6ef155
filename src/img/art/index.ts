// The drawings of the listing pages, the Favorites tab, the chat and the alerts. The guest
// padlock is shared with the save-search screen and lives with the other illustrations.
export { AgentLockArt } from "../illustrations/AgentLockArt";
export type { ArtProps } from "../illustrations/ArtFrame";
export { ChatOutlineIcon } from "./ChatOutlineIcon";
export { NoAgentArt } from "./NoAgentArt";
export { NoFavoritesArt, NoFavoritesArtDark } from "./NoFavoritesArt";
export { UnableToLoadArt, UnableToLoadArtDark } from "./UnableToLoadArt";
export { ViewsArt } from "./ViewsArt";
