import type { ImageRequireSource } from "react-native";

import { BuildConfig } from "../core/BuildConfig";

export const nophoto: ImageRequireSource = require("../img/backgrounds/nophoto.png");
export const defphoto: ImageRequireSource = require("../img/backgrounds/defphoto.png");

/** The image shown for a listing less than a day old whose photo cannot be loaded. */
export const NEW_LISTING_IMAGE = `${BuildConfig.api_url}/img/new-listing.png`;
