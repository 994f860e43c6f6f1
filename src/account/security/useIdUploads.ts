/**
 * The two ID photos of the real-name form: each pick is uploaded at once, a
 * replaced upload is deleted, and leaving without a submission deletes what
 * this screen uploaded. Left while a submission is out, the photos wait for
 * its answer: they stay once it is accepted. Once uploaded, the phone's copy
 * of the photo is deleted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { delFile, discardPicked, uploadUserImg, type PickedImage } from '../../core/upload';
import type { IdPhoto, IdSide, IdUploads, SideUpload } from './types';

const SIDES: readonly IdSide[] = ['front', 'back'];

type Photos = Record<IdSide, IdPhoto>;

function forget(path: string): void {
  delFile(path).catch(() => undefined);
}

export type IdUploadsHandle = {
  photos: Photos;
  uploads: IdUploads;
  pick(side: IdSide, image: PickedImage): void;
  /** Where the side's newest pick stands. */
  status(side: IdSide): SideUpload;
  /** A submission of the current uploads is out: they stay if `accepted` resolves true. */
  submitting(accepted: Promise<boolean>): void;
};

export function useIdUploads(): IdUploadsHandle {
  const [photos, setPhotos] = useState<Photos>({ front: null, back: null });
  const [uploads, setUploads] = useState<IdUploads>({ front: null, back: null });
  const [failed, setFailed] = useState<Record<IdSide, boolean>>({ front: false, back: false });
  const [running, setRunning] = useState<Record<IdSide, boolean>>({ front: false, back: false });
  // The cleanup and late completions must see the newest values, not those of their render.
  const uploadsRef = useRef<IdUploads>({ front: null, back: null });
  const picks = useRef<Record<IdSide, number>>({ front: 0, back: 0 });
  const gone = useRef(false);
  const kept = useRef(false);
  // Submissions still out: their answer decides whether the photos stay.
  const sending = useRef(0);

  const pick = useCallback((side: IdSide, image: PickedImage) => {
    picks.current[side] += 1;
    const pickNo = picks.current[side];
    const current = () => !gone.current && picks.current[side] === pickNo;
    setPhotos((p) => ({ ...p, [side]: image }));
    setRunning((r) => ({ ...r, [side]: true }));
    setFailed((f) => ({ ...f, [side]: false }));
    uploadUserImg(image.path).then(
      (result) => {
        void discardPicked(image);
        // A newer pick of the side (or leaving) has made this upload useless.
        if (!current()) {
          if (!kept.current) forget(result.path);
          return;
        }
        const old = uploadsRef.current[side];
        if (old) forget(old.path);
        uploadsRef.current = { ...uploadsRef.current, [side]: result };
        setUploads(uploadsRef.current);
        setRunning((r) => ({ ...r, [side]: false }));
      },
      () => {
        if (!current()) return;
        setRunning((r) => ({ ...r, [side]: false }));
        setFailed((f) => ({ ...f, [side]: true }));
      },
    );
  }, []);

  const status = useCallback(
    (side: IdSide): SideUpload => {
      if (running[side]) return 'uploading';
      if (failed[side]) return 'failed';
      return uploads[side] ? 'done' : 'none';
    },
    [running, failed, uploads],
  );

  const forgetAll = useCallback(() => {
    for (const side of SIDES) {
      const upload = uploadsRef.current[side];
      if (upload) forget(upload.path);
    }
  }, []);

  const submitting = useCallback(
    (accepted: Promise<boolean>) => {
      sending.current += 1;
      void accepted.then((ok) => {
        sending.current -= 1;
        if (ok) kept.current = true;
        // The screen was left while this was out: what the server refused goes now.
        else if (gone.current && !kept.current && sending.current === 0) forgetAll();
      });
    },
    [forgetAll],
  );

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      if (kept.current || sending.current > 0) return;
      forgetAll();
    };
  }, [forgetAll]);

  return { photos, uploads, pick, status, submitting };
}
