import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS lays the keyboard over the window: the page gives up its height to it. */
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
