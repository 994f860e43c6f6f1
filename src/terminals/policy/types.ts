/** Records of the activity policies and of the terminals under them. */
import type { Id } from '../../core/types';
import type { PosItem } from '../types';

/** One activity policy; `endTime` null is a policy without end. */
export type PolicyAct = {
  id: Id;
  name: string;
  /** ms */
  endTime: number | null;
};

/** A terminal under a policy: the card's fields of a terminal record. */
export type PolicyPosItem = Pick<PosItem, 'id' | 'sn' | 'spuName' | 'bindState' | 'activateState' | 'actDescribes'> & {
  propertyName?: string;
  /** read when `actDescribes` is empty */
  actDescribe?: string | null;
};

/** The policy goes into the path, the page into the query. */
export type PolicyActOfIdParams = { id: Id; current: number; size: number };

export type UpdatePolicyBody = {
  oldActId: Id;
  newActId: Id;
  /** the terminals' ids, in the order chosen */
  ids: Id[];
};

export type SwitchActiveParams = {
  /** the chosen terminals, in the order chosen */
  routeParams: PolicyPosItem[];
  /** the policy they are under */
  oldActId: Id;
  /** run after a change went through, before going back: the selection reloads */
  onDone?: () => void;
};
