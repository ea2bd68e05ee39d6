/*
 * Shows the settings page and creates the SettingsCubit that serves it, while the session cubit
 * comes from a provider further up. The session decides which lines appear, and the settings state
 * decides which of them shows progress. A tap navigates, opens an overlay, shares the app or
 * starts a request on the cubit. Results of requests return as states, which a listener turns into
 * a toast or a navigation.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { closeOverlay, showModalBottomSheet } from '@/core/overlay/overlayStore';
import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { showToast } from '@/core/toast/showToast';
import { Repository } from '@/data/repository/Repository';
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { shareLink } from '@/platform/share/shareLink';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { showDeleteConfirmationDialog } from '@/ui/_shared/dialogs/DeleteConfirmationDialog';
import { showPopup } from '@/ui/_shared/dialogs/showPopup';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { appShareUrl } from './appShareUrl';
import { ChangePasswordBottomSheet } from './change_password/ChangePasswordBottomSheet';
import { SettingItem } from './components/SettingItem';
import { SettingSection } from './components/SettingSection';
import { DialogLanguage } from './language/DialogLanguage';
import { SettingsCubit } from './SettingsCubit';
import {
  DeactivateAccountLoadingState,
  DeactivateAccountSuccessState,
  LogoutErrorState,
  LogoutLoadingState,
} from './settingsStates';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/** The settings tab: account, app and legal lines in three cards, and account deletion. */
export function SettingsView() {
  // Handed to the new cubit so that logout and deletion change the very session this page watches.
  const session = useCubit(AppSessionCubit);
  return (
    <CubitProvider
      providers={[
        provider(
          SettingsCubit,
          () =>
            new SettingsCubit({
              repository: Repository.instance,
              prefs: SharedPrefsManager.instance,
              session,
            }),
        ),
      ]}
    >
      <SettingsPage />
    </CubitProvider>
  );
}

/**
 * Takes the translator as an argument because hooks cannot be called outside a component.
 */
async function shareTheApp(t: ReturnType<typeof useT>): Promise<void> {
  const url = appShareUrl();
  const outcome = await shareLink(url, t('settings.shareText'));
  // Only these two outcomes are announced; any other ends without a toast. On failure the link is
  // passed into the text, so the message can show it.
  if (outcome === 'copied') showToast(t('settings.linkCopied'));
  else if (outcome === 'failed') showToast(t('settings.shareUnavailable', { url }));
}

/**
 * Separate from SettingsView because useCubit(SettingsCubit) has to run below the provider that
 * SettingsView renders.
 */
function SettingsPage() {
  useScale();
  const t = useT();
  const session = useCubit(AppSessionCubit);
  const cubit = useCubit(SettingsCubit);
  // The value is unused, but the subscription redraws the page when the user changes, which
  // switches between the guest's and the customer's lines.
  useCubitState(session);
  const state = useCubitState(cubit);
  // One-time effects belong in a listener: done during rendering, they would repeat with every
  // redraw. LogoutSuccessState needs no branch, as the cleared session already turns the page into
  // a guest's. DeactivateAccountErrorState has none either, because the cubit itself shows the
  // message of a refusal.
  useCubitListener(cubit, (next) => {
    if (next instanceof LogoutErrorState) {
      // An empty or missing message shows no toast.
      if (next.error.message) showToast(next.error.message);
    } else if (next instanceof DeactivateAccountSuccessState) {
      // The session is already a guest's at this point, since the cubit ends it before publishing
      // success.
      AppNavigator.push(Routes.login);
    }
  });
  // A defined currentUser is the page's only test for a customer; the stored login flag is not
  // consulted here.
  const loggedIn = session.currentUser !== undefined;

  // Only opens the dialog. Without a "yes" no request is made.
  const confirmDeletion = () =>
    void showDeleteConfirmationDialog({
      message: t('settings.deleteAccountMessage'),
      onYes: () => {
        // Closing the dialog before the request starts leaves the delete button's spinner in view.
        closeOverlay();
        void cubit.deleteAccount();
      },
    });

  // The last line of the third card has two roles: for a customer it logs out and spins during
  // LogoutLoadingState, for a guest it opens the login page. When logout succeeds, loggedIn turns
  // false and the same line changes its title and action. The delete button appears for customers
  // only; its accessibility label is set on the Pressable, so screen readers still have a name for
  // it while the spinner replaces the icon and text.
  return (
    <ScrollView bounces alwaysBounceVertical overScrollMode="always" style={styles.page}>
      <Gap height={16} />
      <SettingSection>
        {loggedIn ? (
          <SettingItem
            title={t('settings.editProfile')}
            iconPath="assets/icons/profile.svg"
            onTap={() => AppNavigator.push(Routes.profile)}
          />
        ) : null}
        {loggedIn ? (
          <SettingItem
            title={t('settings.changePassword')}
            iconPath="assets/icons/lock_black.svg"
            onTap={() => void showModalBottomSheet(() => <ChangePasswordBottomSheet />)}
          />
        ) : null}
        <SettingItem
          title={t('settings.changeLanguage')}
          iconPath="assets/icons/language.svg"
          onTap={() => void showPopup(() => <DialogLanguage />, 44)}
        />
      </SettingSection>
      <Gap height={16} />
      <SettingSection>
        <SettingItem
          title={t('settings.about')}
          iconPath="assets/icons/info.svg"
          onTap={() => AppNavigator.push(Routes.about)}
        />
        <SettingItem
          title={t('settings.contactUs')}
          iconPath="assets/icons/contact.svg"
          onTap={() => AppNavigator.push(Routes.contactUs)}
        />
        <SettingItem
          title={t('settings.shareApp')}
          iconPath="assets/icons/share.svg"
          onTap={() => void shareTheApp(t)}
        />
      </SettingSection>
      <Gap height={16} />
      <SettingSection>
        <SettingItem
          title={t('settings.privacy')}
          iconPath="assets/icons/privacy.svg"
          onTap={() => AppNavigator.push(Routes.policy)}
        />
        <SettingItem
          title={t('settings.terms')}
          iconPath="assets/icons/privacy.svg"
          onTap={() => AppNavigator.push(Routes.terms)}
        />
        <SettingItem
          title={loggedIn ? t('settings.logout') : t('settings.login')}
          iconPath="assets/icons/logout.svg"
          isLoading={state instanceof LogoutLoadingState}
          onTap={() => (loggedIn ? void cubit.logout() : AppNavigator.push(Routes.login))}
        />
      </SettingSection>
      {loggedIn ? (
        <Pressable
          onPress={confirmDeletion}
          accessibilityRole="button"
          accessibilityLabel={t('settings.deleteAccount')}
          style={[styles.delete, { marginTop: h(30) }]}
        >
          {state instanceof DeactivateAccountLoadingState ? (
            <AppLoading size={30} color={KColors.primaryPink} />
          ) : (
            <>
              <SvgIcon asset="assets/icons/delete.svg" />
              <Gap width={8} />
              <AppText
                style={KTextStyle.boldTextStyle({
                  family: 'Messiri',
                  size: 16,
                  color: KColors.errorRed,
                })}
              >
                {t('settings.deleteAccount')}
              </AppText>
            </>
          )}
        </Pressable>
      ) : null}
      <Gap height={155} />
    </ScrollView>
  );
}

/**
 * The delete button is centred and only as wide as its content. The 44-point minimums keep it
 * large enough to tap, also while it holds nothing but the 30-point spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 44,
  },
});
