import { createContext, useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { DropDownStyle } from '../theme/theme';
import { DropdownMenu, type MenuAnchor } from './dropdown_menu';
import { useFormField } from './form';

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
 * The caption that stands above a field in its form. Screen readers announce it together with
 * the field's current value, since the caption is a separate text on the page.
 */
export const FieldCaptionContext = createContext<string | undefined>(undefined);

/**
 * What an empty option map shows. Only the list of regions can be empty; the field then has
 * no value, cannot be opened, and a save leaves the owner's criterion as it was rather than
 * writing a key the server never offered.
 */
const noOptionsLabel = 'Нет данных';

const arrowSize = 30;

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
 */
export function DropdownField({ options, onSave, decoration, color }: DropdownFieldProps) {
  const { value, choose } = useDropdownFieldState(options, onSave);
  const field = useRef<View>(null);
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null);

  const caption = useContext(FieldCaptionContext);
  const enabled = value !== undefined;
  const label = value === undefined ? noOptionsLabel : (options.get(value) ?? '');
  const accessibleName = caption === undefined ? label : `${caption.replace(/:$/, '')}: ${label}`;
  // Measured at every opening: the page may have scrolled since the last one.
  const openMenu = () => field.current?.measureInWindow((x, y, width, height) => setMenuAnchor({ x, y, width, height }));

  return (
    <>
      <Pressable
        ref={field}
        style={[decoration, styles.field]}
        onPress={openMenu}
        disabled={!enabled}
        role="combobox"
        aria-label={accessibleName}
        aria-expanded={menuAnchor !== null}
        aria-disabled={!enabled}
      >
        <View style={[styles.content, !enabled && styles.disabled]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
            {label}
          </Text>
          <Icon source="menu-down" size={arrowSize} color={color} />
        </View>
      </Pressable>
      {menuAnchor ? (
        <DropdownMenu
          anchor={menuAnchor}
          entries={[...options]}
          selected={value}
          onChoose={(key) => {
            setMenuAnchor(null);
            choose(key);
          }}
          onDismiss={() => setMenuAnchor(null)}
        />
      ) : null}
    </>
  );
}

/**
 * The field's current value. It starts on the first key and keeps a choice across rebuilds
 * for as long as the first key of the options stays the same; a new first key resets it.
 */
function useDropdownFieldState(options: ReadonlyMap<string, string>, onSave: (key: string) => void) {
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
