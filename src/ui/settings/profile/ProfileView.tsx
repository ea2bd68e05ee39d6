/*
 * Draws the profile page and runs its photo change. The page makes a ProfileCubit around the app's
 * session, and the body below it turns the cubit's states into a photo spinner, a loading save
 * button and toasts. Saving goes from the form through the cubit to the service. A new photo goes
 * through ImageHelper's dialogs to the cubit, which uploads it and writes the new path into the
 * session, from where the photo box reads its address.
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { showToast } from '@/core/toast/showToast';
import { Repository } from '@/data/repository/Repository';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { ContainerWithBg } from '@/ui/_shared/components/ContainerWithBg';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { CustomMSAppBar } from '@/ui/_shared/components/CustomMSAppBar';
import { CustomReactiveTextField } from '@/ui/_shared/components/CustomReactiveTextField';
import { CustomTextFieldIcon } from '@/ui/_shared/components/CustomTextFieldIcon';
import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { boxShadow, KColors, withOpacity } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { ImageHelper } from './ImageHelper';
import { ProfileCubit } from './ProfileCubit';
import {
  AddLocalPhotoSuccessState,
  UpdateProfileErrorState,
  UpdateProfileLoadingState,
  UpdateProfilePhotoLoadingState,
  UpdateProfileSuccessState,
} from './profileStates';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * Side of the square photo box before scaling; the spinner shown in its place uses the same figure
 * for its height.
 */
const PHOTO = 108;

/** "/profile": the account's photo and name; the phone is shown, not changed. */
export function ProfileView() {
  // The session comes from a provider above this page and outlives it, so a name or photo saved
  // here is still known after the page closes.
  const session = useCubit(AppSessionCubit);
  return (
    <CubitProvider
      providers={[
        provider(
          ProfileCubit,
          () => new ProfileCubit({ repository: Repository.instance, session }),
        ),
      ]}
    >
      <ProfileBody />
    </CubitProvider>
  );
}

/** Source, pick, crop, then upload; backing out at any step changes nothing. */
async function changePhoto(cubit: ProfileCubit): Promise<void> {
  // Each helper step resolves to undefined when the user backs out or the picture cannot be read.
  // The helper shows its own message for an unreadable picture, so nothing is reported here.
  const picked = await ImageHelper.selectImage();
  if (!picked) return;
  const image = await ImageHelper.croppedImage(picked);
  // The dialogs and the crop take time, and the page may be gone by then. setProfileImage emits
  // without checking for a closed cubit, so the check has to stand before it.
  if (!image || cubit.isClosed) return;
  // Must come before the upload: updateProfilePhoto sends the stored image and returns at once
  // when there is none.
  cubit.setProfileImage(image);
  await cubit.updateProfilePhoto();
}

