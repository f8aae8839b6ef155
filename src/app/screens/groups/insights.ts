// The agents' Insights tab.
import Insights from "../../../insights/Insights";
import InsightsDetails from "../../../insights/InsightsDetails";
import InsightsFilters from "../../../insights/InsightsFilters";
import InsightsUser from "../../../insights/InsightsUser";
import type { ScreenTable } from "../table";

/**
 * The keys are the names used for lookup and have to match the `insights` names in `LAZY_GROUPS`.
 */
export const screens: ScreenTable = { Insights, InsightsFilters, InsightsUser, InsightsDetails };
