import React, { type ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';
import { setTextLanguage } from '../../config/i18n/i18n';
import { darkPalette, lightPalette } from '../../shell/theme/Palette';
import { FirstScreen } from './FirstScreen';
import { createTabRegistry } from '../../shell/createTabRegistry';
import { FIRST_CARDS, firstCardId, SHELL_MARK, SHELL_TAB_ATTRIBUTE } from './shellMarks';

// The shell keeps only the test ids its filling needs and the list's, which a probe for the first
// picture looks in: a test that taps a tab or a card must find the app's, never the shell's. The
// banner's place is named as the shell's own, and each tab by its screen's model, for the entry to
// carry a tap on it over to the app.
const frames = Array.from({ length: FIRST_CARDS }, (_, n) => String(firstCardId(n))).join('|');
const KEPT_TEST_ID = new RegExp(
  `^(featured-list|${Object.values(SHELL_MARK).join('|')}|camera-card-(?:(?:image|star|share|picture)-)?(?:${frames}))$`,
);
const tabModels = createTabRegistry({})._renderSceneStorage;
function shellAttribute(attribute: string, id: string): string {
  if (id === 'ad-banner') return ` data-testid="${SHELL_MARK.banner}"`;
  const tab = /^tab-(.+)$/.exec(id);
  const model = tab ? tabModels[tab[1]]?.model : undefined;
  if (model) return ` ${SHELL_TAB_ATTRIBUTE}="${model}"`;
  return KEPT_TEST_ID.test(id) ? attribute : '';
}
const keepShellTestIds = (markup: string) => markup.replace(/ data-testid="([^"]*)"/g, shellAttribute);

/** react-native-web's server side of the registry: the element to draw and the style rules it uses. */
interface WebApplication {
  element: ReactElement;
  getStyleElement(): ReactElement;
}
const { getApplication } = AppRegistry as unknown as {
  getApplication(key: string, params: object): WebApplication;
};

export interface RenderedFirstScreen {
  /** The first screen's markup in each scheme, in English. */
  light: string;
  dark: string;
  /** The same in Bahasa Indonesia. */
  id: { light: string; dark: string };
  /** The toolkit's <style> element with the rules of both. */
  style: string;
}

/** Draws the first screen in both schemes and both languages, at build time, with react-native-web's server rendering. */
export function renderFirstScreen(): RenderedFirstScreen {
  const markup: Record<string, string> = {};
  let style = '';
  for (const language of ['id', 'en'] as const) {
    setTextLanguage(language);
    for (const palette of [lightPalette, darkPalette]) {
      const key = `first-screen-${palette.scheme}-${language}`;
      AppRegistry.registerComponent(key, () => () => <FirstScreen palette={palette} />);
      const { element, getStyleElement } = getApplication(key, {});
      markup[`${palette.scheme}-${language}`] = keepShellTestIds(renderToStaticMarkup(element));
      // The rules gathered so far: after the last drawing, those of all.
      style = renderToStaticMarkup(getStyleElement());
    }
  }
  return {
    light: markup['light-en'],
    dark: markup['dark-en'],
    id: { light: markup['light-id'], dark: markup['dark-id'] },
    style,
  };
}
