/** The five states of a run-time permission, as the rest of the app reads them. */
export type PermissionState = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/**
 * `album`: adding pictures to the photo album (write-only); `camera` and `library`: taking or
 * choosing a picture in the picker (on phones the system photo picker needs no permission).
 */
export type MediaPermission = 'album' | 'camera' | 'library';

export type PickSource = 'camera' | 'library';

/** Picker options under the names the app's callers use. */
export type PickOptions = {
  /** Crop frame; only its proportion reaches the system cropper. */
  width?: number;
  height?: number;
  cropping?: boolean;
  includeBase64?: boolean;
  mediaType?: 'photo' | 'video' | 'any';
  /** Greatest width: a wider picture is scaled down to it before it is handed out. */
  compressImageMaxWidth?: number;
  cropperChooseText?: string;
  cropperCancelText?: string;
};

/** A picked picture. */
export type PickedImage = {
  /** Local file address (a blob: or data: address in the browser). */
  path: string;
  width: number;
  height: number;
  mime: string;
  size: number | null;
  /** Base64 of the picture when `includeBase64` was asked, else null. */
  data: string | null;
};

export type MediaPlatform = {
  checkPermission(kind: MediaPermission): Promise<PermissionState>;
  /** Asks the user (where the OS still may) and gives the state afterwards. */
  requestPermission(kind: MediaPermission): Promise<PermissionState>;
  /** Saves a local picture (file, blob: or data: address) as a photo into the named album. */
  saveToAlbum(uri: string, albumName: string): Promise<void>;
  /** Opens the camera or the album; null when the user cancelled. */
  pick(source: PickSource, options: PickOptions): Promise<PickedImage | null>;
  /** Deletes the app's own copy of a picked picture (a file in its cache); other addresses stay. */
  discard(uri: string): Promise<void>;
};
