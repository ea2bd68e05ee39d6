import type { TextInputProps } from 'react-native';

/**
 * The props that make a text field run `onTap` once for every tap on it,
 * whether or not it already has the focus. Devices: the field's own press.
 */
export function textInputTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return onTap ? { onPress: () => onTap() } : {};
}
