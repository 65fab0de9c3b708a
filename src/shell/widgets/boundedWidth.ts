import { StyleSheet } from 'react-native';

/** The widest a column of running text is drawn: lines of about 80 characters. */
export const READABLE_WIDTH = 640;
/** The widest a panel (the menu, a sheet, a dialog) is drawn. */
export const PANEL_WIDTH = 560;

/**
 * Bounds for what would otherwise stretch across a wide window, centred in it; in a window no
 * wider than the bound they change nothing.
 */
export const boundedWidth = StyleSheet.create({
  readable: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  panel: { width: '100%', maxWidth: PANEL_WIDTH, alignSelf: 'center' },
});
