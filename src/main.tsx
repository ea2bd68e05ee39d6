import { registerRootComponent } from 'expo';
import React, { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppStateObserver } from './app/AppStateObserver';
import { setDeviceRegistrationToken } from './app/deviceRegistrationToken';
import { MyApp } from './app/MyApp';
import { configureServiceAccess } from './app/serviceAccess';
import { setCubitObserver } from './core/cubit/Cubit';
import { initLocalization } from './core/i18n/localization';
import { LocalizationScope } from './core/i18n/LocalizationScope';
import { logger } from './core/logger/logger';
import { ScreenScaler } from './core/scaling';
import { installFocusRing } from './platform/focus/focusRing';
import { obtainRegistrationToken } from './platform/pushToken/pushToken';
import { KColors } from './ui/_shared/utils/colors';
import { preloadHomePage } from './ui/bottom_nav_bar/shellPages';
import { useAppFonts } from './ui/_shared/utils/fonts';

/**
 * Start-up, strictly in order: localization (restoring the saved locale), the
 * push registration token, the state-holder observer, then the root. The
 * toolkit needs a root component at once, so it shows an empty page until
 * these steps are done.
 */
async function startUp(): Promise<void> {
  // The home page's code is fetched from the first moment: the shell is drawn with it while
  // the splash shows. A failure is retried when home opens.
  preloadHomePage().catch(() => undefined);
  installFocusRing(KColors.primaryPink);
  try {
    await initLocalization();
  } catch (error) {
    logger.error(`Localization could not restore the saved locale: ${String(error)}`);
  }
  setDeviceRegistrationToken(await obtainRegistrationToken().catch(() => undefined));
  setCubitObserver(new AppStateObserver());
  configureServiceAccess();
}

let started: Promise<void> | undefined;

// Development builds mount twice and run effects twice, so an effect that does not survive
// that shows up there first; release builds skip the extra work.
const DevStrictMode = __DEV__ ? React.StrictMode : React.Fragment;

function Root() {
  const [ready, setReady] = useState(false);
  const fontsLoaded = useAppFonts();
  useEffect(() => {
    started ??= startUp();
    started.then(
      // The first drawing of the app (navigator, splash) is a transition: React yields to the
      // page between slices of it instead of holding the main thread for the whole tree.
      () => startTransition(() => setReady(true)),
      // Only a build misconfiguration gets here (a refused service address): say so and stay blank.
      (error: unknown) => console.error(`The app cannot start: ${String(error)}`),
    );
  }, []);
  if (!ready || !fontsLoaded) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <DevStrictMode>
      <ScreenScaler>
        <LocalizationScope>
          <MyApp />
        </LocalizationScope>
      </ScreenScaler>
    </DevStrictMode>
  );
}

export function main(): void {
  registerRootComponent(Root);
}
