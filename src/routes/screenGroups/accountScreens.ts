// One code chunk for the screens with the account's forms and fields, the settings tab among
// them (see catalogScreens.ts for why).
export { LoginView } from '@/ui/auth/login/LoginView';
export { RegisterView } from '@/ui/auth/register/RegisterView';
export { ProfileView } from '@/ui/settings/profile/ProfileView';
export { ContactUsView } from '@/ui/settings/contact_us/ContactUsView';
export { SettingsView } from '@/ui/settings/SettingsView';
export { TermsView } from '@/ui/settings/content/TermsView';
export { AboutView } from '@/ui/settings/content/AboutView';
export { PrivacyView } from '@/ui/settings/content/PrivacyView';
