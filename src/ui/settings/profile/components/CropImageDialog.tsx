/*
 * Lets the user choose a square of a picture by moving and enlarging it under a fixed frame. One
 * view state, a zoom and a top-left offset in view units, drives everything: drags and zoom
 * presses replace it through the functions of cropGeometry, which keep the frame covered, and the
 * picture is drawn from it. Confirming converts that same view into picture pixels, so the result
 * matches what is on screen. The circle is only drawn; the region handed back is square.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PictureBox } from '@/platform/picture/PictureBox';
import Svg, { Circle, Path } from 'react-native-svg';

import { useT } from '@/core/i18n/LocalizationScope';
import { useCloseOverlay, useOverlayTitle } from '@/core/overlay/OverlayHost';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { PickedImage } from '@/platform/imagePicker/pickedImage';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { KColors, withOpacity } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { centredView, clampOffset, cropRegionOf, zoomAround, type CropView } from './cropGeometry';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

const VIEWPORT = 300;
const MAX_ZOOM = 4;
/**
 * Zooming out divides by the same step, so one press each way cancels out unless a limit cut one
 * of them short. From zoom 1, six presses reach about 3.81 and the seventh stops at 4.
 */
const ZOOM_STEP = 1.25;

/**
 * The crop step where the platform has no editor of its own: the picture under a square
 * frame drawn as a circle, moved by dragging and zoomed with the two buttons. Closes with
 * the chosen square in the picture's pixels, or with nothing when cancelled.
 */
export function CropImageDialog({ image }: { image: PickedImage }) {
  useScale();
  const t = useT();
  const close = useCloseOverlay();
  const named = useOverlayTitle();
  // Offsets are measured against this side, so the same value has to go to every geometry call and
  // to the drawing.
  const side = w(VIEWPORT);
  // The initializer runs on the first render only. With a picture of 1200 by 800 and a side of 300
  // the scale is 0.375, the drawn width 450, and the view starts at x -75, y 0.
  const [view, setView] = useState<CropView>(() => centredView(image, side));
  // Where a drag began: the finger's page position and the view at that moment.
  const drag = useRef({ pageX: 0, pageY: 0, from: view });

  // The updater form builds on the latest view, so quick presses that come before a new render add
  // up instead of overwriting each other.
  const zoom = (factor: number) =>
    setView((current) => zoomAround(image, side, current, factor, MAX_ZOOM));

  // This must stay equal to the scale cropGeometry works out, or the confirmed square would differ
  // from the one shown. For 1200 by 800, side 300 and zoom 2 it is 300 / 800 * 2 = 0.75, which
  // draws 900 by 600.
  const scale = (side / Math.min(image.width, image.height)) * view.zoom;
  // Serves as radius and as centre coordinate, since the circle touches all four sides. The white
  // outline uses one unit less because its stroke of 2 is centred on the path and would otherwise
  // be half cut off at the edges.
  const hole = side / 2;
  // The whole square, with the circle cut out of it (even-odd fill).
  const frame = `M0 0H${side}V${side}H0Z M0 ${hole}a${hole} ${hole} 0 1 0 ${side} 0a${hole} ${hole} 0 1 0 ${-side} 0Z`;

  // The picture is laid out at the viewport's corner and shifted by its transform. Width and
  // height share one scale, so the "fill" fit does not distort it. The mask on top takes no
  // touches, which lets drags reach the viewport.
  return (
    <View style={[styles.dialog, { marginHorizontal: w(22), borderRadius: r(20), padding: r(20) }]}>
      <AppText
        style={[KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 }), styles.title]}
        accessibilityRole="header"
        {...named}
      >
        {t('profile.cropTitle')}
      </AppText>
      <View
        style={[styles.viewport, { width: side, height: side, marginVertical: h(16) }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          // Page coordinates do not depend on the picture moving under the finger. Once the drag
          // is granted, the viewport refuses requests to hand it over to another view.
          const { pageX, pageY } = event.nativeEvent;
          drag.current = { pageX, pageY, from: view };
        }}
        onResponderMove={(event) => {
          // The whole movement is added to the starting view, not the last step to the current
          // one. From x -75, a drag of 100 gives 25 and is held at 0; moving back to 50 gives -25,
          // so the picture follows the finger again without drift.
          const { pageX, pageY, from } = drag.current;
          setView(
            clampOffset(image, side, {
              zoom: from.zoom,
              x: from.x + event.nativeEvent.pageX - pageX,
              y: from.y + event.nativeEvent.pageY - pageY,
            }),
          );
        }}
      >
        <PictureBox
          source={{ uri: image.uri }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: image.width * scale,
            height: image.height * scale,
            transform: [{ translateX: view.x }, { translateY: view.y }],
          }}
          contentFit="fill"
          accessibilityLabel={t('profile.photo')}
          accessibilityIgnoresInvertColors
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={side} height={side}>
            <Path d={frame} fill={withOpacity(KColors.black, 0.55)} fillRule="evenodd" />
            <Circle
              cx={hole}
              cy={hole}
              r={hole - 1}
              stroke={KColors.white}
              strokeWidth={2}
              fill="none"
            />
          </Svg>
        </View>
      </View>
      <View style={[styles.row, { marginBottom: h(16) }]}>
        <ZoomButton label="−" a11y={t('profile.zoomOut')} onPress={() => zoom(1 / ZOOM_STEP)} />
        <Gap width={24} />
        <ZoomButton label="+" a11y={t('profile.zoomIn')} onPress={() => zoom(ZOOM_STEP)} />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <CustomAppButton
            label={t('profile.cropConfirm')}
            fontSize={19}
            padding={{ vertical: 14 }}
            onPress={() => close(cropRegionOf(image, side, view))}
          />
        </View>
        <Gap width={14} />
        <View style={styles.half}>
          <CustomAppButton
            label={t('profile.cropCancel')}
            fontSize={19}
            padding={{ vertical: 14 }}
            color={KColors.greyText}
            onPress={() => close()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The visible label is a bare sign, so the spoken name comes separately in a11y. The radius of 22
 * is half the fixed size of 44, which makes the button round.
 */
function ZoomButton({
  label,
  a11y,
  onPress,
}: {
  label: string;
  a11y: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      style={[styles.zoom, { borderRadius: 22 }]}
    >
      <AppText style={KTextStyle.boldTextStyle({ size: 22 })}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KColors.white, alignItems: 'center' },
  title: { textAlign: 'center' },
  // Drags and offsets are physical, whatever the reading direction.
  viewport: { overflow: 'hidden', backgroundColor: KColors.black, direction: 'ltr' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  half: { flex: 1 },
  zoom: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KColors.panelGrey,
  },
});
