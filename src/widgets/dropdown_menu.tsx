import { useRef } from 'react';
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
/** Room kept free between the menu and the window's edges. */
const edgeMargin = 8;

/**
 * The open menu of a drop-down field: a white sheet just below the field (above it when
 * there is more room there), as wide as the field, scrolling when its entries do not fit.
 * It is a modal of its own rather than a child of the page, so a scroll view around the
 * field neither clips nor shifts it, and a rebuild of the page does not close it; a tap
 * beside it, or the system's back action, closes it.
 */
export function DropdownMenu({ anchor, entries, selected, onChoose, onDismiss }: DropdownMenuProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scrollView = useRef<ScrollView>(null);

  // At least this high; enough to tell whether the menu fits below the field.
  const contentHeight = entries.length * entryMinHeight + 2 * verticalPadding;
  const roomBelow = window.height - insets.bottom - edgeMargin - (anchor.y + anchor.height);
  const roomAbove = anchor.y - insets.top - edgeMargin;
  const below = roomBelow >= contentHeight || roomBelow >= roomAbove;
  const placement = below
    ? { top: anchor.y + anchor.height, maxHeight: roomBelow }
    : { bottom: window.height - anchor.y, maxHeight: roomAbove };

  // The chosen entry comes to the top when the menu opens (as far as the list can scroll).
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
