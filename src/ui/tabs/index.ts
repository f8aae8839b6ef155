export { TabStrip, type Tab, type TabStripProps } from "./TabStrip";
export { TabPager, type TabPagerProps } from "./TabPager";
