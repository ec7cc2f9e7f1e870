/** How a picked or taken image is prepared before it is handed back. */
export interface ImagePickerOptions {
  /** Crop to `aspect`: the platform's crop editor, or a centred crop where there is none. */
  allowsEditing: boolean;
  /** Width to height of the crop, e.g. [1, 1]. */
  aspect: [number, number];
  /** JPEG quality from 0 to 1. Without editing, 1 hands the image back as picked: its bytes, name and type. */
  quality: number;
}

/** An image the picker saved to a file the app may read and copy. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The picked file's own name and type, where the platform tells them (empty when it has none). */
  fileName?: string | null;
  mimeType?: string | null;
}

export type ImagePickerResult = { canceled: true; assets: null } | { canceled: false; assets: PickedImage[] };

/** Images only: the photo library and the camera. */
export interface ImagePickerService {
  /** Asks for nothing first; fails when the platform refuses access. */
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult>;
  /** True when the camera may be used (asking the user where the platform does). */
  requestCameraPermission(): Promise<boolean>;
}
