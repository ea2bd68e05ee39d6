/*
 * Wraps the voice recorder in a white panel with only its top corners rounded. `onRecorded` is
 * passed straight through and the panel doesn't close itself, so closing it after a recording is
 * up to the caller.
 */
import React from 'react';
import { View } from 'react-native';

import { r } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { VoiceRecorderControl } from './VoiceRecorderControl';
import { Gap } from '@/ui/_shared/components/Gap';

/** The sheet that holds the press-and-hold recorder. */
export function RecorderSheet({ onRecorded }: { onRecorded: (uri: string) => void }) {
  useScale();
  return (
    <View
      style={{
        backgroundColor: KColors.white,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        padding: r(12),
      }}
    >
      <Gap height={8} />
      <VoiceRecorderControl onRecorded={onRecorded} />
      <Gap height={4} />
    </View>
  );
}
