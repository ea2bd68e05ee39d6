import type { TextInputProps } from 'react-native';

/**
 * The web's text field passes no press through; the browser's click event
 * comes once for every tap or click on the field, focused or not.
 */
export function textInputTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  if (!onTap) return {};
  const clickProps = { onClick: () => onTap() };
  return clickProps as Partial<TextInputProps>;
}
