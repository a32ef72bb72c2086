import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

type HeadingProps = {
  /**
   * 1 for a screen's title in its top bar, 2 for what the screen shows (a measure's name, the
   * form's question), 3 for the blocks inside it. Phones know headings without levels; the web
   * build makes an `<h1>`…`<h3>` of it.
   */
  level: 1 | 2 | 3;
  style?: StyleProp<TextStyle>;
  /** What screen readers read in place of the text, where it must say more. */
  label?: string;
  children: ReactNode;
};

/** A text that screen readers list and jump to as a heading; it looks like any other text. */
export function Heading({ level, style, label, children }: HeadingProps) {
  return (
    <Text role="heading" aria-level={level} aria-label={label} style={style}>
      {children}
    </Text>
  );
}
