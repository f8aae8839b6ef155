export { TabStrip, type Tab, type TabStripProps } from "./TabStrip";
