// A standards-conforming address parser on every platform. React Native's built-in URL reads
// addresses with a few patterns (no custom schemes, no normalisation), which is not enough for
// deciding which host a link or a request points at.
export { URL as ParsedURL } from "react-native-url-polyfill";
