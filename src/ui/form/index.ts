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
