import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { announce } from '../announce';
import { visuallyHidden } from '../visually_hidden';

/**
 * Tells screen readers `message` whenever it changes to a new text, after what they are saying
 * now, and shows nothing. The web and Android read a live region that stays in place from the
 * start (empty until there is something to say); iOS has none, so it is told directly.
 */
export function LiveAnnouncement({ message }: { message: string }) {
  useEffect(() => {
    if (Platform.OS === 'ios' && message !== '') announce(message);
  }, [message]);
  return (
    <Text aria-live="polite" accessibilityLiveRegion="polite" style={visuallyHidden}>
      {message}
    </Text>
  );
}
