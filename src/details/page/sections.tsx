// The body of the listing page: its sections in their fixed order, each inside its own error
// boundary so that a malformed part of the record costs only that block.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { appStore, userStore } from "../../core";
import { isOn } from "../../core/flags";
import type { AgentRecord, AppConfig, Id, UserRecord } from "../../core/types";
import { ErrorBoundary } from "../../ui/boundary";
import { KeyFacts, ListingHeader } from "../header";
import { readNumber, type FullListing, type NearbySchool } from "../record";
import { ComplianceBottom, ComplianceTop, MlsCreditLine } from "./Compliance";
import {
  Activity,
  AgentBlock,
  AltDisclaimerGrid,
  ConfidentialData,
  Description,
  DisclaimerBlock,
  FullDetails,
  LinkedListing,
  MapBlock,
  MortgageEstimate,
  MortgageProBlock,
  NotesBlock,
  OpenHouseBlock,
  PriceHistory,
  SchoolsBlock,
  ServerContent,
  ViewsBanner,
} from "./slots";

/** The source whose listings carry a fixed credit line at the end of the page. */
export const CREDIT_LINE_SOURCE = 143;

/** What the page hands the sections besides the record. */
export interface SectionActions {
  openListing: (listingKey: Id) => void;
  openChangeAgent: () => void;
  /** A press on the agent block in its upper place. */
  pressAgentUpper: () => void;
  /** A press on the agent block in its lower place. */
  pressAgentLower: () => void;
  openMap: () => void;
  openNotes: () => void;
  openCalculator: (figures: unknown, callback: (...args: unknown[]) => void) => void;
  openSchool: (school: NearbySchool) => void;
  openSchools: () => void;
}

export interface SectionContext {
  listing: FullListing;
  note: string | null;
  config: AppConfig;
  user: UserRecord;
  actions: SectionActions;
}

