import type { KeyboardAvoidingViewProps } from 'react-native';

/** Android resizes the window for the keyboard itself: nothing to add there. */
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
