import { ActivityIndicator } from 'react-native-paper';

import { useSpinnerState } from './use_spinner_state';

/**
 * The toolkit's spinner, named for screen readers by what is loading. Where the system asks
 * for reduced motion it stands still, drawn as it is, rather than turning without end.
 */
export function Spinner({ label }: { label: string }) {
  const { still } = useSpinnerState();
  return (
    <ActivityIndicator accessibilityLabel={label} animating={!still} hidesWhenStopped={false} />
  );
}
