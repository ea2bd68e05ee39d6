import React, { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '@/platform/picture/Picture';
import type { PictureFit } from '@/platform/picture/pictureTypes';

import { CachedImagePlaceHolder } from './CachedImagePlaceHolder';

export type NetworkImageProps = {
  /** A picture path as the service gives it, relative to `baseUrl`. */
  path?: string | null;
  /** The service base URL, ending in "/". */
  baseUrl?: string;
  /** A full address, used instead of `baseUrl` + `path`. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  contentFit?: PictureFit;
  /** The picture's name (a product's, a category's); without one the picture only decorates. */
  accessibilityLabel?: string;
};

/**
 * Whether the pictures inside are fetched at once rather than when they come near: those of a
 * row that draws only the cards near its viewport. A screen drawn ahead of being shown is out
 * of sight, so a lazy picture of it would wait for the reveal, its place holder up until then.
 */
export const EagerPictures = createContext(false);

/** How long a picture may take before its place holder shows. */
export const PLACEHOLDER_DELAY_MS = 120;

// The pictures that start loading together share one timer: a page brings in dozens at once,
// and a timer each is work for every one of them. A place holder may come up to a frame early.
type Waiter = { due: number; fire: () => void };
const SAME_FRAME_MS = 16;
const waiters: Waiter[] = []; // in the order they are due: all wait equally long
let wakeTimer: ReturnType<typeof setTimeout> | undefined;

function wake() {
  wakeTimer = undefined;
  const now = Date.now();
  const due: Waiter[] = [];
  while (waiters.length > 0 && waiters[0]!.due <= now + SAME_FRAME_MS) due.push(waiters.shift()!);
  if (waiters.length > 0) wakeTimer = setTimeout(wake, waiters[0]!.due - now);
  for (const waiter of due) waiter.fire();
}

/** Calls `fire` once the place holder's delay has passed; returns the way to call it off. */
function afterPlaceholderDelay(fire: () => void): () => void {
  const waiter = { due: Date.now() + PLACEHOLDER_DELAY_MS, fire };
  waiters.push(waiter);
  wakeTimer ??= setTimeout(wake, PLACEHOLDER_DELAY_MS);
  return () => {
    const at = waiters.indexOf(waiter);
    if (at >= 0) waiters.splice(at, 1);
  };
}

/** The address of a service picture: the base URL followed directly by the relative path. */
export function imageUrl(baseUrl: string, path: string): string {
  return `${baseUrl}${path}`;
}

/**
 * A cached network picture with the loading place holder over it until it arrives. A picture
 * that fails to load leaves the empty box (never the browser's broken-picture glyph).
 */
export function NetworkImage({
  path,
  baseUrl,
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
}: NetworkImageProps) {
  const eager = useContext(EagerPictures);
  const source = uri ?? (path && baseUrl !== undefined ? imageUrl(baseUrl, path) : undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [waited, setWaited] = useState(false);
  const [shown, setShown] = useState(source);
  if (shown !== source) {
    setShown(source);
    setLoading(true);
    setFailed(false);
    setWaited(false);
  }
  // The place holder comes in only for a picture that takes a moment: one the cache answers
  // at once would only flash it, and lists draw many pictures while they scroll.
  useEffect(() => {
    if (!loading) return;
    return afterPlaceholderDelay(() => setWaited(true));
  }, [loading, source]);
  return (
    <View style={[styles.box, style]}>
      {source && !failed ? (
        <Picture
          uri={source}
          testID="network-image"
          contentFit={contentFit}
          eager={eager}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
        />
      ) : null}
      {/* Once shown, the place holder stays mounted and is hidden when the picture arrives: a
          page whose pictures arrive together would otherwise take out a subtree for each at once. */}
      {source && waited && !failed ? (
        <View style={[StyleSheet.absoluteFill, !loading && styles.gone]} pointerEvents="none">
          <CachedImagePlaceHolder turning={loading} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' }, gone: { display: 'none' } });
