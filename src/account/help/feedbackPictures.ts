/**
 * The pictures of a feedback: each uploads as soon as it is picked; `imgUrl`
 * lists the stored paths in the order the uploads finished. Nothing is sent
 * without the user knowing: a running upload is waited for, and a failed one is
 * tried again at sending and, when it fails again, stops the sending.
 */
import { useCallback, useRef, useState } from 'react';

import { waitForUpload, type PickedImage } from '../../core/upload';

export const MAX_PICTURES = 10;

export type PictureStatus = 'uploading' | 'done' | 'failed';

export type FeedbackPicture = {
  key: number;
  localPath: string;
  mime: string;
  /** base64 content, drawn as the thumbnail */
  data: string | null;
  status: PictureStatus;
};

export type PicturesState = {
  pictures: FeedbackPicture[];
  /** stored paths in the order their uploads finished */
  done: { key: number; path: string }[];
};

export type PictureAction =
  | { type: 'add'; picture: FeedbackPicture }
  | { type: 'uploading'; key: number }
  | { type: 'uploaded'; key: number; path: string }
  | { type: 'failed'; key: number }
  | { type: 'remove'; key: number };

export const NO_PICTURES: PicturesState = { pictures: [], done: [] };

function setStatus(state: PicturesState, key: number, status: PictureStatus): PicturesState {
  if (!state.pictures.some((p) => p.key === key)) return state;
  return { ...state, pictures: state.pictures.map((p) => (p.key === key ? { ...p, status } : p)) };
}

export function picturesReducer(state: PicturesState, action: PictureAction): PicturesState {
  switch (action.type) {
    case 'add':
      return { ...state, pictures: [...state.pictures, action.picture] };
    case 'uploading':
      return setStatus(state, action.key, 'uploading');
    case 'uploaded': {
      // A picture removed while it uploaded stays out.
      if (!state.pictures.some((p) => p.key === action.key)) return state;
      const next = setStatus(state, action.key, 'done');
      return { ...next, done: [...next.done.filter((d) => d.key !== action.key), { key: action.key, path: action.path }] };
    }
    case 'failed':
      return setStatus(state, action.key, 'failed');
    case 'remove':
      return { pictures: state.pictures.filter((p) => p.key !== action.key), done: state.done.filter((d) => d.key !== action.key) };
  }
}

/** "/p/1,/p/2," — every path followed by a comma; "" without pictures. */
export function imgUrlOf(state: PicturesState): string {
  return state.done.map((d) => `${d.path},`).join('');
}

export function thumbnailUri(p: Pick<FeedbackPicture, 'data' | 'mime' | 'localPath'>): string {
  return p.data ? `data:${p.mime || 'image/jpeg'};base64,${p.data}` : p.localPath;
}

export type Upload = (localPath: string) => Promise<{ path: string }>;

export type FeedbackPictures = {
  state: PicturesState;
  add(image: PickedImage): void;
  remove(key: number): void;
  /**
   * Tries failed uploads again and waits for every running one, at most the app's
   * upload wait; resolves with the state then (an upload still running keeps its
   * "uploading" status).
   */
  settle(): Promise<PicturesState>;
};

export function useFeedbackPictures(upload: Upload): FeedbackPictures {
  const [state, setState] = useState(NO_PICTURES);
  // Upload completions read and change the latest state, not the one of their render.
  const current = useRef(NO_PICTURES);
  const running = useRef(new Map<number, Promise<void>>());
  const nextKey = useRef(1);

  const apply = useCallback((action: PictureAction) => {
    current.current = picturesReducer(current.current, action);
    setState(current.current);
  }, []);

  const start = useCallback(
    (key: number, localPath: string) => {
      apply({ type: 'uploading', key });
      const job = Promise.resolve()
        .then(() => upload(localPath))
        .then(
          (result) => apply({ type: 'uploaded', key, path: result.path }),
          (e: unknown) => {
            console.log('feedback picture upload failed', e instanceof Error ? e.message : String(e));
            apply({ type: 'failed', key });
          },
        )
        .finally(() => {
          if (running.current.get(key) === job) running.current.delete(key);
        });
      running.current.set(key, job);
    },
    [apply, upload],
  );

  const add = useCallback(
    (image: PickedImage) => {
      if (current.current.pictures.length >= MAX_PICTURES) return;
      const key = nextKey.current++;
      apply({ type: 'add', picture: { key, localPath: image.path, mime: image.mime, data: image.data, status: 'uploading' } });
      start(key, image.path);
    },
    [apply, start],
  );

  const remove = useCallback((key: number) => apply({ type: 'remove', key }), [apply]);

  const settle = useCallback(async () => {
    for (const p of current.current.pictures) if (p.status === 'failed') start(p.key, p.localPath);
    // Jobs never reject; one started while others run is waited for too.
    const allEnded = async () => {
      while (running.current.size > 0) await Promise.all([...running.current.values()]);
    };
    await waitForUpload(allEnded());
    return current.current;
  }, [start]);

  return { state, add, remove, settle };
}
