/*
 * Draws the dialog in which the user picks Arabic or English and applies the choice. The outer
 * component makes a LanguageDialogCubit from the current locale's code and puts it above the
 * content, which reads it back through the provider. A tap on an option changes the cubit's
 * selection alone, and the redraw that follows moves the highlight. The app's locale is set when
 * the apply button is pressed, so closing the dialog any other way leaves the language as it was.
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppLanguage } from '@/app/AppLanguage';
import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { arSaLocale, enUsLocale, setLocale } from '@/core/i18n/localization';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { logger } from '@/core/logger/logger';
import { useCloseOverlay, useOverlayTitle } from '@/core/overlay/OverlayHost';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { CustomButton } from '@/ui/_shared/components/CustomButton';
import { useAnimatedTransition } from '@/ui/_shared/components/useAnimatedTransition';
import { DialogContainer } from '@/ui/_shared/dialogs/DialogContainer';
import { KColors } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { LanguageDialogCubit } from './LanguageDialogCubit';
import { decorative } from '@/ui/_shared/utils/a11y';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/** The language choice: Arabic or English, applied (and kept for the next start) by its apply button. */
export function DialogLanguage() {
  // The code seeds the first selection: "ar" marks Arabic, and any other code marks English.
  const locale = useLocale();
  return (
    <CubitProvider
      providers={[
        provider(LanguageDialogCubit, () => new LanguageDialogCubit(locale.languageCode)),
      ]}
    >
      <DialogContainer height={372}>
        <LanguageChoice />
      </DialogContainer>
    </CubitProvider>
  );
}

/**
 * Kept apart from DialogLanguage because useCubit has to run below the CubitProvider that supplies
 * the cubit.
 */
function LanguageChoice() {
  useScale();
  const t = useT();
  const locale = useLocale();
  const close = useCloseOverlay();
  const named = useOverlayTitle();
  const cubit = useCubit(LanguageDialogCubit);
  // Called for its subscription, not its value: selectedLanguage is a plain field, so without this
  // a tap would change it and the options would keep their old look.
  useCubitState(cubit);
  // Logs the applied locale, not the selection, and does so on every render, a tap on an option
  // included.
  logger.info(`Language dialog: the current language is ${locale.languageCode}`);

  const apply = () => {
    // Reads the selection at the moment of the press. The promise is not awaited, so the dialog
    // closes without waiting for the locale change to finish.
    void setLocale(cubit.selectedLanguage === AppLanguage.en ? enUsLocale : arSaLocale);
    close();
  };

  return (
    <View style={styles.column}>
      <PictureBox
        {...decorative}
        source={KImages.language}
        style={{ height: h(115), width: w(144) }}
        contentFit="contain"
      />
      <AppText
        style={[KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 }), styles.center]}
        accessibilityRole="header"
        {...named}
      >
        {t('settings.languageTitle')}
      </AppText>
      <View
        style={[styles.options, { marginHorizontal: w(24), marginVertical: h(16) }]}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('settings.languageTitle')}
      >
        <LanguageOption
          label={t('settings.arabic')}
          flag={KImages.saFlag}
          selected={cubit.selectedLanguage === AppLanguage.ar}
          onPress={() => cubit.changeLanquageSelection(AppLanguage.ar)}
        />
        <Gap width={14} />
        <LanguageOption
          label={t('settings.english')}
          flag={KImages.usaFlag}
          selected={cubit.selectedLanguage === AppLanguage.en}
          onPress={() => cubit.changeLanquageSelection(AppLanguage.en)}
        />
      </View>
      <View style={styles.stretch}>
        <CustomButton
          label={t('settings.applyLanguage')}
          labelStyle={KTextStyle.boldTextStyle({
            family: 'Messiri',
            size: 16,
            color: KColors.white,
          })}
          color={KColors.darkNavy}
          height={60}
          marginHorizontal={54}
          radius={20}
          onPress={apply}
        />
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own: the parent compares the cubit's language with each option's and
 * passes the result down, so both options follow one field and cannot be marked together.
 */
function LanguageOption({
  label,
  flag,
  selected,
  onPress,
}: {
  label: string;
  /**
   * A bundled picture's asset number, as React Native gives for a required image, not an address.
   */
  flag: number;
  selected: boolean;
  onPress: () => void;
}) {
  // Selecting moves the frame from transparent with border 0 to dark navy with border 1; losing
  // the selection runs the same change backwards.
  const frame = useAnimatedTransition(
    { color: selected ? KColors.darkNavy : KColors.transparent, border: selected ? 1 : 0 },
    300,
  );
  // The padding leaves a thin ring around the white button, and the frame's background colour
  // shows through there as the mark of the selection.
  return (
    <Animated.View
      testID={selected ? 'language-option-selected' : undefined}
      style={[
        styles.option,
        {
          backgroundColor: frame.color,
          borderWidth: frame.border,
          borderColor: KColors.darkNavy,
          borderRadius: r(11),
          padding: r(3),
        },
      ]}
    >
      <CustomButton
        label={label}
        labelStyle={KTextStyle.regularTextStyle({
          size: 14,
          fontWeight: 400,
          color: KColors.lightGreyText,
        })}
        leading={
          <PictureBox
            {...decorative}
            source={flag}
            style={{ width: w(24), height: h(16) }}
            contentFit="contain"
          />
        }
        color={KColors.white}
        checked={selected}
        height={64}
        radius={11}
        onPress={onPress}
      />
    </Animated.View>
  );
}

/**
 * Each option has flex 1 in a stretched row, so the two share equally the width left beside the
 * gap, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', flex: 1 },
  center: { textAlign: 'center' },
  options: { flexDirection: 'row', alignSelf: 'stretch' },
  option: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
});
