import { categoryColor } from '../models/support_measures_model';

/** A 32-bit ARGB value (alpha in the top byte) as a "#RRGGBBAA" colour, which both React Native and CSS read. */
export function argbToColor(argb: number): string {
  const rgba = ((argb << 8) | (argb >>> 24)) >>> 0;
  return `#${rgba.toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The default light theme's outline colour (MD3 "outline"), as a 32-bit ARGB value. */
export const fallbackBorderColor = 0xff79747e;

/**
 * The border colour of a measure's cards and blocks: its category colour or, when
 * `categoryBgColor` does not read as one (the empty text of a measure the server sent
 * without a colour, a malformed text), the theme's outline colour. The choice is made per
 * measure, so one unreadable colour neither hides that measure nor breaks a list around it.
 */
export function borderColorOf(categoryBgColor: string): number {
  try {
    return categoryColor(categoryBgColor);
  } catch {
    return fallbackBorderColor;
  }
}
