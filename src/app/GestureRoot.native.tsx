// The root of the gesture system that the device's gesture handlers need around the app.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
