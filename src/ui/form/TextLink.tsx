// A line of text that acts as a button under a form ("Forgot your password?").
import React from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

export interface TextLinkProps {
  /** The text, which is also what a screen reader calls the button. */
  text: string;
  onPress: () => void;
  color?: string;
  /** The text's size and decoration, over 16 points, centred. */
  textStyle?: StyleProp<TextStyle>;
  /** Where the link sits; 20 points below what precedes it when left out. */
  style?: StyleProp<ViewStyle>;
}

export function TextLink({ text, onPress, color, textStyle, style }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
      onPress={onPress}
      style={style ?? styles.link}
    >
      <Text style={[styles.text, textStyle, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 20 },
  text: { fontSize: 16, textAlign: "center" },
});
