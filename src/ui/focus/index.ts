export { FieldFocusStyle } from "./FieldFocusStyle";
export { applyFieldFocusStyle, fieldFocusCss, FIELD_FOCUS_STYLE_ID } from "./focusCss";
