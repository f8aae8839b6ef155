import { observer } from "mobx-react-lite";
import React from "react";

import { appStore } from "../../core";
import { TabStrip, type Tab } from "../../ui/tabs";
import type { SmartSearchTab } from "./SmartSearchModel";

export interface SmartSearchTabsProps {
  switchTab: (tab: SmartSearchTab) => void;
  /** The tab marked when the row is created ("new" when not given). */
  activeTab?: SmartSearchTab;
}

const TABS: Tab<SmartSearchTab>[] = [
  { value: "new", label: "New" },
  { value: "saved", label: "Saved searches" },
];

/** "New" and, while the tenant offers saved searches, "Saved searches". */
export const SmartSearchTabs = observer(function SmartSearchTabs({
  switchTab,
  activeTab,
}: SmartSearchTabsProps) {
  const savedEnabled = !!appStore.app_config.toggles?.savedSearchesEnabled;
  return (
    <TabStrip
      tabs={savedEnabled ? TABS : TABS.slice(0, 1)}
      initialTab={activeTab ?? "new"}
      onSelect={switchTab}
      tabWidth={savedEnabled ? "50%" : "100%"}
      filled
      testID="smart-search-tabs"
      tabTestIDPrefix="smart-search-tab-"
    />
  );
});
