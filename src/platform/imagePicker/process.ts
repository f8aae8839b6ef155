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

/**
 * The largest centred square of a `width` x `height` picture, or null when it is square already
 * (or has no size): what a crop to a square keeps where the platform offers no crop of its own.
 */
export function centreSquare(
  width: number,
  height: number,
): { originX: number; originY: number; width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || width === height) return null;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

export interface FinishOptions {
  /** Cut the centred square out of the picture before it is scaled (the platform did not crop). */
  cutSquare?: boolean;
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
  { cutSquare = false }: FinishOptions = {},
): Promise<PickedImage | null> {
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  let context: ImageManipulatorContext | null = null;
  let image: ImageRef | null = null;
  try {
    context = manipulator.manipulate(asset.uri);
    let { width, height } = asset;
    const square = cutSquare ? centreSquare(width, height) : null;
    if (square) {
      context.crop(square);
      width = square.width;
      height = square.height;
    }
    const size = fitWithin(width, height, options.width, options.height);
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
