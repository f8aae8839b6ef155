import type { ReactNode } from "react";
import type { ScrollViewProps } from "react-native";

export interface KeyboardHostProps {
  children?: ReactNode;
}

/** A scroll view of a form; on devices it keeps the focused field above the keyboard. */
export type KeyboardScrollProps = ScrollViewProps & { children?: ReactNode };

/** The room kept between the focused field and the keyboard, in points. */
export const KEYBOARD_BOTTOM_OFFSET = 10;
