import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, type ReactElement, useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useScreenArrival } from '../screen/screen_focus';
import { useScrollKeys } from '../screen/scroll_keys';
import { goBackInHistory } from '../screen/web_addresses';
import { holdTurns } from './html_turns';
import { visuallyHidden } from './visually_hidden';

/** What a screen gives its frame: at most a title and a foreground colour. */
export type ScreenFrame = {
  /** A component, or a text drawn in `titleStyle`. */
  title?: string | ReactElement;
  titleStyle?: TextStyle;
  /** Colours the back arrow and a title text without a colour of its own. */
  foregroundColor?: string;
  /**
   * Where the bar shows no title text: what screen readers find as its heading, the name of the
   * screen. It is also the page title (the browser's tab) until the screen sets one of its own
   * (`useScreenTitle`); a title text is its own heading and page title.
   */
  heading?: string;
};

/** The grey page under the top bar; as the screen's container it fills the remaining height. */
export const greyPageStyle: ViewStyle = { backgroundColor: '#F2F2F2' };

/** The inset between the grey page's edges and a screen's content. */
export const standardContentInset: ViewStyle = {
  paddingLeft: 15,
  paddingTop: 20,
  paddingRight: 15,
  paddingBottom: 0,
};

/** Navigator options that frame a screen: Paper's top bar as its header, on the grey page. */
export function screenFrameOptions(frame: ScreenFrame): NativeStackNavigationOptions {
  return {
    title: typeof frame.title === 'string' && frame.title !== '' ? frame.title : frame.heading,
    header: ({ back, navigation, route, options }) => (
      // The navigator passes `back` only when another screen lies beneath this one.
      <ScreenFrameHeader
        frame={frame}
        pageTitle={options.title ?? ''}
        // The same function on every render: the bar is drawn again only when what it shows
        // changes, not on each push or pop of another screen. In the browser, a step back in its
        // history, as its own Back is.
        onBack={back ? (Platform.OS === 'web' ? goBackInHistory : navigation.goBack) : undefined}
        navigation={navigation}
        routeKey={route.key}
      />
    ),
    contentStyle: greyPageStyle,
  };
}

type ScreenFrameHeaderProps = {
  frame: ScreenFrame;
  /** The screen's page title as it stands now, which phones announce when the screen comes up. */
  pageTitle: string;
  /** Present when the screen can be popped; then the bar shows the back arrow. */
  onBack?: () => void;
  /** The screen's navigation and route, whose arrivals move the focus. */
  navigation: NativeStackNavigationProp<ParamListBase>;
  routeKey: string;
};

export const ScreenFrameHeader = memo(function ScreenFrameHeader({
  frame,
  pageTitle,
  onBack,
  navigation,
  routeKey,
}: ScreenFrameHeaderProps) {
  const { title, titleStyle, foregroundColor, heading = '' } = frame;
  const barId = `top-bar-${routeKey}`;
  useScreenArrival(navigation, routeKey, { barId, title: pageTitle, pushed: onBack !== undefined });
  useScrollKeys(barId);
  // While the back arrow is pressed, the page's HTML texts start no more work: the pop that
  // follows waits behind none of it.
  const releaseTurns = useRef<() => void>(undefined);
  const holdWork = () => {
    releaseTurns.current?.();
    releaseTurns.current = holdTurns();
  };
  const releaseWork = () => {
    releaseTurns.current?.();
    releaseTurns.current = undefined;
  };
  useEffect(() => () => releaseTurns.current?.(), []);
  return (
    // Without a back arrow the title room gets equal margins on both sides, so a title
    // component (the logo) stands in the middle of the bar.
    <Appbar.Header mode={onBack ? 'small' : 'center-aligned'} nativeID={barId}>
      {onBack ? (
        <Appbar.BackAction
          color={foregroundColor}
          onPressIn={holdWork}
          onPressOut={releaseWork}
          onPress={onBack}
          accessibilityLabel="Назад"
          contentStyle={styles.backArrowRing}
          // The arrow never changes: no cross-fade of icons to set up with every pushed screen.
          animated={false}
        />
      ) : null}
      {typeof title === 'string' && title !== '' ? (
        // Paper makes a title text the bar's heading. The bar is one line high; a title grows with
        // the user's text size up to half as large again, where «Меры поддержки» still fits a
        // narrow phone's bar beside the back arrow.
        <Appbar.Content
          title={title}
          titleStyle={titleStyle}
          color={foregroundColor}
          titleMaxFontSizeMultiplier={1.5}
        />
      ) : typeof title === 'object' ? (
        <Appbar.Content title={title} color={foregroundColor} />
      ) : (
        // A bar without a visible title still tells screen readers which screen this is.
        <Appbar.Content
          title={
            <Text role="heading" aria-level={1} style={visuallyHidden}>
              {heading}
            </Text>
          }
        />
      )}
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  // The arrow's round clips whatever lies outside it: its focus ring is drawn inside, along the round.
  backArrowRing: { borderRadius: 20, outlineOffset: -2 },
});
