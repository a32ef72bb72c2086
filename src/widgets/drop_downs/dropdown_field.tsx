import { createContext, useContext, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { DropDownStyle } from '../../theme/theme';
import { afterNextPaint } from '../after_next_paint';
import { DropdownMenu, type MenuAnchor, type MenuClosing } from './dropdown_menu';
import { dropdownFieldRole } from './dropdown_roles';
import { applyNow, type KeyPress, moveFocus, useKeyDown } from './focus_control';
import { useFormField } from '../form';

export type DropdownFieldProps = {
  /** Key to label, in menu order; the first key is the initial value. */
  options: ReadonlyMap<string, string>;
  /** Gets the current key when the enclosing form is saved; choices alone report nothing. */
  onSave: (key: string) => void;
  decoration: DropDownStyle;
  /** Colour of the shown label and of the arrow. */
  color: string;
};

/**
 * The caption that stands above a field in its form: the field's accessible name, since the
 * caption is a separate text on the page.
 */
export const FieldCaptionContext = createContext<string | undefined>(undefined);

/**
 * What an empty option map shows. Only the list of regions can be empty; the field then has
 * no value, cannot be opened, and a save leaves the owner's criterion as it was rather than
 * writing a key the server never offered.
 */
const noOptionsLabel = 'Нет данных';

const arrowSize = 30;

/** The menu on the page: where it opened, whether it is still open, and which opening it is. */
type OpenedMenu = { anchor: MenuAnchor; open: boolean; opening: number };

/**
 * The height of a field in both looks: the arrow and the decoration's inset of 16 above and
 * below it, the decoration's line included. A field's place is this high also while it waits
 * for its options, so nothing below it moves when they arrive.
 */
export const dropdownFieldHeight = arrowSize + 2 * 16;

/**
 * The form field behind both drop-down looks: shows the label of its current value and, on a
 * tap, a menu of all options. The value lives here, not in the owner, and reaches the owner
 * only through `onSave` when the form is saved.
 *
 * For screen readers and the keyboard it is the select-only combobox of the WAI-ARIA Authoring
 * Practices: a combobox named by its caption, whose value is the chosen label, that opens a
 * listbox of options with the chosen one selected (Enter, Space, Down or Alt+Down). Of the
 * patterns for choosing one of many this is the one that reads as a form field with a value;
 * a menu button has none, and its menu items announce commands, not choices. Keys: Up, Down,
 * Home, End and typed letters move; Enter, Space or Alt+Up choose; Escape closes; Tab closes
 * and moves on. Two departures from the pattern: the listbox takes the keyboard focus onto its
 * options, instead of the combobox keeping it and pointing at an option with
 * `aria-activedescendant`, since the menu is a modal of its own (see dropdown_menu.tsx), which
 * on the web keeps the focus inside it, and phones' screen readers follow only real focus; and
 * Tab leaves without a choice, where the pattern would choose the focused entry, since a look
 * down the list and a Tab would otherwise change a criterion unseen.
 */
export function DropdownField({ options, onSave, decoration, color }: DropdownFieldProps) {
  const { value, choose } = useDropdownFieldState(options, onSave);
  const field = useRef<View>(null);
  const [menu, setMenu] = useState<OpenedMenu | null>(null);
  const openings = useRef(0);
  const listboxId = useId();

  const caption = useContext(FieldCaptionContext);
  const enabled = value !== undefined;
  const label = value === undefined ? noOptionsLabel : (options.get(value) ?? '');
  const name = caption === undefined ? label : caption.replace(/:$/, '');
  const expanded = menu?.open === true;

  // Keys pressed after the field asked for its menu and before the menu has the focus: the menu
  // reads them once it has it, so that a letter typed right after Down is not lost.
  const keysWhileOpening = useRef<KeyPress[] | undefined>(undefined);
  const takeKeysWhileOpening = () => {
    const keys = keysWhileOpening.current ?? [];
    keysWhileOpening.current = undefined;
    return keys;
  };

  // Measured at every opening: the page may have scrolled since the last one.
  const openMenu = () => {
    keysWhileOpening.current = [];
    field.current?.measureInWindow((x, y, width, height) => {
      openings.current += 1;
      setMenu({ anchor: { x, y, width, height }, open: true, opening: openings.current });
    });
  };
  // The menu is out of reach before the focus comes back, so that nothing holds it there.
  const closeMenu = (closing: MenuClosing, chosen?: string) => {
    keysWhileOpening.current = undefined;
    applyNow(() => {
      setMenu((shown) => (closing === 'tap' && shown ? { ...shown, open: false } : null));
      if (chosen !== undefined) choose(chosen);
    });
    if (closing === 'key') {
      if (field.current) moveFocus(field.current);
      return;
    }
    // After a tap the menu leaves the page, and the focus comes back, once the choice is painted;
    // unless the menu has been opened again meanwhile.
    const closed = openings.current;
    afterNextPaint(() => {
      if (openings.current !== closed) return;
      applyNow(() => setMenu(null));
      if (field.current) moveFocus(field.current);
    });
  };

  useKeyDown(field, (event) => {
    // Tab still leaves the field, for the next control.
    if (
      keysWhileOpening.current !== undefined &&
      event.key !== 'Tab' &&
      !event.ctrlKey &&
      !event.metaKey
    ) {
      keysWhileOpening.current.push({
        key: event.key,
        altKey: event.altKey,
        shiftKey: event.shiftKey,
      });
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    const opens = event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown';
    if (!opens || !enabled || event.ctrlKey || event.metaKey) return;
    // Space would scroll the page; Enter would also be taken as a press when the key comes up.
    event.preventDefault();
    event.stopPropagation();
    // A held key repeats: the menu it just closed stays closed.
    if (!event.repeat && !expanded) openMenu();
  });

  return (
    <>
      <Pressable
        ref={field}
        style={[decoration, styles.field]}
        onPress={openMenu}
        disabled={!enabled}
        {...dropdownFieldRole(label, listboxId, expanded)}
        aria-label={name}
        aria-expanded={expanded}
        aria-disabled={!enabled}>
        <View style={[styles.content, !enabled && styles.disabled]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
            {label}
          </Text>
          <Icon source="menu-down" size={arrowSize} color={color} />
        </View>
      </Pressable>
      {menu && value !== undefined ? (
        <DropdownMenu
          key={menu.opening}
          id={listboxId}
          name={name}
          anchor={menu.anchor}
          entries={[...options]}
          selected={value}
          open={menu.open}
          onChoose={(key, closing) => closeMenu(closing, key)}
          onDismiss={closeMenu}
          takeKeysWhileOpening={takeKeysWhileOpening}
        />
      ) : null}
    </>
  );
}

/**
 * The field's current value. It starts on the first key and keeps a choice across rebuilds
 * for as long as the first key of the options stays the same; a new first key resets it.
 */
function useDropdownFieldState(
  options: ReadonlyMap<string, string>,
  onSave: (key: string) => void
) {
  const initialKey: string | undefined = options.keys().next().value;
  const [state, setState] = useState({ initialKey, value: initialKey });
  const value = state.initialKey === initialKey ? state.value : initialKey;
  if (state.initialKey !== initialKey) setState({ initialKey, value: initialKey });

  useFormField(() => {
    if (value !== undefined) onSave(value);
  });

  return { value, choose: (key: string) => setState({ initialKey, value: key }) };
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center' },
  // The default light theme's look of disabled content.
  disabled: { opacity: 0.38 },
  label: { flex: 1, fontSize: 15, fontWeight: '500' },
});
