/** Records of the promotion materials. */
import type { Id } from '../../core/types';

export type MaterialCategory = { id: Id; name: string };

export type MaterialItem = {
  id: Id;
  title: string;
  categoryName: string;
  /** object path, shown through the CDN base */
  categoryImgUrl: string;
  /** ms */
  createTime: number;
  content: string;
  /** object path, shown through the CDN base */
  imgUrl: string;
  shareNum: number;
};

/** What the list adds to each page request: a null category asks every material. */
export type MaterialsQuery = { current?: number; size?: number; categoryId?: Id | null };
