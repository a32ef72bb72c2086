import { Platform, type Role } from 'react-native';

// The accessibility roles of a drop-down's three parts: the field, its open menu and an entry.
// The web build follows the select-only combobox of the WAI-ARIA Authoring Practices (see
// dropdown_field.tsx): a combobox that opens a listbox of options. React Native's roles on
// phones know no listbox and no option (a `role` of "option" reaches TalkBack as no role at
// all), so there the popup is what Android's and iOS's own drop-down fields open: a menu of
// menu items, the chosen one selected. The field is a combobox on both.

const web = Platform.OS === 'web';

/**
 * The field's role, and its value for screen readers: its label. Chromium takes a combobox's
 * value from the text inside it (ARIA has no value attribute for a combobox), phones from
 * `accessibilityValue`. Only the web has a way to say which element the field opens.
 */
export function dropdownFieldRole(label: string, popupId: string, expanded: boolean) {
  return web
    ? ({
        role: 'combobox',
        'aria-haspopup': 'listbox',
        'aria-controls': expanded ? popupId : undefined,
      } as const)
    : ({ accessibilityRole: 'combobox', accessibilityValue: { text: label } } as const);
}

/** React Native's `Role` type lacks "listbox", which react-native-web renders like every role. */
const listbox = 'listbox' as Role;

export const dropdownPopupRole = web ? { role: listbox } : ({ accessibilityRole: 'menu' } as const);

export const dropdownEntryRole = web
  ? ({ role: 'option' } as const)
  : ({ accessibilityRole: 'menuitem' } as const);

/**
 * react-native-web draws the menu's modal as a dialog, which a screen reader announces as the
 * focus enters it, so it takes the field's name too. On phones the modal is a window of its
 * own, with nothing to name.
 */
export function dropdownModalName(name: string) {
  return web ? { 'aria-label': name } : {};
}
