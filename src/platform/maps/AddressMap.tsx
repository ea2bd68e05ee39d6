import Constants from 'expo-constants';
import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { makePosition } from '@/platform/location/geoPosition';
import { INITIAL_ZOOM, type AddressMapProps } from './addressMapTypes';

// Google Maps where the build has it (always on Android; on iOS only with the shop's key).
const provider = Constants.expoConfig?.extra?.iosGoogleMaps === true ? PROVIDER_GOOGLE : undefined;

/** The span of the map at a zoom level, in degrees of longitude. */
const spanAt = (zoom: number) => 360 / 2 ** zoom;

const centerOf = (region: Region) => makePosition(region.latitude, region.longitude);

/** The platform map: the device dot with its own button back to it, every gesture on. */
export function AddressMap({ initial, onMove, onRest, labels }: AddressMapProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      provider={provider}
      mapType="standard"
      initialRegion={{
        latitude: initial.latitude,
        longitude: initial.longitude,
        latitudeDelta: spanAt(INITIAL_ZOOM),
        longitudeDelta: spanAt(INITIAL_ZOOM),
      }}
      showsUserLocation
      showsMyLocationButton
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      zoomControlEnabled
      zoomEnabled
      pitchEnabled
      showsBuildings
      liteMode={false}
      showsIndoors={false}
      showsTraffic={false}
      onRegionChange={(region) => onMove(centerOf(region))}
      onRegionChangeComplete={(region) => onRest(centerOf(region))}
      accessibilityLabel={labels.map}
    />
  );
}
