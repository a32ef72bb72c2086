import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

/** What a screen gives its frame: at most a title and a foreground colour. */
export type ScreenFrame = {
  /** A component, or a text drawn in `titleStyle`. */
  title?: string | ReactElement;
  titleStyle?: TextStyle;
  /** Colours the back arrow and a title text without a colour of its own. */
  foregroundColor?: string;
};

/** The grey page under the top bar; as the screen's container it fills the remaining height. */
export const greyPageStyle: ViewStyle = { backgroundColor: '#F2F2F2' };

/** The inset between the grey page's edges and a screen's content. */
export const standardContentInset: ViewStyle = { paddingLeft: 15, paddingTop: 20, paddingRight: 15, paddingBottom: 0 };

/** Navigator options that frame a screen: Paper's top bar as its header, on the grey page. */
export function screenFrameOptions(frame: ScreenFrame): NativeStackNavigationOptions {
  return {
    header: ({ back, navigation }) => (
      // The navigator passes `back` only when another screen lies beneath this one.
      <ScreenFrameHeader frame={frame} onBack={back ? () => navigation.goBack() : undefined} />
    ),
    contentStyle: greyPageStyle,
  };
}

type ScreenFrameHeaderProps = {
  frame: ScreenFrame;
  /** Present when the screen can be popped; then the bar shows the back arrow. */
  onBack?: () => void;
};

export function ScreenFrameHeader({ frame, onBack }: ScreenFrameHeaderProps) {
  const { title, titleStyle, foregroundColor } = frame;
  return (
    // Without a back arrow the title room gets equal margins on both sides, so a title
    // component (the logo) stands in the middle of the bar.
    <Appbar.Header mode={onBack ? 'small' : 'center-aligned'}>
      {onBack ? <Appbar.BackAction color={foregroundColor} onPress={onBack} /> : null}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} titleStyle={titleStyle} color={foregroundColor} />
      ) : title === undefined ? null : (
        <Appbar.Content title={title} color={foregroundColor} />
      )}
    </Appbar.Header>
  );
}
