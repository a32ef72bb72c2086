import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useRef } from 'react';
import { type LayoutChangeEvent, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Where the field that opened the menu stands, in window coordinates (as `measureInWindow` gives them). */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

type DropdownMenuProps = {
  anchor: MenuAnchor;
  /** Keys and labels in menu order. */
  entries: readonly (readonly [string, string])[];
  /** The field's current key; the menu opens scrolled to it. */
  selected: string | undefined;
  onChoose: (key: string) => void;
  onDismiss: () => void;
};

/** The least height of an entry; a label too long for one line wraps and makes its entry taller. */
const entryMinHeight = 48;
const verticalPadding = 8;
/** Room kept free between the menu and the top bar or the window's bottom edge. */
const edgeMargin = 8;

/**
 * The open menu of a drop-down field: a white sheet just below the field (above it when
 * there is more room there), as wide as the field, always between the top bar and the bottom
 * edge and scrolling inside itself when its entries do not fit. A tap beside it, or the
 * system's back action, closes it.
 *
 * It stands in for Paper's `Menu`, which in a form like this one opened only once per field,
 * closed whenever the page was rebuilt (every list that arrives rebuilds the form), and stood
 * in the wrong place inside a scroll view. This menu is a modal of its own, placed in window
 * coordinates, so neither a rebuild nor a scroll view around the field touches it.
 */
export function DropdownMenu({ anchor, entries, selected, onChoose, onDismiss }: DropdownMenuProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Outside a navigator (in a test of the field alone) there is no top bar.
  const topBarHeight = useContext(HeaderHeightContext) ?? 0;
  const scrollView = useRef<ScrollView>(null);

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

  // A long list (the regions) opens on the chosen entry, so the user sees where the choice stands.
  const showChosen = (event: LayoutChangeEvent) => scrollView.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onDismiss}>
      {/* Screen readers close the menu with their own dismiss gesture or the back action. */}
      <Pressable
        testID="dropdown-menu-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessible={false}
        importantForAccessibility="no"
      />
      <Surface elevation={1} style={[styles.sheet, placement, { left: anchor.x, width: anchor.width }]}>
        <ScrollView ref={scrollView} contentContainerStyle={styles.content} role="menu">
          {entries.map(([key, label]) => (
            <TouchableRipple
              key={key}
              style={styles.entry}
              role="menuitem"
              onPress={() => onChoose(key)}
              onLayout={key === selected ? showChosen : undefined}
            >
              <Text style={styles.entryLabel}>{label}</Text>
            </TouchableRipple>
          ))}
        </ScrollView>
      </Surface>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 4 },
  content: { paddingVertical: verticalPadding },
  entry: { minHeight: entryMinHeight, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  entryLabel: { color: '#212121', fontSize: 15, fontWeight: 'normal' },
});
