// The Search screen's header bar, its result tabs, the search icons and the lists' art.
export { NoSavedSearchesArt, NoSavedSearchesArtDark } from "./art/NoSavedSearchesArt";
export { OpenHouseIcon, type OpenHouseIconProps } from "./art/OpenHouseIcon";
export { SearchHeader, type SearchHeaderProps } from "./SearchHeader";
export { SearchTabs, type SearchTab, type SearchTabsProps } from "./SearchTabs";
export { DrawPenIcon, MapTypeIcon, SaveSearchIcon, SortIcon, type SearchIconProps } from "./icons";
