export { default as Schedule } from "./Schedule";
export { default as ScheduleInfo } from "./ScheduleInfo";
export { default as ScheduleSuccess } from "./ScheduleSuccess";
