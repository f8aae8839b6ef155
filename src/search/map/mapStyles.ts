// Style rules the device map is given in the dark appearance, and the base of numbered markers.
import { StyleSheet } from "react-native";

export { DarkMapStyle } from "../../platform/map";

export const mapStyles = StyleSheet.create({
  /** The base of the numbered school marker on the details maps. */
  schoolMarker: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.5)",
    alignItems: "center",
    justifyContent: "center",
  },
});
