/** Where the picture comes from: a new photo, or one already in the photo library. */
export type PictureSource = 'camera' | 'photos';

/** How the picture is handed back: a path for a later upload, or the picture itself. */
export type PictureForm = 'fileUri' | 'dataUrl';

export interface PictureRequest {
  source: PictureSource;
  form: PictureForm;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Width in pixels; the picker keeps the aspect ratio. */
  width: number;
}

/** What the picker gave; a field it did not fill is absent. */
export interface PickedPicture {
  /** A path that the uploader can read and the web view can show (`form` "fileUri"). */
  fileUri?: string;
  /** The picture as a data URL (`form` "dataUrl"). */
  dataUrl?: string;
}

/**
 * The camera and gallery picker. Backing out, a denied permission or a missing camera
 * all reject: callers treat every rejection the same way.
 */
export abstract class Camera {
  abstract getPicture(request: PictureRequest): Promise<PickedPicture>;

  /** An address the web view can display for a picked file path. */
  abstract displayUrl(fileUri: string): string;
}
