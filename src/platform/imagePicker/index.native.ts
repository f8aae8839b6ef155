/*
 * Opens the device's photo library or camera and passes the result to `finish` for scaling and
 * storing; a cancelled pick and a failure both come back as null.
 */
import { launchCameraAsync, launchImageLibraryAsync } from "expo-image-picker";

import { finish, pickerOptions } from "./process";
import type { PickedImage, PickOptions } from "./types";

export type { ImagePickerLayer, PickedImage, PickOptions } from "./types";

export async function pickFromLibrary(options?: PickOptions): Promise<PickedImage | null> {
  try {
    // No `cutSquare` is passed: when a crop is asked for, the picker's own editing step handles
    // it.
    return await finish(await launchImageLibraryAsync(pickerOptions(options)), options);
  } catch {
    return null;
  }
}

export async function takePhoto(options?: PickOptions): Promise<PickedImage | null> {
  try {
    return await finish(await launchCameraAsync(pickerOptions(options)), options);
  } catch {
    return null;
  }
}
