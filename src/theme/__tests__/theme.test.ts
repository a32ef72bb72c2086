/*
 * Checks when the theme's styles are made, that each stays one frozen object, and the exact values
 * each holds. The theme object is shared by all the tests here and a read replaces its getter for
 * good, so the first test has to run before anything else reads a style. The later tests do not
 * depend on which styles are already made.
 */
import { theme } from '../theme';

type StyleName = keyof typeof theme;

/**
 * An unread style is an accessor, whose descriptor has `get` but no `value`; the first read
 * redefines it as a data property. Taking the descriptor does not run the getter, so the check
 * itself makes nothing.
 */
const isMade = (name: StyleName) => 'value' in Object.getOwnPropertyDescriptor(theme, name)!;

// One test reads the styles in a fixed order, so the "made at first read" checks see a fresh module.
test('each style is made at its first read, only then, and is the same object at every read', () => {
  const names: StyleName[] = [
    'orangeDropDownStyle',
    'dropDownStyle',
    'orangeButtonStyle',
    'orangeSmallButtonStyle',
    'orangeMoreButtonStyle',
  ];
  expect(names.filter(isMade)).toEqual([]);

  const first = theme.orangeButtonStyle;
  expect(names.filter(isMade)).toEqual(['orangeButtonStyle']);
  expect(theme.orangeButtonStyle).toBe(first);
  expect(theme.orangeButtonStyle.labelStyle).toBe(first.labelStyle);

  // A getter that made a new object at each read would fail `toBe`, although the two objects would
  // be equal by value.
  for (const name of names) expect(theme[name]).toBe(theme[name]);
  expect(names.filter(isMade)).toEqual(names);
});

test('styles cannot be changed or replaced by a user', () => {
  expect(Object.isFrozen(theme.orangeDropDownStyle)).toBe(true);
  // `contentStyle` is an object inside the style, so this holds only if the freeze reaches the
  // children too.
  expect(Object.isFrozen(theme.orangeSmallButtonStyle.contentStyle)).toBe(true);
  const before = theme.orangeButtonStyle;
  try {
    // The cast drops the `readonly` that would stop this assignment at compile time, leaving the
    // property's own `writable: false` to be tested.
    (theme as { orangeButtonStyle: unknown }).orangeButtonStyle = {};
  } catch {
    // strict-mode code gets a TypeError; either way the style stays
  }
  expect(theme.orangeButtonStyle).toBe(before);
});

test.each([
  ['orangeButtonStyle', { paddingHorizontal: 60, paddingVertical: 16 }, { borderRadius: 25 }, 18],
  [
    'orangeSmallButtonStyle',
    { paddingHorizontal: 10, paddingVertical: 8 },
    { borderRadius: 14 },
    14,
  ],
  [
    'orangeMoreButtonStyle',
    { paddingHorizontal: 10, paddingVertical: 8 },
    { borderRadius: 14, minWidth: 150 },
    14,
  ],
] as const)(
  '%s: orange contained button with its inner margin, radius and label',
  (name, contentStyle, style, fontSize) => {
    expect(theme[name]).toEqual({
      buttonColor: '#FF5229',
      style,
      contentStyle,
      labelStyle: { color: '#FFFFFF', fontSize, fontWeight: '600' },
    });
  }
);

test.each([
  [
    'orangeDropDownStyle',
    '#FF5229',
    { borderWidth: 1, borderColor: expect.any(String), paddingHorizontal: 17, paddingVertical: 15 },
  ],
  [
    'dropDownStyle',
    '#FAFAFA',
    {
      borderBottomWidth: 1,
      borderBottomColor: expect.any(String),
      paddingHorizontal: 18,
      paddingTop: 16,
      paddingBottom: 15,
    },
  ],
] as const)(
  '%s: filled box with radius 12, its border kind and an inset of 18 by 16 line included',
  (name, fill, rest) => {
    // With the 1-wide line the insets add up: 17 + 1 = 18 and 15 + 1 = 16 for the outline; the
    // underline adds to the bottom alone, 15 + 1 = 16.
    expect(theme[name]).toEqual({ backgroundColor: fill, borderRadius: 12, ...rest });
  }
);
