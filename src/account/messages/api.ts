import instance, { pathSeg } from '../../core/http';
import type { MsgBlob } from './types';

/** The HTML body of a system message. */
export function getBlob(id: string | number) {
  return instance<MsgBlob>({ url: `/msg/blob/${pathSeg(id)}` });
}
