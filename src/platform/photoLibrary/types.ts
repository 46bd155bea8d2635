// Picking a picture from the phone's photos, optionally cropped to a size. The
// picture stays with the app: it is read into memory and addressed by a blob URL.

export type CropLabels = {
  /** Names the crop dialog. */
  title: string;
  confirm: string;
  cancel: string;
  zoom: string;
  /** Read out for the movable crop area. */
  area: string;
};

export type PickOptions = {
  /** Shows the crop view before the picture is handed back. */
  cropping?: boolean;
  /** Size of the cropped picture, in pixels; the crop area keeps this shape. */
  width?: number;
  height?: number;
  /** JPEG quality from 0 to 1. */
  quality?: number;
  labels: CropLabels;
};

export type PickedPhoto = { uri: string; width: number; height: number; mime: string };

export interface PhotoLibrary {
  /**
   * Opens the picker. It must be called straight from the user's press: a browser
   * opens its file chooser only then. Null when the user chose nothing or cancelled the crop.
   */
  pickPhoto(options: PickOptions): Promise<PickedPhoto | null>;
}
