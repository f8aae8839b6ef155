// Sections of the listing page that are drawn by their own modules as they arrive. Each one
// takes the inputs the page hands it and draws nothing for now, so the page's section order
// and mount rules stay fixed while the sections are filled in one by one.
import type { AgentRecord } from "../../core/types";
import type { FullListing, NearbySchool } from "../record";

export interface SectionProps {
  listing: FullListing;
}

/** What the page hands the agent block in either of its places. */
export interface AgentBlockProps extends SectionProps {
  place: "upper" | "lower";
  /** The listing's own agent to show instead of the user's (upper place only). */
  overrideAgent: AgentRecord | null;
  /** A press on the block. */
  onPress: () => void;
  /** "Find one": the agent directory. */
  onChangeAgent: () => void;
}

/** Server-defined content of one position of the page. */
export function ServerContent(_props: SectionProps & { position: number }) {
  return null;
}

export { LinkedListing } from "../sections";

export { ViewsBanner } from "../sections";

export function AgentBlock(_props: AgentBlockProps) {
  return null;
}

export function AltDisclaimerGrid(_props: SectionProps) {
  return null;
}

export { InfoList as FullDetails } from "../sections";

export function ConfidentialData(_props: SectionProps) {
  return null;
}

export function OpenHouseBlock(_props: SectionProps & { onMapPress: () => void }) {
  return null;
}

export { DescriptionBlock as Description } from "../sections";

export { NotesBlock } from "../notes/NotesBlock";

export { PriceHistory } from "../sections";

export { ActivityBlock as Activity } from "../sections";

export function MortgageProBlock(_props: SectionProps) {
  return null;
}

export function MortgageEstimate(
  _props: SectionProps & {
    openCalculator: (figures: unknown, callback: (...args: unknown[]) => void) => void;
  },
) {
  return null;
}

export function MapBlock(_props: SectionProps & { onMapPress: () => void }) {
  return null;
}

export function SchoolsBlock(
  _props: SectionProps & {
    openSchool: (school: NearbySchool) => void;
    openSchools: () => void;
  },
) {
  return null;
}

export function DisclaimerBlock(_props: SectionProps) {
  return null;
}
