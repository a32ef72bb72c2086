import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dropdownModalName, dropdownPopupRole } from './dropdown_roles';
import { DropdownMenuEntry, entryMinHeight } from './dropdown_menu_entry';
import { hideMenuLayer, type KeyPress, moveFocus, pressKeys, useKeyDown } from './focus_control';
import { CoverPageContext } from './page_beneath_menu';
import { continuesTyping, type TypedLetters, typeAhead } from './type_ahead';

/**
 * How the menu closes. After a tap it goes out of sight at once and off the page after the
 * next paint: taking its entries off costs a slow phone more than a frame, and the chosen value
 * should not wait for it. A key (or a screen reader's gesture) closes it in one go, before the
 * key's own action: Tab must move on from the field, and nothing may take the focus back later.
 */
export type MenuClosing = 'tap' | 'key';

/** Where the field that opened the menu stands, in window coordinates (as `measureInWindow` gives them). */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

type DropdownMenuProps = {
  /** The element id the field points at as the popup it opens. */
  id: string;
  /** The field's accessible name, which names the menu too. */
  name: string;
  anchor: MenuAnchor;
  /** Keys and labels in menu order. */
  entries: readonly (readonly [string, string])[];
  /** The field's current key: the menu opens scrolled to it, with the focus on it. */
  selected: string;
  onChoose: (key: string, closing: MenuClosing) => void;
  /** Closes the menu without a choice. */
  onDismiss: (closing: MenuClosing) => void;
  /** False once the menu is closing: out of sight and out of reach, until the field takes it off the page. */
  open: boolean;
  /** The keys pressed on the field since it asked for the menu, which the menu reads once it has the focus. */
  takeKeysWhileOpening: () => readonly KeyPress[];
};

const verticalPadding = 8;
/** Room kept free between the menu and the top bar or the window's bottom edge. */
const edgeMargin = 8;

/**
 * The open menu of a drop-down field: a white sheet just below the field (above it when
 * there is more room there), as wide as the field, always between the top bar and the bottom
 * edge and scrolling inside itself when its entries do not fit. A tap beside it, or the
 * system's back action, closes it. For screen readers and the keyboard it is the listbox of
 * the field's combobox (dropdown_field.tsx tells which keys do what).
 *
 * It stands in for Paper's `Menu`, which in a form like this one opened only once per field,
 * closed whenever the page was rebuilt (every list that arrives rebuilds the form), and stood
 * in the wrong place inside a scroll view. This menu is a modal of its own, placed in window
 * coordinates, so neither a rebuild nor a scroll view around the field touches it.
 */
