export { appStorage } from './appStorage';
export type { StorageCallback } from './appStorage';
export { STORAGE_USER_TOKEN, delUserTokenStorage, getUserTokenStorage, setUserTokenStorage } from './token';
