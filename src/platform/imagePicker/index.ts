// Web: expo-image-picker opens the browser's file chooser; a browser has no camera picker, so
// taking a photo picks from files as well. The chooser cannot crop either: a pick that asks for
// a crop keeps the centred square of the picture, cut before it is scaled to the bounds.
import { launchImageLibraryAsync } from "expo-image-picker";

import { finish, pickerOptions } from "./process";
import type { PickedImage, PickOptions } from "./types";

export type { ImagePickerLayer, PickedImage, PickOptions } from "./types";

export async function pickFromLibrary(options?: PickOptions): Promise<PickedImage | null> {
  try {
    return await finish(await launchImageLibraryAsync(pickerOptions(options)), options, {
      cutSquare: options?.crop === true && options.width === options.height,
    });
  } catch {
    return null;
  }
}

export function takePhoto(options?: PickOptions): Promise<PickedImage | null> {
  return pickFromLibrary(options);
}
