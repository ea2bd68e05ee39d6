/*
 * Draws the question asked before a deletion and provides a function that opens it as an overlay.
 * The two answers take different paths: "no" closes the overlay from here, while "yes" only calls
 * the handler it was given. A handler that neither closes the overlay nor has it closed elsewhere
 * leaves the dialog standing after "yes".
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { useCloseOverlay, useOverlayTitle } from '@/core/overlay/OverlayHost';
import { showAppDialog } from '@/core/overlay/overlayStore';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { BottomSheetHeader } from '@/ui/_shared/components/BottomSheetHeader';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { KImages } from '@/ui/_shared/utils/images';
import { decorative } from '@/ui/_shared/utils/a11y';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * Looked up once for the module, so each render passes the same image source.
 */
const removeImage = KImages.remove;

export type DeleteConfirmationDialogProps = {
  /**
   * Shown as given, without translation; the caller passes text already in the user's language,
   * while the title and button labels are translated here.
   */
  message: string;
  /** Runs on "yes"; the caller closes the dialog when it wants to. */
  onYes: () => void;
};

/** The confirmation before a deletion; "no" closes it. */
export function DeleteConfirmationDialog({ message, onYes }: DeleteConfirmationDialogProps) {
  useScale();
  const t = useT();
  // "No" calls this without a value, so the overlay resolves with undefined, which confirmDeletion
  // turns into false.
  const close = useCloseOverlay();
  // Props for the heading: they are spread on the title text below and must move with it if the
  // layout changes.
  const named = useOverlayTitle();
  // The content scrolls inside the box when a long message makes it too tall. Both buttons sit in
  // halves with flex: 1, so they stay equally wide around the gap.
  return (
    <View style={{ marginHorizontal: w(22), marginVertical: h(22) }}>
      <View style={[styles.box, { borderRadius: r(20), padding: r(20) }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <BottomSheetHeader title="" />
          <PictureBox
            {...decorative}
            source={removeImage}
            style={[styles.picture, { width: w(100), height: h(100) }]}
            contentFit="contain"
          />
          <AppText
            style={[KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 }), styles.center]}
            accessibilityRole="header"
            {...named}
          >
            {t('common.deleteConfirmTitle')}
          </AppText>
          <AppText
            style={[
              KTextStyle.regularTextStyle({ size: 16, color: KColors.greyText }),
              styles.center,
            ]}
          >
            {message}
          </AppText>
          <View style={[styles.buttons, { marginTop: h(20) }]}>
            <View style={styles.half}>
              <CustomAppButton
                label={t('common.yes')}
                fontSize={19}
                padding={{ vertical: 16 }}
                radius={20}
                color={KColors.darkNavy}
                onPress={onYes}
              />
            </View>
            <Gap width={14} />
            <View style={styles.half}>
              <CustomAppButton
                label={t('common.no')}
                fontSize={19}
                padding={{ vertical: 16 }}
                radius={20}
                color={KColors.darkNavy}
                onPress={() => close()}
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the confirmation over the dimmed barrier that a tap outside does not close. */
export function showDeleteConfirmationDialog(
  props: DeleteConfirmationDialogProps,
): Promise<unknown> {
  // The promise settles when the overlay closes, not when "yes" is tapped. The dialog keeps the
  // props object it was opened with.
  return showAppDialog(() => <DeleteConfirmationDialog {...props} />, { dismissible: false });
}

/**
 * Holds only values that do not depend on the screen. Scaled sizes are computed during render,
 * because these styles are built once, when the module loads.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: KColors.white },
  content: { alignItems: 'stretch' },
  center: { textAlign: 'center', alignSelf: 'center' },
  // The column stretches its children; the picture keeps its size in the middle.
  picture: { alignSelf: 'center' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
