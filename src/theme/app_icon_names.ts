/** The Material Design icons the app shows; `npx tsx scripts/make_icon_font.ts` cuts the font to them. */
export const appIconNames = ['arrow-left', 'menu-down'] as const;
