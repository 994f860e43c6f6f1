export * from './actions';
export * from './hooks';
export * from './thunks';
export { deletePushRegistration, pushTags, PUSH_ALIAS_TYPE } from './push';
export { appStorage, delUserTokenStorage, getUserTokenStorage, setUserTokenStorage, STORAGE_USER_TOKEN } from '../storage';
