// The listing page and the routes it opens.
import DetailsScreen from "../../../details/DetailsScreen";
import DetailsMap from "../../../details/map/DetailsMap";
import MortgageCalc from "../../../details/mortgage/MortgageCalc";
import WriteNotes from "../../../details/notes/WriteNotes";
import { Schedule, ScheduleInfo, ScheduleSuccess } from "../../../details/schedule";
import { School, Schools } from "../../../details/schools/screens";
import type { ScreenTable } from "../table";

/**
 * `Details` is the only key that differs from its component's name; the lookup goes by the key. A
 * route added here also needs its name under `details` in `LAZY_GROUPS`, or the table test fails.
 */
export const screens: ScreenTable = {
  Details: DetailsScreen,
  DetailsMap,
  Schools,
  School,
  WriteNotes,
  MortgageCalc,
  Schedule,
  ScheduleInfo,
  ScheduleSuccess,
};
