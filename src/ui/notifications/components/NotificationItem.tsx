/*
 * Draws one order update as a pressable card. It keeps no state of its own: the parent passes
 * finished texts and the read flag, and gets the tap back through `onTap`, so a card turns to its
 * read look only when it is rendered again with `isRead` true.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type NotificationItemProps = {
  title: string;
  body: string;
  /**
   * Already formatted for display; it is shown as it stands and also spoken as part of the card's
   * label.
   */
  timeText: string;
  /**
   * Decides four things together: the spoken label, the background, the weight of the title and
   * the dot.
   */
  isRead: boolean;
  onTap: () => void;
};

/** One order update: title and text, when it came, and a dot while it is unread. */
export function NotificationItem({ title, body, timeText, isRead, onTap }: NotificationItemProps) {
  useScale();
  const t = useT();
  // The label carries title, text and time in one sentence, with a separate wording for unread,
  // because the dot and the bold title say nothing to a screen reader. The dot's column keeps its
  // width when the dot is gone, so the texts do not shift once the entry is read.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t(
        isRead ? 'notifications.entryLabel' : 'notifications.entryLabelUnread',
        {
          title,
          body,
          time: timeText,
        },
      )}
      style={[
        styles.card,
        {
          backgroundColor: isRead ? KColors.white : KColors.panelGrey,
          borderRadius: r(12),
          paddingHorizontal: w(16),
          paddingVertical: h(14),
        },
      ]}
    >
      <View style={[styles.dotColumn, { width: w(14) }]}>
        {isRead ? null : <View style={styles.dot} testID="notification-unread" />}
      </View>
      <View style={styles.texts}>
        <AppText
          style={
            isRead
              ? KTextStyle.regularTextStyle({ size: 16, color: KColors.darkNavy })
              : KTextStyle.boldTextStyle({ size: 16, color: KColors.darkNavy })
          }
        >
          {title}
        </AppText>
        <AppText
          style={[
            KTextStyle.regularTextStyle({ size: 14, color: KColors.invoiceText }),
            { marginTop: h(4) },
          ]}
        >
          {body}
        </AppText>
        <AppText
          style={[
            KTextStyle.regularTextStyle({ size: 12, color: KColors.darkNavy }),
            { marginTop: h(6) },
          ]}
        >
          {timeText}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The card's minimum height and the dot's sizes are fixed, unlike the scaled paddings; a radius of
 * 4 on an 8 by 8 box makes the dot round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: 44,
    borderWidth: 1,
    borderColor: KColors.separatorGrey,
  },
  dotColumn: { paddingTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KColors.badgeRed },
  texts: { flex: 1 },
});
