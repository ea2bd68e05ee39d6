/*
 * Lets a customer change the password from a bottom sheet. The outer component creates a
 * ChangePasswordCubit and provides it; the inner one draws three password fields and a submit
 * button from it. Typed text goes into the cubit's form, the eye icons flip the cubit's hidden
 * flags, and the button calls changePassword(). The result comes back twice: as the current state,
 * which drives the button's loading look, and through a listener, which shows the toast and closes
 * the sheet.
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React, { useContext } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { useCloseOverlay } from '@/core/overlay/OverlayHost';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { showToast } from '@/core/toast/showToast';
import { Repository } from '@/data/repository/Repository';
import { BottomSheetHeader } from '@/ui/_shared/components/BottomSheetHeader';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { CustomReactiveTextField } from '@/ui/_shared/components/CustomReactiveTextField';
import { CustomTextFieldIcon } from '@/ui/_shared/components/CustomTextFieldIcon';
import { PasswordEyeIcon } from '@/ui/_shared/components/PasswordEyeIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';
import { ChangePasswordCubit } from './ChangePasswordCubit';
import { ChangePasswordErrorState, ChangePasswordLoadingState } from './changePasswordStates';
import { decorative } from '@/ui/_shared/utils/a11y';
import { Gap } from '@/ui/_shared/components/Gap';

/** The password change, in a sheet that gets a new state holder each time it opens. */
export function ChangePasswordBottomSheet() {
  return (
    <CubitProvider
      providers={[
        provider(ChangePasswordCubit, () => new ChangePasswordCubit(Repository.instance)),
      ]}
    >
      <SheetBody />
    </CubitProvider>
  );
}

/**
 * Kept apart from the outer component because useCubit looks the cubit up in a CubitProvider above
 * the caller; the component that renders the provider is not below it.
 */
function SheetBody() {
  useScale();
  const t = useT();
  // Sheets are drawn above the navigator, where no safe-area provider may be: none means no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const close = useCloseOverlay();
  const cubit = useCubit(ChangePasswordCubit);
  // This subscription also refreshes the eye icons: the hidden flags are plain properties of the
  // cubit, so a toggle becomes visible because it emits a state and the sheet renders again.
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    // Any failure closes the sheet; a success leaves it open with the fields emptied.
    if (next instanceof ChangePasswordErrorState) {
      // A refusal may come without a message; the sheet then closes with no toast.
      if (next.error.message) showToast(next.error.message);
      close();
    }
  });
  const form = cubit.form;
  // Called as a plain function, not rendered as a component: a component type defined in here
  // would be new on each render, so React would remount the inputs and they would lose focus while
  // typing.
  const field = (
    name: 'oldPass' | 'newPass' | 'confirmNewPass',
    hint: string,
    hidden: boolean,
    toggle: () => void,
  ) => (
    <CustomReactiveTextField
      formGroup={form}
      formControlName={name}
      hintText={hint}
      obscureText={hidden}
      horizontalPadding={0}
      contentPadding={{ horizontal: 25, vertical: 25 }}
      hintFontSize={18}
      prefix={<CustomTextFieldIcon asset="assets/icons/lock.svg" />}
      suffix={
        <View style={{ marginEnd: w(30) - w(12) }}>
          <PasswordEyeIcon hidden={hidden} onPress={toggle} />
        </View>
      }
    />
  );

  // The whole panel is pressable so that a tap beside the inputs puts the keyboard away.
  // accessible={false} stops screen readers from merging the panel into one element and hiding the
  // fields. "handled" on the scroll view lets a tap on the button work at once while the keyboard
  // is open.
  return (
    <Pressable
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[
        styles.panel,
        { borderTopLeftRadius: r(22), borderTopRightRadius: r(22), paddingHorizontal: w(21) },
      ]}
    >
      <PictureBox
        {...decorative}
        source={KImages.bg}
        style={styles.background}
        contentFit="contain"
        contentPosition="bottom"
        pointerEvents="none"
      />
      <View style={{ height: insets.top + h(16) }} />
      <BottomSheetHeader title={t('changePassword.title')} />
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <Gap height={20} />
        {field('oldPass', t('changePassword.oldHint'), cubit.isOldPassHidden, () =>
          cubit.hideOldPass(),
        )}
        <Gap height={16} />
        {field('newPass', t('changePassword.newHint'), cubit.isNewPassHidden, () =>
          cubit.hideNewPass(),
        )}
        <Gap height={16} />
        {field('confirmNewPass', t('changePassword.confirmHint'), cubit.isConfirmPassHidden, () =>
          cubit.hideConfirmPass(),
        )}
        <Gap height={30} />
        <View style={styles.center}>
          <CustomAppButton
            label={t('changePassword.submit')}
            fontSize={22}
            padding={{ horizontal: 100, vertical: 19 }}
            radius={20}
            color={KColors.darkNavy}
            loading={state instanceof ChangePasswordLoadingState}
            onPress={() => void cubit.changePassword()}
          />
        </View>
        <View style={{ height: h(28) + insets.bottom }} />
      </ScrollView>
    </Pressable>
  );
}

/**
 * The background takes its height from the sheet's width: 428 wide gives 340 high, 214 wide gives
 * 170. overflow: 'hidden' cuts it to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: KColors.white, overflow: 'hidden' },
  background: { position: 'absolute', bottom: 0, end: 0, width: '100%', aspectRatio: 428 / 340 },
  center: { alignItems: 'center' },
});
