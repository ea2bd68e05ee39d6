/*
 * Shows the contact screen: a logo, fields for name, phone and message, and a submit button. The
 * outer component takes the session from a provider higher up and hands it to a new
 * ContactUsCubit, which prefills the form. The inner component draws that form, and the button
 * calls sendMessageToAdmin(). The outcome arrives through a listener: a failure shows a toast and
 * stays on the screen, while a success shows the server's message and goes back.
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/ui/_shared/components/Screen';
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
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { CustomMSAppBar } from '@/ui/_shared/components/CustomMSAppBar';
import { CustomReactiveTextField } from '@/ui/_shared/components/CustomReactiveTextField';
import { CustomTextFieldIcon } from '@/ui/_shared/components/CustomTextFieldIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KHelpers } from '@/ui/_shared/utils/helpers';
import { KImages } from '@/ui/_shared/utils/images';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { ContactUsCubit } from './ContactUsCubit';
import {
  SendMessageToAdminErrorState,
  SendMessageToAdminLoadingState,
  SendMessageToAdminSuccessState,
} from './contactUsStates';
import { Gap } from '@/ui/_shared/components/Gap';

/** "/contact_us": a message to the shop with the sender's name and phone. */
export function ContactUsView() {
  // Fetched here, during render, because hooks may not be called inside the factory function
  // below.
  const session = useCubit(AppSessionCubit);
  return (
    <CubitProvider
      providers={[
        provider(
          ContactUsCubit,
          () => new ContactUsCubit({ repository: Repository.instance, session }),
        ),
      ]}
    >
      <ContactUsBody />
    </CubitProvider>
  );
}

/**
 * A component of its own, since useCubit(ContactUsCubit) has to run below the provider that holds
 * the cubit.
 */
function ContactUsBody() {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  const cubit = useCubit(ContactUsCubit);
  // The rendered state is used just for the button's loading look; toasts and navigation belong in
  // the listener, where a redraw cannot repeat them.
  const state = useCubitState(cubit);
  const form = cubit.form;
  useCubitListener(cubit, (next) => {
    if (next instanceof SendMessageToAdminErrorState) {
      // A failure without a message shows nothing, and the typed text stays in the fields either
      // way.
      if (next.error.message) showToast(next.error.message);
    } else if (next instanceof SendMessageToAdminSuccessState) {
      if (next.response.message) showToast(next.response.message);
      // Leaves the screen whether or not the reply had a message to show.
      AppNavigator.pop();
    }
  });
  // A plain function and not a component, so that the inputs keep their identity, and with it the
  // focus, from one render to the next. Without options a field has one line, the default keyboard
  // and no icon. A tap marks the field as touched, so its message can appear before the first
  // attempt to send.
  const field = (
    name: 'name' | 'phone' | 'message',
    hint: string,
    options: { icon?: string; lines?: number; phone?: boolean } = {},
  ) => (
    <CustomReactiveTextField
      formGroup={form}
      formControlName={name}
      hintText={hint}
      horizontalPadding={0}
      contentPadding={{ horizontal: 25, vertical: 25 }}
      hintFontSize={18}
      maxLines={options.lines ?? 1}
      keyboardType={options.phone ? 'number-pad' : undefined}
      prefix={options.icon ? <CustomTextFieldIcon asset={options.icon} /> : undefined}
      onTap={() => KHelpers.markControlAsTouched(form, name)}
    />
  );

  // The Pressable sits inside the ScrollView and wraps its content, so a tap between the fields
  // closes the keyboard while dragging still scrolls. This matters for the phone field, as the iOS
  // number pad has no return key. accessible={false} keeps the fields reachable one by one for
  // screen readers, and the last spacer adds the bottom inset to keep the button clear of the
  // screen edge.
  return (
    <Screen>
      <CustomMSAppBar
        title={t('contactUs.title')}
        titleStyle={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingHorizontal: w(18) }}
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <View style={styles.center}>
            <PictureBox
              source={KImages.logo}
              style={{ width: w(110), height: h(135) }}
              contentFit="contain"
              accessibilityLabel={t('contactUs.logo')}
            />
          </View>
          <Gap height={20} />
          {field('name', t('contactUs.nameHint'), { icon: 'assets/icons/user.svg' })}
          <Gap height={16} />
          {field('phone', t('contactUs.phoneHint'), {
            icon: 'assets/icons/mobile.svg',
            phone: true,
          })}
          <Gap height={16} />
          {field('message', t('contactUs.messageHint'), { lines: 5 })}
          <Gap height={30} />
          <View style={styles.center}>
            <CustomAppButton
              label={t('contactUs.submit')}
              fontSize={22}
              padding={{ horizontal: 100, vertical: 19 }}
              radius={20}
              color={KColors.darkNavy}
              loading={state instanceof SendMessageToAdminLoadingState}
              onPress={() => void cubit.sendMessageToAdmin()}
            />
          </View>
          <View style={{ height: h(28) + insets.bottom }} />
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
