import type { TextStyle, ViewStyle } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

/** The decoration of a drop-down field's box: fill, border and content inset; no room for a label. */
export type DropDownStyle = Readonly<ViewStyle>;

/**
 * The look of a raised button (`RaisedButton`): the default light theme's contained button,
 * which has elevation 0 in every state, so it casts no shadow and does not rise when pressed.
 */
export type ButtonStyle = Readonly<{
  buttonColor: string;
  style: Readonly<ViewStyle>;
  contentStyle: Readonly<ViewStyle>;
  labelStyle: Readonly<TextStyle>;
}>;

type Theme = {
  readonly orangeDropDownStyle: DropDownStyle;
  readonly dropDownStyle: DropDownStyle;
  readonly orangeButtonStyle: ButtonStyle;
  readonly orangeSmallButtonStyle: ButtonStyle;
  readonly orangeMoreButtonStyle: ButtonStyle;
};

const orange = '#FF5229';
const white = '#FFFFFF';
const lightFieldFill = '#FAFAFA';

function dropDownDecoration(fill: string, border: 'outline' | 'underline'): DropDownStyle {
  const radius = 12;
  // The lines are the default light theme's lines of a filled field: 1 wide, in the outline
  // colour around the whole box, or in the on-surface-variant colour along its bottom edge.
  const line: ViewStyle =
    border === 'outline'
      ? { borderWidth: 1, borderColor: MD3LightTheme.colors.outline }
      : { borderBottomWidth: 1, borderBottomColor: MD3LightTheme.colors.onSurfaceVariant };
  // The content inset is 18 by 16 from the box's edges. A border takes room in the layout
  // here, so the padding inside it is smaller by the line's width where a line is drawn.
  const inset: ViewStyle =
    border === 'outline'
      ? { paddingHorizontal: 17, paddingVertical: 15 }
      : { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 15 };
  return deepFreeze({ backgroundColor: fill, borderRadius: radius, ...line, ...inset });
}

function orangeRaisedButton(
  padding: { horizontal: number; vertical: number },
  radius: number,
  label: { fontSize: number; fontWeight: TextStyle['fontWeight'] },
  width?: number
): ButtonStyle {
  return deepFreeze({
    buttonColor: orange,
    // The width where given is the button's width at the usual text sizes, and grows only for a
    // label that a large font scale makes wider; the height always follows the label and the inner margin.
    style:
      width === undefined ? { borderRadius: radius } : { borderRadius: radius, minWidth: width },
    contentStyle: { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical },
    labelStyle: { color: white, fontSize: label.fontSize, fontWeight: label.fontWeight },
  });
}

function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    if (typeof child === 'object' && child !== null) deepFreeze(child);
  }
  return Object.freeze(value);
}

/**
 * Defines a style that is made at its first read and is the same object at every later read;
 * the getter then replaces itself with the value, so a style never read is never made.
 */
function defineOnFirstRead<K extends keyof Theme>(
  target: Theme,
  name: K,
  create: () => Theme[K]
): void {
  Object.defineProperty(target, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = create();
      Object.defineProperty(target, name, {
        value,
        enumerable: true,
        configurable: false,
        writable: false,
      });
      return value;
    },
  });
}

export const theme = {} as Theme;
defineOnFirstRead(theme, 'orangeDropDownStyle', () => dropDownDecoration(orange, 'outline'));
defineOnFirstRead(theme, 'dropDownStyle', () => dropDownDecoration(lightFieldFill, 'underline'));
defineOnFirstRead(theme, 'orangeButtonStyle', () =>
  orangeRaisedButton({ horizontal: 60, vertical: 16 }, 25, { fontSize: 18, fontWeight: '600' })
);
defineOnFirstRead(theme, 'orangeSmallButtonStyle', () =>
  orangeRaisedButton({ horizontal: 10, vertical: 8 }, 14, { fontSize: 14, fontWeight: '600' })
);
defineOnFirstRead(theme, 'orangeMoreButtonStyle', () =>
  orangeRaisedButton({ horizontal: 10, vertical: 8 }, 14, { fontSize: 14, fontWeight: '600' }, 150)
);
