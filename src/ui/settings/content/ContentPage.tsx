/*
 * Stacks a content page from top to bottom: a spacer as high as the top safe area, the caller's
 * header, a scaled gap, and a body that fills what is left. The status picks what the body holds,
 * and 'initial' matches no branch, so the body is empty until loading starts.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { ContainerWithBg } from '@/ui/_shared/components/ContainerWithBg';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';

export type ContentStatus = 'initial' | 'loading' | 'error' | 'success';

/**
 * The frame of the about, terms and privacy pages: the header, its gap, and below it the
 * loading indicator, the error place holder, or the text (`children`) scrolling as a whole.
 */
export function ContentPage({
  header,
  gap,
  status,
  children,
}: {
  header: React.ReactNode;
  /**
   * Unscaled; h() is applied here, so callers must not scale it themselves.
   */
  gap: number;
  status: ContentStatus;
  /**
   * Mounted on success alone, although the caller builds the element on its every render.
   */
  children?: React.ReactNode;
}) {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <ContainerWithBg>
      <View style={{ height: insets.top }} />
      {header}
      <View style={{ height: h(gap) }} />
      <View style={styles.rest}>
        {status === 'loading' ? (
          <View style={styles.middle}>
            <AppLoading size={50} color={KColors.darkNavy} />
          </View>
        ) : null}
        {status === 'error' ? <PlaceHolder message={t('content.error')} /> : null}
        {status === 'success' ? (
          <ScrollView
            contentContainerStyle={{
              paddingHorizontal: w(20),
              paddingBottom: h(40) + insets.bottom,
            }}
          >
            {children}
          </ScrollView>
        ) : null}
      </View>
    </ContainerWithBg>
  );
}

/**
 * rest takes the height left under the header; without it, middle would have no space to centre
 * the indicator in.
 */
const styles = StyleSheet.create({
  rest: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
