// On devices the gesture code is part of the bundle.
import * as kit from "./kit";
import { loader } from "../lazy";

export { GestureRoot, Swipeable, ZoomGallery } from "./kit";

/** The gesture code, already there. */
export const gestureKit = loader(() => Promise.resolve(kit));
