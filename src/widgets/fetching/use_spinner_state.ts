import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the spinner stands still: while the system asks for reduced motion, followed as it changes. */
export function useSpinnerState(): { still: boolean } {
  const [still, setStill] = useState(false);
  useEffect(() => {
    let shown = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => shown && setStill(reduced),
      () => {}
    );
    const changes = AccessibilityInfo.addEventListener('reduceMotionChanged', setStill);
    return () => {
      shown = false;
      changes.remove();
    };
  }, []);
  return { still };
}
