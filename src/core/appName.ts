/** The name the native projects and the web page start the root component under. */
export const APP_REGISTRY_NAME = 'tQelvApp';
