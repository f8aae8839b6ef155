// Sections of the listing page that are drawn by their own modules as they arrive. Each one
// takes the inputs the page hands it and draws nothing for now, so the page's section order
// and mount rules stay fixed while the sections are filled in one by one.
import type { AgentRecord } from "../../core/types";
import type { FullListing } from "../record";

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
export { ContentBlocks as ServerContent } from "../content";

export { LinkedListing } from "../sections";

export { ViewsBanner } from "../sections";

export { AgentBlock } from "../agent";

export { AltDisclaimerGrid } from "../compliance";

export { InfoList as FullDetails } from "../sections";

export { ConfidentialData } from "../compliance";

export { OpenHouseBlock } from "../openHouse/OpenHouseBlock";

export { DescriptionBlock as Description } from "../sections";

export { NotesBlock } from "../notes/NotesBlock";

export { PriceHistory } from "../sections";

export { ActivityBlock as Activity } from "../sections";

export { MortgageProBlock } from "../mpro";

export { MortgageEstimate } from "../mortgage";

export { MapBlock } from "../map/MapBlock";

export { SchoolsBlock } from "../schools/SchoolsBlock";

export { DisclaimerBlock } from "../compliance";
