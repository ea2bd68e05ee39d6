import { AccessibilityInfo } from 'react-native';

/** VoiceOver ignores live regions: the message is announced outright. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
