/*
 * Builds the login screen and the LoginCubit behind it. LoginView creates the cubit with its
 * dependencies and provides it; LoginBody, rendered below that provider, draws the form and turns
 * the cubit's states into toasts and navigation. A tap on the button calls login(), which
 * validates, sends the request and publishes its outcome, and the listener here reacts to it.
 * Field values live in the cubit's form, not in React state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceRegistrationToken } from '@/app/deviceRegistrationToken';
import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { showToast } from '@/core/toast/showToast';
import { Repository } from '@/data/repository/Repository';
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { deviceType } from '@/platform/device/deviceType';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppHeaderBackBtn } from '@/ui/_shared/components/AppHeaderBackBtn';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AuthCheckbox } from '@/ui/auth/components/AuthCheckbox';
import { AuthFooterLink } from '@/ui/auth/components/AuthFooterLink';
import { AuthFormFrame } from '@/ui/auth/components/AuthFormFrame';
import { AuthHeader } from '@/ui/auth/components/AuthHeader';
import { PasswordField } from '@/ui/auth/components/PasswordField';
import { PhoneField } from '@/ui/auth/components/PhoneField';
import { LoginCubit } from './LoginCubit';
import { LoginErrorState, LoginLoadingState, LoginSuccessState } from './loginStates';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/** "/login": phone and password, remember me, and the way to registration. */
export function LoginView() {
  // Read during render because useCubit is a hook and cannot be called inside the factory below,
  // which only captures the result.
  const session = useCubit(AppSessionCubit);
  return (
    <CubitProvider
      providers={[
        provider(
          LoginCubit,
          () =>
            new LoginCubit({
              repository: Repository.instance,
              prefs: SharedPrefsManager.instance,
              session,
              registrationToken: deviceRegistrationToken,
              deviceType,
            }),
        ),
      ]}
    >
      <LoginBody />
    </CubitProvider>
  );
}

/**
 * Kept apart from LoginView because useCubit(LoginCubit) has to run beneath the provider that
 * LoginView renders. It shares its name with the request model that LoginCubit imports, but is a
 * component and stays private to this module.
 */
function LoginBody() {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  const cubit = useCubit(LoginCubit);
  // The value itself is used only for the button's loading flag. The password and remember-me
  // flags are plain fields of the cubit, read during render, so it is the state emitted after each
  // flip that gives React a reason to draw them again.
  const state = useCubitState(cubit);
  // Opened on top of a page (a guarded action, the settings, a deleted account): a way back.
  const [canGoBack] = React.useState(() => AppNavigator.canPop());
  // One-off effects belong here and not in the render below, which can run many times for the same
  // state.
  useCubitListener(cubit, (next) => {
    if (next instanceof LoginErrorState) {
      // A refusal can come without a message, in which case error.message is undefined and no
      // toast is shown.
      if (next.error.message) showToast(next.error.message);
    } else if (next instanceof LoginSuccessState) {
      if (next.response.message) showToast(next.response.message);
      // login() hands the user to the session before it publishes success, so the page opened here
      // finds the session already filled.
      AppNavigator.pushAndRemoveAll(Routes.bottomNavBar);
    }
  });

  // The first spacer keeps the content below the system bar. The back button is placed over it,
  // outside the flow, so the header sits at the same height with or without the button.
  return (
    <AuthFormFrame>
      <View style={{ height: insets.top + h(30) }} />
      {canGoBack ? (
        <View style={[styles.back, { top: insets.top + h(8) }]}>
          <AppHeaderBackBtn margin={16} />
        </View>
      ) : null}
      <AuthHeader title={t('login.title')} subtitle={t('login.subtitle')} />
      <Gap height={36} />
      <PhoneField form={cubit.form} hint={t('login.phoneHint')} />
      <Gap height={20} />
      <PasswordField
        form={cubit.form}
        name="password"
        hint={t('login.passwordHint')}
        hidden={cubit.isPasswordHidden}
        onToggle={() => cubit.hidePass()}
      />
      <View style={[styles.row, { marginHorizontal: w(25), marginTop: h(14) }]}>
        <AuthCheckbox
          label={t('login.rememberMe')}
          labelStyle={KTextStyle.regularTextStyle({ size: 14 })}
          value={cubit.isRememberTicked}
          onPress={() => cubit.rememberMe()}
        />
        <AppText style={KTextStyle.regularTextStyle({ size: 14, color: KColors.greyText })}>
          {t('login.forgotPassword')}
        </AppText>
      </View>
      <Gap height={36} />
      <View style={styles.center}>
        <CustomAppButton
          label={t('login.submit')}
          fontSize={22}
          padding={{ horizontal: 100, vertical: 19 }}
          loading={state instanceof LoginLoadingState}
          onPress={() => void cubit.login()}
        />
      </View>
      <View style={styles.fill} />
      <Gap height={24} />
      <AuthFooterLink
        question={t('login.noAccount')}
        action={t('login.createAccount')}
        onPress={() => AppNavigator.push(Routes.register)}
      />
      <View style={{ height: insets.bottom + h(16) }} />
    </AuthFormFrame>
  );
}

/**
 * "fill" takes up the spare height and pushes the footer link to the bottom on tall screens.
 * "start" follows the layout direction, so the back button is on the right in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center' },
  back: { position: 'absolute', start: 0, zIndex: 1 },
});
