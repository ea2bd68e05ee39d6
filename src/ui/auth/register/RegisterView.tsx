/*
 * Builds the registration screen and the RegisterCubit behind it. RegisterView creates and
 * provides the cubit; RegisterBody draws the form below that provider and listens to the published
 * states. The submit button calls register(), and its outcome comes back as a state that becomes a
 * toast or, on success, the move to the main page. The cubit owns the field values and the flags
 * for the two eyes and the terms box.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { CustomReactiveTextField } from '@/ui/_shared/components/CustomReactiveTextField';
import { CustomTextFieldIcon } from '@/ui/_shared/components/CustomTextFieldIcon';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KHelpers } from '@/ui/_shared/utils/helpers';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AuthCheckbox } from '@/ui/auth/components/AuthCheckbox';
import { AuthFooterLink } from '@/ui/auth/components/AuthFooterLink';
import { AuthFormFrame } from '@/ui/auth/components/AuthFormFrame';
import { AuthHeader } from '@/ui/auth/components/AuthHeader';
import { PasswordField } from '@/ui/auth/components/PasswordField';
import { PhoneField } from '@/ui/auth/components/PhoneField';
import { RegisterCubit } from './RegisterCubit';
import {
  AgreeWithConditionsState,
  RegisterNewClientErrorState,
  RegisterNewClientLoadingState,
  RegisterNewClientSuccessState,
} from './registerStates';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/** "/register": name, phone, password twice and the terms agreement. */
export function RegisterView() {
  // The session comes from a provider further up, so registration fills the same one that the rest
  // of the app reads. It is fetched here because a hook cannot run inside the factory.
  const session = useCubit(AppSessionCubit);
  return (
    <CubitProvider
      providers={[
        provider(
          RegisterCubit,
          () => new RegisterCubit({ repository: Repository.instance, session }),
        ),
      ]}
    >
      <RegisterBody />
    </CubitProvider>
  );
}

/**
 * A separate component because it looks up RegisterCubit, which exists only beneath the provider
 * rendered by RegisterView. The request model imported by RegisterCubit has the same name; this
 * one is the screen's content.
 */
function RegisterBody() {
  useScale();
  const t = useT();
  const cubit = useCubit(RegisterCubit);
  // Feeds the button's loading flag, and gives React a reason to draw again after a switch, since
  // the flags read below are plain fields of the cubit.
  const state = useCubitState(cubit);
  const form = cubit.form;
  // The flag tells the two meanings of the agreement state apart. On a tick the cubit sets
  // isTermsAccepted to true before emitting, so the first condition fails and nothing is shown; a
  // submit with the box unticked emits the same state while the flag is false, and the toast
  // appears.
  useCubitListener(cubit, (next) => {
    // Ticking the box publishes this state too; only `register` publishes it unticked.
    if (next instanceof AgreeWithConditionsState && !cubit.isTermsAccepted) {
      showToast(t('register.mustAcceptTerms'));
    } else if (next instanceof RegisterNewClientErrorState) {
      // The message is undefined when the service refused without giving one, and then there is
      // nothing to show.
      if (next.error.message) showToast(next.error.message);
    } else if (next instanceof RegisterNewClientSuccessState) {
      if (next.response.message) showToast(next.response.message);
      // The session was given the new user before this state was published, so the page opened
      // here can rely on it.
      AppNavigator.pushAndRemoveAll(Routes.bottomNavBar);
    }
  });

  // The terms row has three tap areas: the box with its label, the link that opens the terms, and
  // the empty rest of the row, which toggles the box as well. That last area is hidden from
  // assistive technology, so the box is not offered twice. The two password fields share a
  // component but have their own flag, so one can be shown while the other stays masked. The
  // footer pops this page instead of pushing a login page, so going back and forth does not pile
  // up screens.
  return (
    <AuthFormFrame>
      <Gap height={70} />
      <AuthHeader title={t('register.title')} subtitle={t('register.subtitle')} />
      <Gap height={30} />
      <CustomReactiveTextField
        formGroup={form}
        formControlName="username"
        hintText={t('register.nameHint')}
        prefix={<CustomTextFieldIcon asset="assets/icons/user.svg" />}
        suffix={
          <View style={{ marginEnd: w(16) }}>
            <SvgIcon asset="assets/icons/done.svg" />
          </View>
        }
        onTap={() => KHelpers.markControlAsTouched(form, 'username')}
      />
      <Gap height={16} />
      <PhoneField form={form} hint={t('register.phoneHint')} />
      <Gap height={16} />
      <PasswordField
        form={form}
        name="password"
        hint={t('register.passwordHint')}
        hidden={cubit.isPasswordHidden}
        onToggle={() => cubit.hidePass()}
      />
      <Gap height={16} />
      <PasswordField
        form={form}
        name="confirmPassword"
        hint={t('register.confirmPasswordHint')}
        hidden={cubit.isConfirmPasswordHidden}
        onToggle={() => cubit.hideConfirmPass()}
      />
      <View style={[styles.terms, { marginHorizontal: w(25), marginTop: h(14) }]}>
        <AuthCheckbox
          label={t('register.agreeWith')}
          labelStyle={KTextStyle.boldTextStyle({ size: 14 })}
          accessibilityLabel={t('register.acceptTermsLabel')}
          value={cubit.isTermsAccepted}
          onPress={() => cubit.agreeWithConditions()}
        />
        <Pressable
          onPress={() => AppNavigator.push(Routes.terms)}
          accessibilityRole="link"
          style={styles.termsLink}
        >
          <AppText
            style={KTextStyle.boldTextStyle({
              size: 14,
              color: KColors.pinkText,
              withUnderLine: true,
            })}
          >
            {t('register.terms')}
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => cubit.agreeWithConditions()}
          accessible={false}
          style={styles.termsRest}
        />
      </View>
      <Gap height={30} />
      <View style={styles.center}>
        <CustomAppButton
          label={t('register.submit')}
          fontSize={22}
          padding={{ horizontal: 100, vertical: 19 }}
          loading={state instanceof RegisterNewClientLoadingState}
          onPress={() => void cubit.register()}
        />
      </View>
      <View style={styles.fill} />
      <Gap height={20} />
      <AuthFooterLink
        question={t('register.haveAccount')}
        action={t('register.login')}
        onPress={() => AppNavigator.pop()}
      />
      <Gap height={16} />
    </AuthFormFrame>
  );
}

/**
 * "fill" grows into the spare height and keeps the footer link at the bottom; this works because
 * the frame around it grows to the full screen too. "termsRest" takes the width left over by the
 * box and the link, and the minimum height of 44 gives both parts of the row beside the box a
 * full-size tap target.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  center: { alignItems: 'center' },
  terms: { flexDirection: 'row', alignItems: 'center' },
  termsLink: { minHeight: 44, justifyContent: 'center' },
  termsRest: { flex: 1, minHeight: 44 },
});
