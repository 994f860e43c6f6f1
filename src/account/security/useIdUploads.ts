/**
 * The two ID photos of the real-name form: each pick is uploaded at once, a
 * replaced upload is deleted, and leaving without a submission deletes what
 * this screen uploaded. Left while a submission is out, the photos wait for
 * its answer. The photos of a submission that was accepted, or whose answer
 * was lost, stay for good: the stored record may point at them. Once uploaded,
 * the phone's copy of the photo is deleted; a copy that never uploaded goes
 * with the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { delFile, discardPicked, uploadUserImg, type PickedImage } from '../../core/upload';
import type { IdPhoto, IdSide, IdUploads, SideUpload } from './types';

const SIDES: readonly IdSide[] = ['front', 'back'];

type Photos = Record<IdSide, IdPhoto>;

export type IdUploadsHandle = {
  photos: Photos;
  uploads: IdUploads;
  pick(side: IdSide, image: PickedImage): void;
  /** Where the side's newest pick stands. */
  status(side: IdSide): SideUpload;
  /** A submission of the current uploads is out: they stay for good if `mayBeTaken` resolves true. */
  submitting(mayBeTaken: Promise<boolean>): void;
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
  // Objects a submission may refer to: never deleted here, replaced or not.
  const kept = useRef(new Set<string>());
  // Submissions still out: their answer decides whether the photos stay.
  const sending = useRef(0);
  // Picked files whose upload failed, still on the phone until the screen goes.
  const unsent = useRef(new Set<PickedImage>());

  const forget = useCallback((path: string) => {
    if (!kept.current.has(path)) delFile(path).catch(() => undefined);
  }, []);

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
          forget(result.path);
          return;
        }
        const old = uploadsRef.current[side];
        if (old) forget(old.path);
        uploadsRef.current = { ...uploadsRef.current, [side]: result };
        setUploads(uploadsRef.current);
        setRunning((r) => ({ ...r, [side]: false }));
      },
      () => {
        if (!current()) {
          void discardPicked(image);
          return;
        }
        unsent.current.add(image);
        setRunning((r) => ({ ...r, [side]: false }));
        setFailed((f) => ({ ...f, [side]: true }));
      },
    );
  }, [forget]);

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
  }, [forget]);

  const submitting = useCallback(
    (mayBeTaken: Promise<boolean>) => {
      const sent = SIDES.flatMap((side) => uploadsRef.current[side]?.path ?? []);
      sending.current += 1;
      void mayBeTaken.then((taken) => {
        sending.current -= 1;
        if (taken) sent.forEach((path) => kept.current.add(path));
        // The screen was left while this was out: what nothing refers to goes now.
        if (gone.current && sending.current === 0) forgetAll();
      });
    },
    [forgetAll],
  );

  useEffect(() => {
    gone.current = false;
    const files = unsent.current;
    return () => {
      gone.current = true;
      for (const image of files) void discardPicked(image);
      files.clear();
      if (sending.current === 0) forgetAll();
    };
  }, [forgetAll]);

  return { photos, uploads, pick, status, submitting };
}
