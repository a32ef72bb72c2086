import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the screen reader say `message` after what it is saying now. iOS would cut off what it is
 * saying unless told to queue (a screen's title and «Найдено мер: N» come close together);
 * Android queues its announcements itself.
 */
export function announce(message: string): void {
  if (Platform.OS === 'ios')
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  else AccessibilityInfo.announceForAccessibility(message);
}
