export interface PickOptions {
  /** Let the user crop the photo (to the width:height shape where the system allows a shape). */
  crop?: boolean;
  /** The result is scaled down to fit within width by height pixels (never scaled up). */
  width?: number;
  height?: number;
}

export interface PickedImage {
  /** Local address of the JPEG file. */
  uri: string;
}

export interface ImagePickerLayer {
  /** One photo from the photo library, as JPEG at quality 0.8; null when cancelled or failed. */
  pickFromLibrary(options?: PickOptions): Promise<PickedImage | null>;
  /** One photo from the camera, the same way (the web has no camera: it picks from files). */
  takePhoto(options?: PickOptions): Promise<PickedImage | null>;
}
