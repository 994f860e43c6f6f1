/** Records of the certification, mobile and password screens. */
import type { PickedImage, UploadResult } from '../../core/upload';

export type IdSide = 'front' | 'back';

/** A side's photo: a picture just picked, or the stored object path of a certified agent. */
export type IdPhoto = PickedImage | string | null;

/** Where the newest pick of a side stands. */
export type SideUpload = 'none' | 'uploading' | 'failed' | 'done';

export type IdUploads = Record<IdSide, UploadResult | null>;

/** A date of the form: a picked day ("YYYY-MM-DD"), a server time (ms), the long-term mark (-1) or nothing. */
export type FormDate = number | string | null;

export type IdentityForm = {
  userName: string;
  cardNumber: string;
  gender: string | null;
  birthday: FormDate;
  validStartTime: FormDate;
  validEndTime: FormDate;
};

export type Step = { name: string };
