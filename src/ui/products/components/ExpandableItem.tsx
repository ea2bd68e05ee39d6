/*
 * Draws a panel whose header shows or hides its children, and a list of choices made to sit inside
 * it. The two share no state: the panel keeps only its own open flag, and the list reports a tap
 * through its callback without closing the panel. A parent that wants the panel shut after a
 * choice must therefore remount it, for instance under a new key.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type ExpandableItemProps = {
  title: string;
  /** Shown under the header while the panel is open. */
  children: React.ReactNode;
};

/** The soft shadow of the sheets' option cards and panel headers. */
export const softCardShadow = () => boxShadow({ color: KColors.shadowBlack05, y: 20, blur: 30 });

/** A collapsible panel, closed when made; its header opens and closes it. */
export function ExpandableItem({ title, children }: ExpandableItemProps) {
  useScale();
  const [open, setOpen] = useState(false);
  // All four corners share this radius while the panel is closed. Opening drops the lower two to
  // 0, so the header sits flush on the content, whose own lower corners ExpandableChoices rounds
  // by the same r(20).
  const radius = r(20);
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        style={[
          styles.header,
          softCardShadow(),
          {
            paddingHorizontal: w(20),
            paddingVertical: h(18),
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            borderBottomLeftRadius: open ? 0 : radius,
            borderBottomRightRadius: open ? 0 : radius,
          },
        ]}
      >
        <AppText
          style={KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText })}
          numberOfLines={1}
        >
          {title}
        </AppText>
        <View style={open ? styles.up : undefined}>
          <SvgIcon asset="assets/icons/expand_arrow.svg" width={20} height={20} />
        </View>
      </Pressable>
      {open ? children : null}
    </View>
  );
}

export type ExpandableChoicesProps<T> = {
  choices: readonly T[];
  /**
   * Runs for each choice at every render, so it should stay cheap and free of side effects.
   */
  labelOf: (choice: T) => string;
  onChoose: (choice: T) => void;
};

/** The content of a choice panel: a grey box listing the choices. */
export function ExpandableChoices<T>({ choices, labelOf, onChoose }: ExpandableChoicesProps<T>) {
  useScale();
  // An empty array still draws the grey box, with its h(10) padding above and below and no rows.
  // Rows are keyed by position, which suits rows that hold no state of their own.
  return (
    <View
      style={[
        styles.list,
        {
          paddingVertical: h(10),
          borderBottomLeftRadius: r(20),
          borderBottomRightRadius: r(20),
        },
      ]}
    >
      {choices.map((choice, index) => (
        <Pressable
          key={index}
          onPress={() => onChoose(choice)}
          accessibilityRole="button"
          style={[styles.choice, { paddingStart: w(20) }]}
        >
          <AppText style={KTextStyle.regularTextStyle({ size: 17 })}>{labelOf(choice)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The 44 minimum is not scaled, so the header and the rows stay at least that high however far the
 * scaled paddings shrink.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KColors.white,
    minHeight: 44,
  },
  up: { transform: [{ rotate: '180deg' }] },
  list: { backgroundColor: KColors.cardGrey },
  choice: { minHeight: 44, justifyContent: 'center', alignItems: 'flex-start' },
});
