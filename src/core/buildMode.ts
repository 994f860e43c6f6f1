/** True in a development build; the bundler folds `__DEV__` to false in a release bundle. */
export function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