function ProfileBody() {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  const cubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    // Failed saves and failed uploads arrive as the same state, so this one branch reports both. A
    // refusal without a message carries an empty text and raises no toast.
    if (next instanceof UpdateProfileErrorState && next.error.message) {
      showToast(next.error.message);
    } else if (next instanceof UpdateProfileSuccessState) {
      showToast(t('profile.saved'));
    }
  });
  const form = cubit.form;
  // Shared by both fields so that the name and the read-only phone keep the same size and padding.
  const fieldLook = {
    hintFontSize: 18,
    contentPadding: { horizontal: 25, vertical: 25 },
  };

  // With "handled", a tap on the save button works while the keyboard is open instead of merely
  // closing it; a tap on bare space falls to the Pressable, which dismisses the keyboard. That
  // Pressable is not accessible, since otherwise a screen reader would take everything inside it
  // as one element.
  return (
    <ContainerWithBg>
      <View style={{ height: insets.top }} />
      <CustomMSAppBar
        title={t('profile.title')}
        titleStyle={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })}
      />
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Gap height={95} />
          <ProfilePhoto
            busy={
              state instanceof UpdateProfilePhotoLoadingState ||
              state instanceof AddLocalPhotoSuccessState
            }
          />
          <Gap height={30} />
          <CustomReactiveTextField
            formGroup={form}
            formControlName="userName"
            hintText={t('profile.nameHint')}
            prefix={<CustomTextFieldIcon asset="assets/icons/user.svg" />}
            {...fieldLook}
          />
          <Gap height={21} />
          <CustomReactiveTextField
            formGroup={form}
            formControlName="phone"
            hintText={t('profile.phoneHint')}
            readOnly
            prefix={<CustomTextFieldIcon asset="assets/icons/mobile.svg" />}
            suffix={
              <View style={styles.row}>
                <AppText style={KTextStyle.regularTextStyle({ size: 18, color: KColors.darkNavy })}>
                  {t('profile.countryCode')}
                </AppText>
                <Gap width={6} />
                <PictureBox
                  source={KImages.saFlag}
                  style={{ width: w(24), height: h(16) }}
                  contentFit="contain"
                  accessibilityLabel={t('a11y.saudiFlag')}
                />
                <Gap width={8} />
              </View>
            }
            {...fieldLook}
          />
          <Gap height={83} />
          <View style={styles.center}>
            <CustomAppButton
              label={t('profile.save')}
              fontSize={22}
              padding={{ horizontal: 55, vertical: 19 }}
              radius={20}
              color={KColors.darkNavy}
              loading={state instanceof UpdateProfileLoadingState}
              onPress={() => void cubit.updateProfileData()}
            />
          </View>
          <View style={{ height: h(40) + insets.bottom }} />
        </Pressable>
      </ScrollView>
    </ContainerWithBg>
  );
}

/** The photo in a white rounded box with the edit badge over its bottom start corner. */
function ProfilePhoto({ busy }: { busy: boolean }) {
  const t = useT();
  const session = useCubit(AppSessionCubit);
  const cubit = useCubit(ProfileCubit);
  // The address comes from the session's photo path, and a change of that path is published by the
  // session, not by ProfileCubit; without this subscription such a change alone would not redraw
  // the photo.
  useCubitState(session);
  // Stands after the hooks, because React needs the same hooks in the same order on every render.
  // The spinner's box is as high as the photo, so the fields below do not jump, and the edit badge
  // is absent, so no second photo can be chosen from here during an upload.
  if (busy) {
    return (
      <View style={[styles.center, { height: r(PHOTO) }]}>
        <AppLoading size={30} color={KColors.darkNavy} />
      </View>
    );
  }
  // Undefined while the session has no photo path, which selects the placeholder below.
  const url = cubit.avatarUrl;
  return (
    <View style={styles.center}>
      <View style={[styles.photo, { width: r(PHOTO), height: r(PHOTO), borderRadius: r(15) }]}>
        {url ? (
          <NetworkImage
            uri={url}
            style={[StyleSheet.absoluteFill, { borderRadius: r(15) }]}
            accessibilityLabel={t('profile.photo')}
          />
        ) : (
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.center,
              styles.placeholder,
              { borderRadius: r(15) },
            ]}
          >
            <SvgIcon asset="assets/icons/avatar.svg" width={64} height={64} />
          </View>
        )}
        <Pressable
          onPress={() => void changePhoto(cubit)}
          accessibilityRole="button"
          accessibilityLabel={t('profile.editPhoto')}
          hitSlop={6}
          style={[
            styles.badge,
            boxShadow({ color: withOpacity(KColors.black, 0.26), y: 1, blur: 8 }),
            { start: -w(12), bottom: -h(6), borderRadius: r(10), padding: r(8) },
          ]}
        >
          <SvgIcon asset="assets/icons/edit.svg" width={20} height={20} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The photo box must not clip its content: the badge has negative offsets and hangs partly outside
 * it. The picture and the placeholder therefore carry the corner radius themselves. The badge is
 * placed by "start", which is the left side in a left-to-right layout and the right side in
 * Arabic.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { backgroundColor: KColors.white },
  // No photo yet: a soft grey slot, so the white box reads as a photo's place on the white page.
  placeholder: { overflow: 'hidden', backgroundColor: KColors.panelGrey },
  badge: { position: 'absolute', backgroundColor: KColors.white },
});
