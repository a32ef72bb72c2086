import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type Insets,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Surface, Text } from 'react-native-paper';

import type { ButtonStyle } from '../theme/theme';

type RaisedButtonProps = {
  /** One of the theme's button styles. */
  buttonStyle: ButtonStyle;
  onPress: (press: GestureResponderEvent) => void;
  /** Room around the button that still takes a touch, where the button is drawn smaller than a finger. */
  hitSlop?: Insets;
  /** Where the button stands among its neighbours (flex, least width); the label stays centred in it. */
  layout?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * For the buttons drawn 36 high (a label of 20 and 8 above and below): a touch up to 6 beyond
 * their top and bottom edges still presses them, so they take a finger's 48 on phones.
 */
export const fingerHitSlop: Insets = { top: 6, bottom: 6 };

/** The press highlight of the default light theme's contained button: its white label colour at 12 %, 8 % under a mouse. */
const rippleColor = 'rgba(255, 255, 255, 0.12)';
const hoverColor = 'rgba(255, 255, 255, 0.08)';

/** react-native-web also tells whether a mouse is over the view. */
type Pointed = PressableStateCallbackType & { hovered?: boolean };

/**
 * The app's raised button: Paper's contained button as the default light theme draws it, with
 * one difference. Paper keeps a button's label on one line and cuts it; here a label that the
 * user's text size makes too long wraps onto more lines and the button grows, so it stays
 * readable at any font scale. The style's sizes are therefore least sizes.
 */
export function RaisedButton({
  buttonStyle,
  onPress,
  hitSlop,
  layout,
  children,
}: RaisedButtonProps) {
  const { buttonColor, style, contentStyle, labelStyle } = buttonStyle;
  return (
    <Surface elevation={0} style={[styles.button, style, { backgroundColor: buttonColor }, layout]}>
      <Pressable
        role="button"
        onPress={onPress}
        hitSlop={hitSlop}
        android_ripple={{ color: rippleColor, borderless: true }}
        style={(state) => [
          styles.touchable,
          { borderRadius: style.borderRadius },
          (state as Pointed).hovered && styles.hovered,
          state.pressed && styles.pressed,
        ]}>
        <View style={[styles.content, contentStyle]}>
          <Text variant="labelLarge" selectable={false} style={[styles.label, labelStyle]}>
            {children}
          </Text>
        </View>
      </Pressable>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64 },
  // A button made taller by its row (beside one whose label wraps) is pressable, and centred, all over.
  touchable: { flexGrow: 1, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, textAlign: 'center' },
  hovered: { backgroundColor: hoverColor },
  pressed: { backgroundColor: rippleColor },
});
