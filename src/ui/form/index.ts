// The pieces of the form screens: the frame, the entries, the busy state of their buttons.
export { BusyBlock, BusySpinner, FormButton, SPINNER_GREY } from "./busy";
export type { BusyBlockProps, BusySpinnerProps, FormButtonProps } from "./busy";
export { EmailField, type EmailFieldProps } from "./EmailField";
export {
  FormInput,
  LabelledInput,
  type FormInputProps,
  type LabelledInputProps,
} from "./FormInput";
export { FormScreen, type FormScreenProps } from "./FormScreen";
export { useMounted, useStartWidth } from "./hooks";
export { TextLink, type TextLinkProps } from "./TextLink";
export { useEmailEntry } from "./useEmailEntry";
export { FormStylesDark, FormStylesLight, currentFormStyles, formStylesFor } from "./FormStyles";
export type { FormStyles } from "./FormStyles";
export { FormScroll, OneFieldForm } from "./OneFieldForm";
export type {
  FormField,
  FormScrollProps,
  FormValue,
  OneFieldFormHandle,
  OneFieldFormProps,
} from "./OneFieldForm";
export { FieldListForm, failingFields, fieldPasses } from "./FieldListForm";
export type {
  FieldListFormHandle,
  FieldListFormProps,
  FieldListStyles,
  FieldValue,
  FieldValues,
  ListField,
  SwitchListField,
  TextListField,
} from "./FieldListForm";
export { KeyboardHost, KeyboardScroll } from "./keyboard";
export type { KeyboardHostProps, KeyboardScrollProps } from "./keyboard";
