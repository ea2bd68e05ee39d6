import L from 'leaflet';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { makePosition } from '@/platform/location/geoPosition';
import { INITIAL_ZOOM, type AddressMapProps } from './addressMapTypes';
import { ensureLeafletStyles } from './leafletStyles';

const DOT_COLOR = '#1A73E8';

/**
 * An interactive map in the browser (Leaflet over raster tiles from the configured tile
 * address): drag and zoom by hand, zoom buttons, the device's position as a dot and a button
 * that returns to it. This module and Leaflet load only with the map screen.
 */
export function AddressMap({
  initial,
  onMove,
  onRest,
  tileUrl,
  onTilesFailed,
  labels,
}: AddressMapProps) {
  const host = useRef<React.ComponentRef<typeof View>>(null);
  const callbacks = useRef({ onMove, onRest, onTilesFailed });
  useEffect(() => {
    callbacks.current = { onMove, onRest, onTilesFailed };
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    ensureLeafletStyles();
    const start = L.latLng(initial.latitude, initial.longitude);
    const map = L.map(element, {
      center: start,
      zoom: INITIAL_ZOOM,
      zoomControl: false,
      // One rest per drag: the address is looked up once the map stops where the finger left it.
      inertia: false,
      attributionControl: false,
      // A tap on the map does nothing; the pin stays in the middle.
      doubleClickZoom: true,
    });
    L.control
      .zoom({ position: 'bottomright', zoomInTitle: labels.zoomIn, zoomOutTitle: labels.zoomOut })
      .addTo(map);

    let loadedAny = false;
    let reported = false;
    L.tileLayer(tileUrl, { maxZoom: 19, minZoom: 3, crossOrigin: false })
      .on('tileload', () => {
        loadedAny = true;
      })
      .on('tileerror', () => {
        if (!loadedAny && !reported) {
          reported = true;
          callbacks.current.onTilesFailed?.();
        }
      })
      .addTo(map);

    L.circleMarker(start, {
      radius: 7,
      color: '#FFFFFF',
      weight: 2,
      fillColor: DOT_COLOR,
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);

    const Back = L.Control.extend({
      onAdd() {
        const button = L.DomUtil.create('button', 'velmora-my-location');
        button.type = 'button';
        button.title = labels.myLocation;
        button.setAttribute('aria-label', labels.myLocation);
        button.innerHTML =
          '<svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#0B2834" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="12" r="6.5"/><circle cx="12" cy="12" r="2.2" fill="#1A73E8" stroke="none"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3"/></svg>';
        L.DomEvent.disableClickPropagation(button);
        L.DomEvent.on(button, 'click', () => map.setView(start, map.getZoom()));
        return button;
      },
    });
    new Back({ position: 'bottomright' }).addTo(map);

    const center = () => {
      const c = map.getCenter();
      return makePosition(c.lat, c.lng);
    };
    map.on('move', () => callbacks.current.onMove(center()));
    map.on('moveend', () => callbacks.current.onRest(center()));

    // The host gets its final size after the first layout.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      map.remove();
    };
    // The map is made once per screen visit; later props only reach it through `callbacks`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      ref={host}
      style={[StyleSheet.absoluteFill, styles.map]}
      accessibilityLabel={labels.map}
      testID="address-map"
    />
  );
}

const styles = StyleSheet.create({ map: { direction: 'ltr', backgroundColor: '#EEF1F4' } });
