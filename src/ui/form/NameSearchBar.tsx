// The pill-shaped search field over the lists of people: the search glyph, the text field and, while
// a text is typed, the clear button that empties it and closes the keyboard.
import { observer } from "mobx-react-lite";
import React, { useRef } from "react";
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { appStore } from "../../core";
import { ScaleTouchable } from "../buttons";
import { Icon } from "../icons";

export interface NameSearchBarProps {
  text: string;
  /** Shows the clear button. */
  editing: boolean;
  onChangeText: (text: string) => void;
  testID?: string;
  clearTestID?: string;
  /** The bar's margins where the list around it needs others. */
  style?: StyleProp<ViewStyle>;
}

export const NameSearchBar = observer(function NameSearchBar({
  text,
  editing,
  onChangeText,
  testID,
  clearTestID = "search-clear",
  style,
}: NameSearchBarProps) {
  const dark = appStore.mode === "dark";
  const input = useRef<TextInput>(null);
  const clear = () => {
    onChangeText("");
    input.current?.blur();
    Keyboard.dismiss();
  };
  return (
    <View
      style={[
        styles.bar,
        style,
        { backgroundColor: dark ? appStore.themes.dark.background2 : "#eee" },
      ]}
    >
      <Icon name="search" size={18} color="#777" />
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        placeholder="Search by name"
        placeholderTextColor={dark ? "#cdcdcd" : "#777"}
        autoCorrect={false}
        returnKeyType="go"
        accessibilityLabel="Search by name"
        style={[styles.input, { color: appStore.palette.textPrimary }]}
        testID={testID}
      />
      {editing ? (
        <ScaleTouchable
          accessibilityLabel="Clear search"
          onPress={clear}
          hitSlop={CLEAR_SLOP}
          testID={clearTestID}
        >
          <Icon name="close" size={16} color="#777" />
        </ScaleTouchable>
      ) : null}
    </View>
  );
});

const CLEAR_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  bar: {
    height: 40,
    borderRadius: 20,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    marginHorizontal: 15,
    marginVertical: 10,
  },
  input: { flex: 1, fontSize: 16, marginHorizontal: 8, height: 40 },
});
