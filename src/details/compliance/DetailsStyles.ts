// The shared style sheet of the listing page's detail blocks: the block's top margin, a label and
// value row with its two ends, and the grey row text.
import { StyleSheet } from "react-native";

export const DetailsStyles = StyleSheet.create({
  container: { marginTop: 30 },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
    paddingVertical: 2,
  },
  rowText: { width: "45%", color: "#999", fontSize: 14 },
  rowValue: { textAlign: "right" },
});
