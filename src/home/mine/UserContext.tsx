/** The signed-in user, agent and tenant, handed by the Mine screen to its parts. */
import { createContext, useContext, type ReactNode } from 'react';

import type { UserInfo, UserPSP, UserTenant } from '../../core/types';

/**
 * Each record can be null by itself, so consumers need optional reads even inside the provider.
 */
export type MineUser = {
  userInfo: UserInfo | null;
  userPSP: UserPSP | null;
  userTenant: UserTenant | null;
};

/**
 * The null default marks a missing provider. It cannot be mistaken for a provided value, which is
 * an object even when its three records are null.
 */
const UserContext = createContext<MineUser | null>(null);

export const USER_CONTEXT_MISSING = 'context必须在Provider中使用！！';

export function UserProvider({ value, children }: { value: MineUser; children?: ReactNode }) {
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUserContext(): MineUser {
  const value = useContext(UserContext);
  if (!value) throw new Error(USER_CONTEXT_MISSING);
  return value;
}
