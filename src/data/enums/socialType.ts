/** The channel through which the recipient is contacted; only drives the screen, never sent. */
export enum SocialType {
  phone,
  snap,
  tiktok,
  instgram,
}

export const socialTypeValues: readonly SocialType[] = [
  SocialType.phone,
  SocialType.snap,
  SocialType.tiktok,
  SocialType.instgram,
];

export const socialTypeIcon: Record<SocialType, string> = {
  [SocialType.phone]: 'assets/icons/call.svg',
  [SocialType.snap]: 'assets/icons/snapchat.svg',
  [SocialType.tiktok]: 'assets/icons/tiktok.svg',
  [SocialType.instgram]: 'assets/icons/instagram.svg',
};
