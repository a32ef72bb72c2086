import { createContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageBeneathMenuState } from './use_page_beneath_menu_state';

/**
 * What an open menu calls to hide the page beneath it from assistive technology; the function
 * it returns shows the page again. Outside the app's root (a test of a field alone) there is
 * nothing to hide.
 */
export const CoverPageContext = createContext<(() => () => void) | undefined>(undefined);

/**
 * The whole app but its menus, which stand above it (a modal of their own). While a menu is
 * open, nothing of the page beneath is left to a screen reader or the keyboard: in the browser
 * the page is inert, so neither a virtual cursor nor Tab reaches it; on phones its views are
 * hidden from TalkBack and VoiceOver.
 */
export function PageBeneathMenu({ children }: { children: ReactNode }) {
  const { page, cover, hidden } = usePageBeneathMenuState();
  return (
    <CoverPageContext.Provider value={cover}>
      <View
        ref={page}
        style={styles.page}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}>
        {children}
      </View>
    </CoverPageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
