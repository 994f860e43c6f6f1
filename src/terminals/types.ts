/** Records of the terminals and their products. */
import type { Id } from '../core/types';

/** A terminal product, a model the tenant sells. */
export type SpuItem = {
  spuId: Id;
  spuName: string;
};
