export {
  AFTER_GRANT_MS,
  addToCalendar,
  CALENDAR_FAILED,
  eventPopup,
  openHouseEvent,
} from "./calendar";
export { inRows, OpenHouseBlock, openHouseKeys, type OpenHouseBlockProps } from "./OpenHouseBlock";
export { calendarText, dayText, eventDataText, hoursText, readMoment, timeText } from "./times";
