import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app in portrait, upright or upside down. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Some devices refuse a lock; the app config already asks for portrait.
  }
}
