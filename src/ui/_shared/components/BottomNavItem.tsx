/*
 * Draws one tab as a pressable icon above a collapsible label. The parent owns `active`: a press
 * only calls `onPress`, and the tab changes when new props arrive. The icon then swaps at once,
 * while one animated value running between 0 and 1 drives the label box's gap and height together.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { chosenState } from '@/platform/a11y/chosenState';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type BottomNavItemProps = {
  label: string;
  inactiveIcon: string;
  activeIcon: string;
  active: boolean;
  onPress: () => void;
};

/**
 * Design units: both sizes go through `h()` at render, so the drawn sizes follow the scale.
 */
export const LABEL_BOX_HEIGHT = 30;
export const LABEL_GAP = 4;
export const LABEL_ANIMATION_MS = 300;

/**
 * One tab of the floating tab bar. Only the active tab shows its label: the
 * label's box opens to 30 (with a gap of 4 above) over 300 ms and closes to 0.
 * The label stays mounted and the tab keeps it as its accessibility label.
 */
export function BottomNavItem({
  label,
  inactiveIcon,
  activeIcon,
  active,
  onPress,
}: BottomNavItemProps) {
  useScale();
  // Created once per mounted tab and starting at its end state, so a tab mounted active appears
  // already open instead of unfolding.
  const open = useState(() => new Animated.Value(active ? 1 : 0))[0];
  useEffect(() => {
    // Height and margin are layout properties, which the native driver cannot animate, so this
    // runs on the JS side.
    const animation = Animated.timing(open, {
      toValue: active ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run cut short by a change of `active` or by unmounting. The next run starts from the
    // value reached: stopped at 0.4, it closes from 0.4 to 0 over the full duration.
    return () => animation.stop();
  }, [active, open]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState(active, 'page')}
      style={[styles.item, { height: h(84) }]}
    >
      <SvgIcon asset={active ? activeIcon : inactiveIcon} width={24} height={24} />
      <Animated.View
        testID="bottom-nav-label-box"
        style={[
          styles.labelBox,
          {
            marginTop: open.interpolate({ inputRange: [0, 1], outputRange: [0, h(LABEL_GAP)] }),
            height: open.interpolate({ inputRange: [0, 1], outputRange: [0, h(LABEL_BOX_HEIGHT)] }),
          },
        ]}
      >
        <AppText
          style={KTextStyle.regularTextStyle({
            family: 'Messiri',
            size: 16,
            color: KColors.darkNavy,
          })}
          numberOfLines={1}
        >
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the mounted label; without it the text would still show when the box
 * has height 0.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 44 },
  labelBox: { overflow: 'hidden', justifyContent: 'center' },
});
