import type { ImageRequireSource } from "react-native";

/** The maker's logo mark, shown by the about page's branding block. */
export const vmlogo: ImageRequireSource = require("./vmlogo.png");
