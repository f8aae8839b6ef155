// The Search screen's header bar, its result tabs and the search icons.
export { SearchHeader, type SearchHeaderProps } from "./SearchHeader";
export { SearchTabs, type SearchTab, type SearchTabsProps } from "./SearchTabs";
export { DrawPenIcon, MapTypeIcon, SaveSearchIcon, SortIcon, type SearchIconProps } from "./icons";
