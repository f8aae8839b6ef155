import { observer } from "mobx-react-lite";
import React from "react";

import { TabStrip, type Tab } from "../../ui/tabs";

export type SearchTab = "map" | "cards" | "grid";

export interface SearchTabsProps {
  /** The tab marked when the row is created; later changes are not followed. */
  activeTab?: SearchTab;
  switchTab?: (tab: SearchTab) => void;
  /** No Grid tab. */
  lowMemory?: boolean;
  /** false: no Map tab. */
  showMap?: boolean;
}

const TABS: Tab<SearchTab>[] = [
  { value: "map", label: "Map" },
  { value: "cards", label: "Cards" },
  { value: "grid", label: "Grid" },
];

/** The Map, Cards and Grid tabs under the search header. */
export const SearchTabs = observer(function SearchTabs({
  activeTab,
  switchTab,
  lowMemory,
  showMap,
}: SearchTabsProps) {
  const noMap = showMap === false;
  const tabs = TABS.filter(
    (tab) => !(tab.value === "map" && noMap) && !(tab.value === "grid" && lowMemory),
  );
  return (
    <TabStrip
      tabs={tabs}
      initialTab={activeTab ?? "map"}
      onSelect={switchTab}
      tabWidth={lowMemory || noMap ? "50%" : "30%"}
      inset={20}
      tabTestIDPrefix="search-tab-"
    />
  );
});
