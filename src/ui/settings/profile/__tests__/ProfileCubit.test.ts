/*
 * Runs ProfileCubit with a real repository and session against a stub shop that answers with
 * prepared replies. Each test wires a signed-in user, calls one of the cubit's two requests and
 * then looks at what the shop received, which states were published and what the session holds
 * afterwards. The failure cases check both the error text and that the session kept its old name
 * or photo. Cases without a connection use an unreachable address in place of the shop.
 */
import { controlErrorMessage } from '@/core/forms/forms';
import { ImgInfo } from '@/data/model/user/ImgInfo';
import { stubShop, unreachableUrl, wire, type StubShop } from '@/testing/stubShop';
import { ProfileCubit } from '@/ui/settings/profile/ProfileCubit';
import {
  UpdateProfileErrorState,
  UpdateProfilePhotoSuccessState,
} from '@/ui/settings/profile/profileStates';
import { ValidationMessages } from '@/ui/_shared/utils/validationMessages';

/**
 * The phone has exactly nine digits, as the form's pattern demands; with any other length the save
 * would stop before a request is made.
 */
const USER = { accessToken: 'token-1', name: 'سارة', phoneNumber: '512345678' };
const PHOTO = new ImgInfo('IMG_0042.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));

let shop: StubShop | undefined;
afterEach(async () => {
  // The transport tests start no shop, hence the optional call; clearing the variable keeps a
  // later test from closing the same shop again.
  await shop?.close();
  shop = undefined;
});

function setUp(baseUrl: string, user: Record<string, unknown> = USER) {
  const wired = wire(baseUrl, user);
  // Gives the session a known old path, so that a failed upload can be shown to have left it
  // alone.
  wired.session.setCurrentUserImagePath('uploads/avatars/old.png');
  const cubit = new ProfileCubit({ repository: wired.repository, session: wired.session });
  // Emptied in place after the preparation, so the lists the tests compare begin with their own
  // actions. The array itself is kept, because it is also the one returned to the tests.
  wired.states.length = 0;
  wired.watch(cubit);
  return { ...wired, cubit };
}

/**
 * The cast checks nothing, but in a state without an error the read of its message throws, so the
 * test fails all the same.
 */
const errorOf = (cubit: ProfileCubit) => (cubit.state as UpdateProfileErrorState).error.message;

describe('ProfileCubit.updateProfileData', () => {
  it("starts from the session and sends the edited name with the session's phone, not the field's", async () => {
    shop = await stubShop({
      UpdateMyProfile: [{ success: true, message: 'تم', user: { name: 'x' } }],
    });
    const { cubit, session, states } = setUp(shop.url);
    expect(cubit.form.value).toEqual({ phone: '512345678', userName: 'سارة' });
    cubit.form.control('userName').setValue('سارة العتيبي');
    // Another valid number, so the form still passes; the body below must nevertheless carry the
    // session's 512345678.
    cubit.form.control('phone').setValue('598765432');
    await cubit.updateProfileData();
    expect(shop.bodiesOf('UpdateMyProfile')).toEqual([
      { Name: 'سارة العتيبي', PhoneNumber: '512345678' },
    ]);
    // The session is updated before success is published, so a listener to the success already
    // finds the new name. That name is the one sent, not the "x" of the reply.
    expect(states).toEqual([
      'UpdateProfileLoadingState',
      'SetAppCurrentUserState',
      'UpdateProfileSuccessState',
    ]);
    // The saved name is the session's from now on; the rest of the user is unchanged.
    expect(session.currentUser?.name).toBe('سارة العتيبي');
    expect(session.currentUser?.accessToken).toBe('token-1');
  });

  it('a stored phone that is not nine digits blocks saving with the phone message', async () => {
    shop = await stubShop({ UpdateMyProfile: [{ success: true }] });
    // Twelve digits against a pattern of nine: the form is invalid, and the cubit returns before
    // it emits a loading state or sends anything.
    const { cubit } = setUp(shop.url, { ...USER, phoneNumber: '966512345678' });
    await cubit.updateProfileData();
    expect(controlErrorMessage(cubit.form.control('phone'), ValidationMessages.map)).toBe(
      '- رقم الهاتف غير صحيح',
    );
    expect(shop.received).toEqual([]);
  });

  // The first two replies fail because "success" is not true, a missing message becoming an empty
  // text. The third does say true, so its error can only come from the wrongly typed message, by
  // way of the cubit's catch. Texts are compared letter for letter, spelling included.
  it.each([
    // A refusal is a failure with its message, not a silent success.
    ['a refusal', { success: false, message: 'الاسم مطلوب' }, 'الاسم مطلوب'],
    ['a reply without "success"', {}, ''],
    ['a reply of the wrong type', { success: true, message: 5 }, 'Unkown Error'],
    ['HTTP 500', { status: 500 }, 'Internal server error.'],
  ])('%s: UpdateProfileErrorState with %p, the session untouched', async (_, reply, expected) => {
    shop = await stubShop({ UpdateMyProfile: [reply] });
    const { cubit, session } = setUp(shop.url);
    cubit.form.control('userName').setValue('اسم جديد');
    await cubit.updateProfileData();
    expect(errorOf(cubit)).toBe(expected);
    expect(session.currentUser?.name).toBe('سارة');
  });

  it('a transport failure gives "No Internet."', async () => {
    const { cubit } = setUp(await unreachableUrl());
    await cubit.updateProfileData();
    expect(errorOf(cubit)).toBe('No Internet.');
  });
});

describe('ProfileCubit.updateProfilePhoto', () => {
  it('uploads one part with an empty field name; the session takes the new photo path', async () => {
    shop = await stubShop({
      UpdateProfilePhoto: [{ success: true, user: { avatarPath: 'uploads/avatars/new.jpg' } }],
    });
    const { cubit, session, states } = setUp(shop.url);
    cubit.setProfileImage(PHOTO);
    await cubit.updateProfilePhoto();
    const [request] = shop.received;
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // One such header in the raw body means one part: the photo travels without any further form
    // field.
    expect(request?.raw.match(/Content-Disposition/g)).toHaveLength(1);
    expect(request?.raw).toContain(
      'Content-Disposition: form-data; name=""; filename="IMG_0042.jpg"',
    );
    expect(states).toEqual([
      'AddLocalPhotoSuccessState',
      'UpdateProfilePhotoLoadingState',
      'SetCurrentUserImagePathState',
      'UpdateProfilePhotoSuccessState',
    ]);
    expect(session.avatarPath).toBe('uploads/avatars/new.jpg');
    // The address is the base address and the path joined as they are, with no separator added
    // between them.
    expect(cubit.avatarUrl).toBe(`${shop.url}uploads/avatars/new.jpg`);
  });

  it('a success without "user" keeps the old photo path', async () => {
    shop = await stubShop({ UpdateProfilePhoto: [{ success: true }] });
    const { cubit, session } = setUp(shop.url);
    cubit.setProfileImage(PHOTO);
    await cubit.updateProfilePhoto();
    // Success does not depend on a path in the reply; the cubit writes to the session only when
    // there is one.
    expect(cubit.state).toBeInstanceOf(UpdateProfilePhotoSuccessState);
    expect(session.avatarPath).toBe('uploads/avatars/old.png');
  });

  // A path of 7 comes with "success" true, so this row shows that a malformed reply is stopped
  // before the session takes its path.
  it.each([
    [
      'a refusal',
      { success: false, message: 'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP' },
      'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP',
    ],
    ['a refusal without a message', { success: false }, ''],
    ['a reply of the wrong type', { success: true, user: { avatarPath: 7 } }, 'Unkown Error'],
    ['HTTP 413', { status: 413 }, 'Oops something went wrong!'],
  ])('%s: UpdateProfileErrorState with %p, the old photo stays', async (_, reply, expected) => {
    shop = await stubShop({ UpdateProfilePhoto: [reply] });
    const { cubit, session } = setUp(shop.url);
    cubit.setProfileImage(PHOTO);
    await cubit.updateProfilePhoto();
    expect(errorOf(cubit)).toBe(expected);
    expect(session.avatarPath).toBe('uploads/avatars/old.png');
  });

  it('a transport failure gives "No Internet."', async () => {
    const { cubit } = setUp(await unreachableUrl());
    // Needed even though nothing can be sent: without an image the cubit returns early and no
    // error state would appear.
    cubit.setProfileImage(PHOTO);
    await cubit.updateProfilePhoto();
    expect(errorOf(cubit)).toBe('No Internet.');
  });
});
