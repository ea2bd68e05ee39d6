/*
 * Offers to turn on push messages for order updates and reports how that went. OrderUpdatesPrompt
 * renders nothing without a badge cubit; otherwise Prompt takes support and key from the badge,
 * checks the device's permission and moves through its steps. A tap runs `enableOrderUpdates`,
 * which receives the badge's key and a callback that registers the subscription through the badge.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import { useCubitState, useOptionalCubit } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import {
  enableOrderUpdates,
  needsWebPushKey,
  pushPermission,
} from '@/platform/orderUpdates/orderUpdatesPush';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

/**
 * Runs from `hidden` to `offer` to `asking`, then to `enabled`, `failed` or back to `hidden`.
 */
type Step = 'hidden' | 'offer' | 'asking' | 'enabled' | 'failed';

/**
 * "Notify me about my order", shown to a customer who has an order, whose
 * device has not been asked yet, with a shop that keeps order updates. The
 * permission question comes only from this tap; a refusal just hides it.
 */
export function OrderUpdatesPrompt() {
  const badge = useOptionalCubit(NotificationsBadgeCubit);
  return badge ? <Prompt badge={badge} /> : null;
}

function Prompt({ badge }: { badge: NotificationsBadgeCubit }) {
  useScale();
  const t = useT();
  // The returned state is not needed; the call redraws the prompt when the badge emits, so
  // `available` is worked out again.
  useCubitState(badge);
  const [step, setStep] = useState<Step>('hidden');
  // Where a web push key is needed, the prompt waits for it: `supported` true with `webPushKey`
  // undefined still gives false. Elsewhere `supported` alone decides.
  const available = badge.supported && (!needsWebPushKey || badge.webPushKey !== undefined);

  useEffect(() => {
    // Cleared on unmount or when `available` changes, so a late permission answer cannot set the
    // step.
    let live = true;
    if (!available) return;
    void pushPermission().then((permission) => {
      // Only `default`, meaning not asked yet, brings the offer; a permission already granted or
      // denied leaves the prompt hidden.
      if (live && permission === 'default') setStep('offer');
    });
    return () => {
      live = false;
    };
  }, [available]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!available || step === 'hidden') return null;
  if (step === 'enabled' || step === 'failed')
    return (
      <AppText
        style={[KTextStyle.regularTextStyle({ size: 14 }), styles.note, { marginVertical: h(8) }]}
        accessibilityLiveRegion="polite"
      >
        {t(step === 'enabled' ? 'notifications.pushEnabled' : 'notifications.pushFailed')}
      </AppText>
    );

  const ask = async () => {
    // Set before the wait, so the button is disabled while the question is open.
    setStep('asking');
    const outcome = await enableOrderUpdates({
      webPushKey: badge.webPushKey,
      register: (subscription) => badge.registerWebPush(subscription),
    });
    // An outcome other than `granted` or `failed` hides the prompt without a message.
    setStep(outcome === 'granted' ? 'enabled' : outcome === 'failed' ? 'failed' : 'hidden');
  };

  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: r(12),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          marginVertical: h(8),
        },
      ]}
    >
      <AppText style={KTextStyle.regularTextStyle({ size: 14, color: KColors.darkNavy })}>
        {t('notifications.enablePushHint')}
      </AppText>
      <Pressable
        onPress={() => void ask()}
        disabled={step === 'asking'}
        accessibilityRole="button"
        style={[styles.button, { borderRadius: r(8), marginTop: h(10) }]}
      >
        <AppText style={KTextStyle.boldTextStyle({ size: 15, color: KColors.white })}>
          {t('notifications.enablePush')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KColors.panelGrey },
  note: { textAlign: 'center' },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KColors.darkNavy,
  },
});
