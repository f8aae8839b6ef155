// The frame and the parts of the listing page.
export { ComplianceBottom, ComplianceTop, MlsCreditLine } from "./Compliance";
export { HeaderFrame, type HeaderFrameProps } from "./HeaderFrame";
export { FeatureBubble, PhotoArea, PHOTO_AREA_HEIGHT, type PhotoAreaProps } from "./PhotoArea";
export { HEADER_THRESHOLD, scrollCrossing } from "./scroll";
export {
  CREDIT_LINE_SOURCE,
  DetailsSections,
  mountedSections,
  overrideAgentOf,
  type DetailsSectionsProps,
  type SectionActions,
  type SectionContext,
} from "./sections";
export type { AgentBlockProps, SectionProps } from "./slots";
export { ThumbnailStrip, type ThumbnailStripProps } from "./ThumbnailStrip";
