export { AppBarIcon } from './AppBarIcon';
export { AppCheckbox } from './AppCheckbox';
export { AppHeaderBackBtn } from './AppHeaderBackBtn';
export { AppLoading } from './AppLoading';
export { BottomNavItem } from './BottomNavItem';
export { BottomSheetHeader } from './BottomSheetHeader';
export { CachedImagePlaceHolder } from './CachedImagePlaceHolder';
export { CheckBoxWithText } from './CheckBoxWithText';
export { ContainerWithBg } from './ContainerWithBg';
export { CountryWidget } from './CountryWidget';
export { CustomAppButton } from './CustomAppButton';
export { CustomButton } from './CustomButton';
export { CustomMSAppBar } from './CustomMSAppBar';
export {
  CustomReactiveTextField,
  allowPattern,
  fieldErrorHandler,
} from './CustomReactiveTextField';
export { CustomTextField } from './CustomTextField';
export { CustomTextFieldIcon } from './CustomTextFieldIcon';
export { DefaultAppBar } from './DefaultAppBar';
export { MySeparator, dashCount } from './MySeparator';
export { NetworkImage, imageUrl } from './NetworkImage';
export { NotificationIcon } from './NotificationIcon';
export { OrderTopHeader } from './OrderTopHeader';
export { PasswordEyeIcon } from './PasswordEyeIcon';
export { PlaceHolder } from './PlaceHolder';
export { TitledAppBar } from './TitledAppBar';
export { ZeroHeightAppBar } from './ZeroHeightAppBar';
