// Web: expo-image-picker opens the browser's file chooser; a browser has no camera picker, so
// taking a photo picks from files as well.
import { launchImageLibraryAsync } from "expo-image-picker";

import { finish, pickerOptions } from "./process";
import type { PickedImage, PickOptions } from "./types";

export type { ImagePickerLayer, PickedImage, PickOptions } from "./types";

export async function pickFromLibrary(options?: PickOptions): Promise<PickedImage | null> {
  try {
    return await finish(await launchImageLibraryAsync(pickerOptions(options)), options);
  } catch {
    return null;
  }
}

export function takePhoto(options?: PickOptions): Promise<PickedImage | null> {
  return pickFromLibrary(options);
}
