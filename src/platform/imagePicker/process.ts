import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from "expo-image-manipulator";
import type { ImagePickerOptions, ImagePickerResult } from "expo-image-picker";

import type { PickedImage, PickOptions } from "./types";

const JPEG_QUALITY = 0.8;

// The package's web typings describe the module class rather than its instance; at run time
// both platforms export an object with `manipulate`.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

/** The size that fits `width` x `height` inside the bounds, or null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(
    maxWidth && maxWidth > 0 ? maxWidth / width : 1,
    maxHeight && maxHeight > 0 ? maxHeight / height : 1,
  );
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function pickerOptions(options: PickOptions = {}): ImagePickerOptions {
  const { crop = false, width, height } = options;
  return {
    mediaTypes: ["images"],
    allowsEditing: crop,
    aspect: crop && width && height ? [width, height] : undefined,
    // Compressed once, below, together with the resize.
    quality: 1,
  };
}

/** The picked photo scaled to the bounds and stored as JPEG; null when cancelled or failed. */
export async function finish(
  result: ImagePickerResult,
  options: PickOptions = {},
): Promise<PickedImage | null> {
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  let context: ImageManipulatorContext | null = null;
  let image: ImageRef | null = null;
  try {
    context = manipulator.manipulate(asset.uri);
    const size = fitWithin(asset.width, asset.height, options.width, options.height);
    if (size) context.resize(size);
    image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return saved.uri ? { uri: saved.uri } : null;
  } catch {
    return null;
  } finally {
    image?.release();
    context?.release();
  }
}