interface Row {
  key: string;
  mounted?: (ctx: SectionContext) => boolean;
  draw: (ctx: SectionContext) => ReactNode;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const toggle = (ctx: SectionContext, name: string) => !!ctx.config.toggles?.[name];

/**
 * The listing's own agent, shown in the upper agent block instead of the user's: only for the
 * client-firm set-up, when the user's agent is a fallback one and the listing is the firm's own.
 */
export function overrideAgentOf(
  listing: FullListing,
  config: AppConfig,
  user: UserRecord,
): AgentRecord | null {
  const owned = listing.owned;
  if (
    config.template === "corvath" &&
    isOn(user.agent?.is_fallback) &&
    isOn(owned?.is_owned) &&
    isRecord(owned?.agent)
  ) {
    return owned.agent as AgentRecord;
  }
  return null;
}

const content = (position: number): Row => ({
  key: `content-${position}`,
  draw: ({ listing }) => <ServerContent listing={listing} position={position} />,
});

const ROWS: Row[] = [
  content(100),
  {
    key: "compliance-top",
    mounted: ({ listing }) => isRecord(listing.compliance?.top),
    draw: ({ listing }) => <ComplianceTop listing={listing} />,
  },
  { key: "listing-header", draw: ({ listing }) => <ListingHeader listing={listing} /> },
  content(200),
  {
    key: "linked-listing",
    draw: ({ listing, actions }) => (
      <LinkedListing listing={listing} openListing={actions.openListing} />
    ),
  },
  { key: "views-banner", draw: ({ listing }) => <ViewsBanner views={listing.meta.views} /> },
  content(300),
  {
    key: "agent-upper",
    mounted: (ctx) => !toggle(ctx, "extraComplianceAgentBlockEnabled"),
    draw: ({ listing, config, user, actions }) => (
      <AgentBlock
        listing={listing}
        place="upper"
        overrideAgent={overrideAgentOf(listing, config, user)}
        onPress={actions.pressAgentUpper}
        onChangeAgent={actions.openChangeAgent}
      />
    ),
  },
  content(400),
  { key: "key-facts", draw: ({ listing }) => <KeyFacts listing={listing} /> },
  {
    key: "alt-disclaimer",
    mounted: (ctx) => toggle(ctx, "altDisclaimerEnabled"),
    draw: ({ listing }) => <AltDisclaimerGrid listing={listing} />,
  },
  { key: "full-details", draw: ({ listing }) => <FullDetails listing={listing} /> },
  { key: "confidential-data", draw: ({ listing }) => <ConfidentialData listing={listing} /> },
  {
    key: "open-house",
    draw: ({ listing, actions }) => (
      <OpenHouseBlock listing={listing} onMapPress={actions.openMap} />
    ),
  },
  { key: "description", draw: ({ listing }) => <Description listing={listing} /> },
  {
    key: "agent-lower",
    mounted: (ctx) => toggle(ctx, "extraComplianceAgentBlockEnabled"),
    draw: ({ listing, actions }) => (
      <AgentBlock
        listing={listing}
        place="lower"
        overrideAgent={null}
        onPress={actions.pressAgentLower}
        onChangeAgent={actions.openChangeAgent}
      />
    ),
  },
  {
    key: "notes",
    draw: ({ listing, note, actions }) => (
      <NotesBlock listing={listing} note={note} onPress={actions.openNotes} />
    ),
  },
  { key: "price-history", draw: ({ listing }) => <PriceHistory listing={listing} /> },
  { key: "activity", draw: ({ listing }) => <Activity listing={listing} /> },
  { key: "mortgage-pro", draw: ({ listing }) => <MortgageProBlock listing={listing} /> },
  {
    key: "mortgage-estimate",
    draw: ({ listing, actions }) => (
      <MortgageEstimate listing={listing} openCalculator={actions.openCalculator} />
    ),
  },
  {
    key: "map",
    draw: ({ listing, actions }) => <MapBlock listing={listing} onMapPress={actions.openMap} />,
  },
  {
    key: "schools",
    draw: ({ listing, actions }) => (
      <SchoolsBlock
        listing={listing}
        openSchool={actions.openSchool}
        openSchools={actions.openSchools}
      />
    ),
  },
  content(500),
  {
    key: "compliance-bottom",
    mounted: ({ listing }) => isRecord(listing.compliance?.bottom),
    draw: ({ listing }) => <ComplianceBottom listing={listing} />,
  },
  { key: "disclaimer", draw: ({ listing }) => <DisclaimerBlock listing={listing} /> },
  content(600),
  {
    key: "mls-credit",
    mounted: ({ listing }) => readNumber(listing.mls.source_id) === CREDIT_LINE_SOURCE,
    draw: () => <MlsCreditLine />,
  },
];

// Draws one row inside its boundary, so a fault while reading the record is caught there too.
function RowView({ row, ctx }: { row: Row; ctx: SectionContext }) {
  return <>{row.draw(ctx)}</>;
}

/** The keys of the sections the page mounts for this record and tenant, in page order. */
export function mountedSections(ctx: SectionContext): string[] {
  return ROWS.filter((row) => !row.mounted || row.mounted(ctx)).map((row) => row.key);
}

export interface DetailsSectionsProps {
  listing: FullListing;
  note: string | null;
  actions: SectionActions;
}

/** The page's sections, one column with 20 points at the sides. */
export const DetailsSections = observer(function DetailsSections({
  listing,
  note,
  actions,
}: DetailsSectionsProps) {
  const ctx: SectionContext = {
    listing,
    note,
    actions,
    config: appStore.app_config,
    user: userStore.user,
  };
  return (
    <View style={styles.column}>
      {ROWS.map((row) => {
        let mounted = true;
        try {
          mounted = !row.mounted || row.mounted(ctx);
        } catch {
          mounted = false;
        }
        if (!mounted) return null;
        return (
          <ErrorBoundary key={row.key} context={`Details ${row.key}`}>
            <RowView row={row} ctx={ctx} />
          </ErrorBoundary>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
});
