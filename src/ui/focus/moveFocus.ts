import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader to `target` (a drawn view or text). On Android the
 * event is the view's focus event, which TalkBack follows; on iOS VoiceOver
 * is told to focus the element. Without a screen reader nothing changes.
 */
export function moveFocusTo(target: unknown): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}
