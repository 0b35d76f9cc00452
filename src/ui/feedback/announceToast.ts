import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader read a toast out (TalkBack, VoiceOver), wherever its focus is. */
export function announceToast(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}