export function DropdownMenu({
  id,
  name,
  anchor,
  entries,
  selected,
  onChoose,
  onDismiss,
  open,
  takeKeysWhileOpening,
}: DropdownMenuProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Outside a navigator (in a test of the field alone) there is no top bar.
  const topBarHeight = useContext(HeaderHeightContext) ?? 0;
  const scrollView = useRef<ScrollView>(null);
  const listbox = useRef<View>(null);
  const entryViews = useRef(new Map<string, View>());
  // The entry with the focus as the keys read it: at once, where the state that draws its ring
  // follows a render later, and keys handed on one after the other must each see the last move.
  const focusedKey = useRef<string | undefined>(undefined);
  const typed = useRef<TypedLetters | undefined>(undefined);
  const openedOnChosen = useRef(false);
  // While the menu is open it is all there is to a screen reader: the page beneath is hidden
  // once the focus is in the menu (before, the field would lose it, and keys typed meanwhile be
  // lost), and comes back before the field takes the focus again.
  const coverPage = useContext(CoverPageContext);
  const uncoverPage = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => () => uncoverPage.current?.(), []);
  // A closing menu gives the page back before the field takes the focus again.
  useLayoutEffect(() => {
    if (open) return;
    uncoverPage.current?.();
    uncoverPage.current = undefined;
    hideMenuLayer(listbox);
  }, [open]);

  // The top bar's height includes the status bar's, where it draws under one.
  const top = Math.max(topBarHeight, insets.top) + edgeMargin;
  const bottom = window.height - insets.bottom - edgeMargin;
  // A field scrolled partly under the top bar, or below the bottom edge, opens its menu within them.
  const below = { top: Math.max(anchor.y + anchor.height, top), bottom };
  const above = { top, bottom: Math.min(anchor.y, bottom) };
  // The least height of the entries: enough to choose a side before the menu is laid out.
  const contentHeight = entries.length * entryMinHeight + 2 * verticalPadding;
  const roomBelow = below.bottom - below.top;
  const roomAbove = above.bottom - above.top;
  const placement =
    roomBelow >= contentHeight || roomBelow >= roomAbove
      ? { top: below.top, maxHeight: roomBelow }
      : { bottom: window.height - above.bottom, maxHeight: roomAbove };

  const focusEntry = (index: number) => {
    const [key] = entries[index];
    const view = entryViews.current.get(key);
    if (!view) return;
    focusedKey.current = key;
    moveFocus(view);
  };

  // The menu opens on the chosen entry, scrolled to it (the long list of regions), with the
  // focus on it. Its layout is the first moment it is on screen and can take the focus.
  const showChosen = (event: LayoutChangeEvent) => {
    if (openedOnChosen.current) return;
    openedOnChosen.current = true;
    scrollView.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
    focusEntry(entries.findIndex(([key]) => key === selected));
    uncoverPage.current = coverPage?.();
    // On a busy page the menu may take a frame or more to come: what was typed meanwhile counts.
    pressKeys(listbox, takeKeysWhileOpening());
  };

  // The entries' handlers, one of each for the menu's life (see dropdown_menu_entry.tsx), which
  // call the latest of the owner's.
  const latest = useRef({ onChoose, showChosen });
  useLayoutEffect(() => {
    latest.current = { onChoose, showChosen };
  });
  const [entryHandlers] = useState(() => ({
    choose: (key: string) => latest.current.onChoose(key, 'tap'),
    showChosen: (event: LayoutChangeEvent) => latest.current.showChosen(event),
    trackFocus: (key: string, focused: boolean) => {
      if (focused) focusedKey.current = key;
      else if (focusedKey.current === key) focusedKey.current = undefined;
    },
    setEntryView: (key: string, view: View | null) => {
      if (view) entryViews.current.set(key, view);
      else entryViews.current.delete(key);
    },
  }));

  useKeyDown(listbox, (event) => {
    if (event.ctrlKey || event.metaKey) return;
    // Tab leaves the field's menu as it would the field: the field closes it, takes the focus
    // back, and the browser moves on from there.
    if (event.key === 'Tab') {
      onDismiss('key');
      return;
    }
    const current = Math.max(
      0,
      entries.findIndex(([key]) => key === (focusedKey.current ?? selected))
    );
    const last = entries.length - 1;
    // A space within the type-ahead window is part of a name being typed («Республика Т…»).
    const typing = event.key === ' ' && continuesTyping(typed.current, event.timeStamp);
    if (event.key === 'Escape') onDismiss('key');
    else if (
      event.key === 'Enter' ||
      (event.key === ' ' && !typing) ||
      (event.key === 'ArrowUp' && event.altKey)
    )
      onChoose(entries[current][0], 'key');
    else if (event.key === 'ArrowDown') focusEntry(Math.min(current + 1, last));
    else if (event.key === 'ArrowUp') focusEntry(Math.max(current - 1, 0));
    else if (event.key === 'Home') focusEntry(0);
    else if (event.key === 'End') focusEntry(last);
    else if (event.key.length === 1 && !event.altKey) {
      const { found, typed: letters } = typeAhead(
        entries.map(([, label]) => label),
        current,
        typed.current,
        event.key,
        event.timeStamp
      );
      typed.current = letters;
      if (found !== undefined) focusEntry(found);
    } else return;
    // Space would scroll the menu, and Enter would be taken as a press of the entry too.
    event.preventDefault();
    event.stopPropagation();
  });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onDismiss('key')}
      {...dropdownModalName(name)}>
      {/* Screen readers close the menu with their own escape gesture (below) or the back action (onRequestClose). */}
      <Pressable
        testID="dropdown-menu-backdrop"
        style={[StyleSheet.absoluteFill, !open && styles.closed]}
        onPress={() => onDismiss('tap')}
        accessible={false}
        importantForAccessibility="no"
      />
      {/* VoiceOver's escape (a two-finger scrub) closes the menu, and keeps to it while it is open. */}
      <Surface
        elevation={1}
        style={[
          styles.sheet,
          placement,
          { left: anchor.x, width: anchor.width },
          !open && styles.closed,
        ]}
        accessibilityViewIsModal
        onAccessibilityEscape={() => onDismiss('key')}>
        <ScrollView ref={scrollView} testID="dropdown-menu">
          <View
            ref={listbox}
            id={id}
            style={styles.content}
            {...dropdownPopupRole}
            aria-label={name}>
            {entries.map(([key, label]) => (
              <DropdownMenuEntry
                key={key}
                entryKey={key}
                label={label}
                selected={key === selected}
                onChoose={entryHandlers.choose}
                onFocusChange={entryHandlers.trackFocus}
                setView={entryHandlers.setEntryView}
                onLayout={key === selected ? entryHandlers.showChosen : undefined}
              />
            ))}
          </View>
        </ScrollView>
      </Surface>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 4 },
  content: { paddingVertical: verticalPadding },
  closed: { display: 'none' },
});
