/*
 * Draws the screen where a customer picks a delivery address on a map, with
 * SelectAddressOnMapCubit holding the position, the address and the last problem. Mounting starts
 * locating the device, and the locating states decide what fills the upper area. Movements of the
 * map go back to the cubit through callbacks. The panel below reads the address and problem from
 * the cubit's fields, because the state objects themselves carry no data.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import type { TranslationKey } from '@/core/i18n/translate';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AddressMap } from '@/platform/maps/AddressMap';
import { AppHeaderBackBtn } from '@/ui/_shared/components/AppHeaderBackBtn';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { boxShadow, KColors, withOpacity } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { SelectAddressOnMapCubit, type AddressProblem } from './SelectAddressOnMapCubit';
import {
  GetCurrentLocationErrorState,
  GetCurrentLocationLoadingState,
  GetCurrentLocationSuccessState,
  type SelectAddressOnMapState,
} from './selectAddressOnMapStates';
import { AppText } from '@/ui/_shared/components/AppText';
import { centredOverlay } from '@/ui/_shared/utils/layout';

/**
 * Feeds both the icon's size and the margin that lifts it, so the two stay in proportion when this
 * number changes.
 */
const PIN_SIZE = 65;

/**
 * Typed as a full Record, so a new LocateFailure reason does not compile until it has a text here.
 */
const problemText: Record<AddressProblem, TranslationKey> = {
  permissionDenied: 'selectAddress.permissionDenied',
  noPosition: 'selectAddress.noPosition',
  addressNotFound: 'selectAddress.addressNotFound',
};

// Moving the map and each rest must not rebuild the map itself; only locating does.
const isLocating = (s: SelectAddressOnMapState) =>
  s instanceof GetCurrentLocationLoadingState ||
  s instanceof GetCurrentLocationSuccessState ||
  s instanceof GetCurrentLocationErrorState;

/**
 * The delivery address on a map: the map opens at the device's position under a fixed pin;
 * the customer moves the map until the pin stands on the place, and the panel shows its
 * address. Leaving with the back button keeps whatever the pin points at.
 */
export function SelectAddressOnMap() {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  const cubit = useCubit(SelectAddressOnMapCubit);
  // The returned state is dropped on purpose: this subscription re-renders the panel after every
  // emission, so that address and problem are read afresh.
  useCubitState(cubit);
  // Keeps the last locating state. Unfiltered, the first drag would put UpdateLocationState here,
  // neither branch below would match, and the map would disappear under the customer's finger.
  const mapState = useCubitState(cubit, (_previous, next) => isLocating(next));
  // Nothing sets this back to false, so the tile notice stays while the screen is mounted.
  const [tilesFailed, setTilesFailed] = useState(false);

  useEffect(() => {
    void cubit.getCurrentLocation();
  }, [cubit]);

  // Stays null after a locating error: the pin, back button and notice are then shown without a
  // map.
  let map: React.ReactNode = null;
  if (mapState instanceof GetCurrentLocationLoadingState) {
    map = (
      <View style={styles.center}>
        <AppLoading size={25} color={KColors.primaryPink} />
      </View>
    );
  } else if (mapState instanceof GetCurrentLocationSuccessState && cubit.selectedLocation) {
    // onMove stores the new centre in the cubit before onRest looks it up, which is why onRest
    // passes no position.
    map = (
      <AddressMap
        initial={cubit.selectedLocation}
        tileUrl={cubit.tileUrl}
        onMove={(center) => cubit.updateLocation(center)}
        onRest={() => void cubit.updateSelectedLocation()}
        onTilesFailed={() => setTilesFailed(true)}
        labels={{
          map: t('selectAddress.map'),
          myLocation: t('selectAddress.myLocation'),
          zoomIn: t('selectAddress.zoomIn'),
          zoomOut: t('selectAddress.zoomOut'),
        }}
      />
    );
  }

  // Up to two texts, the address problem first. The type guard drops the undefined entries, and
  // each remaining text also serves as its React key.
  const notices = [
    cubit.problem ? t(problemText[cubit.problem]) : undefined,
    tilesFailed ? t('selectAddress.tilesFailed') : undefined,
  ].filter((n): n is string => Boolean(n));

  // The pin layer follows the map so that it is drawn over it, and pointerEvents "none" lets drags
  // through. The pin's bottom margin counts when the box is centred: with r(65) = 65 the margin is
  // 55.25, the box 120.25 high and its middle 60.125, which is 92.5% of the way down the icon.
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        {map}
        <View style={styles.pinLayer} pointerEvents="none">
          {/* The pin's point, not its middle, stands on the centre of the map. */}
          <View
            style={{ marginBottom: r(PIN_SIZE) * 0.85 }}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('selectAddress.pin')}
          >
            <SvgIcon asset="assets/icons/map_pin.svg" width={PIN_SIZE} height={PIN_SIZE} />
          </View>
        </View>
        <View style={[styles.back, { top: insets.top + h(10) }]}>
          <AppHeaderBackBtn margin={16} />
        </View>
      </View>
      <View
        style={[
          styles.panel,
          {
            borderTopLeftRadius: r(22),
            borderTopRightRadius: r(22),
            paddingVertical: h(30),
            paddingHorizontal: w(16),
          },
        ]}
      >
        <AppText style={KTextStyle.boldTextStyle()} testID="picked-address">
          {cubit.userAddress ?? ''}
        </AppText>
        {notices.map((notice) => (
          <AppText
            key={notice}
            accessibilityRole="alert"
            style={[
              KTextStyle.regularTextStyle({ size: 14, color: KColors.errorRed }),
              { marginTop: h(8) },
            ]}
          >
            {notice}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds only unscaled values, since this runs once at module load; sizes from h, w and r are
 * computed inline at each render. The negative y throws the panel's shadow upwards onto the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  upper: { flex: 1 },
  center: centredOverlay,
  pinLayer: centredOverlay,
  back: { position: 'absolute', start: 0 },
  panel: {
    backgroundColor: KColors.white,
    ...boxShadow({ color: withOpacity('#000000', 0.59), y: -6, blur: 10 }),
  },
});
