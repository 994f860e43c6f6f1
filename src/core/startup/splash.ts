import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash until the root has mounted; a platform without one ignores it. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
