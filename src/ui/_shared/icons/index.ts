export { SvgIcon, hasIcon } from './SvgIcon';
export type { SvgIconProps } from './SvgIcon';
export { iconSources } from './iconSources';
export { iconLabels } from './iconLabels';
