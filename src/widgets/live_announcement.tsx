import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { visuallyHidden } from './visually_hidden';

/**
 * Tells screen readers `message` whenever it changes to a new text, after what they are saying
 * now, and shows nothing. The web and Android read a live region that stays in place from the
 * start (empty until there is something to say); iOS has none, so it is told directly.
 */
export function LiveAnnouncement({ message }: { message: string }) {
  useEffect(() => {
    if (Platform.OS === 'ios' && message !== '') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <Text aria-live="polite" accessibilityLiveRegion="polite" style={visuallyHidden}>
      {message}
    </Text>
  );
}
