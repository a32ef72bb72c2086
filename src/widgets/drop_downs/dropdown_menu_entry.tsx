import { memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
  type TextStyle,
  type View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { dropdownEntryRole } from './dropdown_roles';

type DropdownMenuEntryProps = {
  entryKey: string;
  label: string;
  /** Whether this is the field's current value. */
  selected: boolean;
  // The handlers below keep their identity while the menu is open, so an entry renders once.
  onChoose: (key: string) => void;
  /** Tells the menu where the focus is: the keys move on from there. */
  onFocusChange: (key: string, focused: boolean) => void;
  /** Gives the menu the entry's view, to move the focus onto, and `null` when it leaves. */
  setView: (key: string, view: View | null) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** react-native-web also tells whether a mouse is over the view. */
type Pointed = PressableStateCallbackType & { hovered?: boolean };

/** The default light theme's press colour (its surface text colour at 12 %) and, at half that, its hover colour. */
const pressedColor = 'rgba(28, 27, 31, 0.12)';
const hoveredColor = 'rgba(28, 27, 31, 0.06)';

/** The least height of an entry; a label too long for one line wraps and makes its entry taller. */
export const entryMinHeight = 48;

/**
 * One option of an open menu. Its focus ring is its own state, so a focus moving from entry to
 * entry redraws those two and not the whole list (89 regions: on a slow phone a redraw of them
 * all is most of a tap's time). It answers a touch as Paper's `TouchableRipple` does in the
 * default light theme, with the same colours (a ripple on Android, the colour laid over the
 * entry elsewhere), without the work that one does for each entry it draws.
 */
export const DropdownMenuEntry = memo(function DropdownMenuEntry({
  entryKey,
  label,
  selected,
  onChoose,
  onFocusChange,
  setView,
  onLayout,
}: DropdownMenuEntryProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      ref={(view: View | null) => setView(entryKey, view)}
      style={(state) => [
        styles.entry,
        (state as Pointed).hovered && styles.hovered,
        state.pressed && styles.pressed,
        focused && styles.focused,
      ]}
      android_ripple={{ color: pressedColor }}
      {...dropdownEntryRole}
      aria-selected={selected}
      onPress={() => onChoose(entryKey)}
      onFocus={() => {
        onFocusChange(entryKey, true);
        setFocused(true);
      }}
      onBlur={() => {
        onFocusChange(entryKey, false);
        setFocused(false);
      }}
      onLayout={onLayout}>
      <Text style={[styles.label, LONG_WORD.test(label) && styles.breakAnywhere]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  entry: {
    minHeight: entryMinHeight,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  hovered: { backgroundColor: hoveredColor },
  pressed: { backgroundColor: pressedColor },
  // The keyboard's place in the menu: a ring inside the entry in the design's orange, which
  // stands out from the white sheet by 3.2:1 and moves nothing.
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2, outlineColor: '#FF5229' },
  label: { color: '#212121', fontSize: 15, fontWeight: 'normal' },
  // On the web: React Native's `overflow-wrap: break-word` lays out an unbroken word in time
  // growing with the square of its length (300,000 letters: 7.4 s); this takes 60 ms. A phone ignores it.
  breakAnywhere: { wordBreak: 'break-all' } as TextStyle,
});

/** A label with a word too long for any line (see word_wrap.web.ts). */
const LONG_WORD = /[^ \t\n\f\r]{64}/;
