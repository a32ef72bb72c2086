import { ActivityIndicator } from 'react-native-paper';

/** The toolkit's spinner, named for screen readers by what is loading. */
export function Spinner({ label }: { label: string }) {
  return <ActivityIndicator accessibilityLabel={label} />;
}
