import type { ImageRequireSource } from "react-native";

/** The picture of an alert, or of a listing in one, that brings none of its own. */
export const defaultAlertImage: ImageRequireSource = require("../img/defaults/default-alert.png");

/** Shown in the banner until its photo has loaded. */
export const defaultPhoto: ImageRequireSource = require("../img/backgrounds/defphoto.png");
