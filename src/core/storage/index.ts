export { appStorage } from './appStorage';
export type { StorageCallback } from './appStorage';
export {
  STORAGE_USER_TOKEN,
  delEarlierInstallToken,
  delUserTokenStorage,
  getUserTokenStorage,
  isUserToken,
  refreshedToken,
  replaceUserTokenStorage,
  setUserTokenStorage,
} from './token';
