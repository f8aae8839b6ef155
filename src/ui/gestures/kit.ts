// The gesture code the app uses: the gesture root, the swipe rows and the zooming gallery.
// The zooming gallery runs on the same gesture and animation engines, so they come together.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
export { default as Swipeable } from "react-native-gesture-handler/Swipeable";
export { Gallery as ZoomGallery } from "react-native-zoom-toolkit";
