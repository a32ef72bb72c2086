import { ActivityIndicator } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * In the browser the spinner turns by CSS. The toolkit's own is animated by JavaScript, a step
 * every frame on the page's main thread: with the form's three fields loading at once on a
 * phone's CPU, that took up to 70 ms a frame while the app was starting. Same size and colour.
 * Where the user asks for reduced motion, the page's own style stops it (public/index.html), from
 * its first frame on.
 */
export function Spinner({ label }: { label: string }) {
  const { colors } = useTheme();
  return <ActivityIndicator accessibilityLabel={label} color={colors.primary} size={24} />;
}
