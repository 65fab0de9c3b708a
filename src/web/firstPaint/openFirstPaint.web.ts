import { houseBannerHeight } from '../../platform/ads/houseBannerHeight';
import { colorScheme } from '../../platform/colorScheme';
import { isWebAddress } from '../../platform/linking/isWebAddress';
import { picturePrefetch } from '../../platform/picturePrefetch';
import { isKeepable } from '../../service/isKeepable';
import { offlineCameraImage } from '../../service/offlineCameraImage';
import type { Camera } from '../../service/types';
import { readThemeChoice, schemeFor, THEME_KEY } from '../../shell/theme/themeChoice';
import { windowSize as sizeClasses, type CardGrid } from '../../shell/windowSize';
import { languageFor, LANGUAGE_KEY, readLanguageChoice, type Language } from '../../config/i18n/languageChoice';
import { locale } from '../../platform/locale';
import { shownText } from '../../browse/shownText';
import { firstTap } from './firstTap';
import { opensOnMainScreen } from './opensOnMainScreen';
import { FIRST_CARDS, FIRST_PAINT_ATTRIBUTE, firstCardId, SHELL_MARK, SHELL_TEXT } from './shellMarks';

// Plain DOM, run by the entry before the toolkit has loaded: it must stay free of React and
// react-native. It draws what the app's own components would draw, in the same elements.

export interface FirstPaint {
  /** Shows the first cards of the Featured list in place of its loading look. */
  showCameras(cameras: readonly Camera[]): void;
}

const byTestId = (scope: ParentNode, id: string) => scope.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** The window's size as react-native-web reports it to the app. */
function windowSize(): { width: number; height: number } {
  const viewport = window.visualViewport;
  if (viewport)
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
    };
  return { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
}

/** What is stored under `key`; nothing without storage (a private window's policy), as the app falls back to. */
function stored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The scheme the app will draw in: the stored choice over the browser's. */
const chosenScheme = (): 'light' | 'dark' => schemeFor(colorScheme.current(), readThemeChoice(stored(THEME_KEY)));

/** The language the app will speak: the stored choice over the browser's languages. */
const chosenLanguage = (): Language => languageFor(locale.preferred(), readLanguageChoice(stored(LANGUAGE_KEY)));

/**
 * The tab bar as the tab view lays it out once it has measured its tabs: the row as wide as its
 * tabs, the indicator under the selected one.
 */
function layOutTabBar(shell: HTMLElement): void {
  const list = shell.querySelector<HTMLElement>('[role="tablist"]');
  const row = list?.firstElementChild as HTMLElement | null;
  const indicatorTrack = list?.parentElement?.parentElement?.firstElementChild as HTMLElement | null;
  const indicator = indicatorTrack?.firstElementChild as HTMLElement | null;
  if (!list || !row || !indicatorTrack || !indicator) return;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
  const widths = tabs.map((tab) => tab.getBoundingClientRect().width);
  const selected = tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
  const total = widths.reduce((sum, width) => sum + width, 0);
  row.style.width = `${total}px`;
  indicatorTrack.style.width = `${total}px`;
  if (selected < 0) return;
  indicator.style.left = `${widths.slice(0, selected).reduce((sum, width) => sum + width, 0)}px`;
  indicator.style.width = `${widths[selected]}px`;
  indicator.style.opacity = '1';
}

/** Replaces a card frame's marks with the camera's texts, as text. */
function writeTexts(card: HTMLElement, camera: Camera): void {
  const texts: Record<string, string> = {
    [SHELL_TEXT.name]: shownText(camera.name),
    [SHELL_TEXT.city]: shownText(camera.city?.name),
    [SHELL_TEXT.description]: shownText(camera.description),
  };
  const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue !== null && node.nodeValue in texts) node.nodeValue = texts[node.nodeValue];
  }
  for (const element of card.querySelectorAll<HTMLElement>('[aria-label]')) {
    const label = element.getAttribute('aria-label') ?? '';
    element.setAttribute('aria-label', label.split(SHELL_TEXT.name).join(texts[SHELL_TEXT.name]));
  }
}

/** Draws the picture as react-native-web's Image draws a loaded one: its box's background and a transparent copy. */
function drawPicture(image: HTMLElement, uri: string): void {
  const background = image.firstElementChild as HTMLElement | null;
  if (!background) return;
  background.style.backgroundImage = `url("${uri}")`;
  const copy = document.createElement('img');
  copy.alt = '';
  copy.draggable = false;
  copy.src = uri;
  Object.assign(copy.style, {
    position: 'absolute',
    inset: '0px',
    height: '100%',
    width: '100%',
    opacity: '0',
    zIndex: '-1',
  });
  background.after(copy);
}

/**
 * Gives the card's picture the camera's test id, as the app's card has it (what a probe for the
 * first picture looks for), and drops the frame's other ids, which only the filling needed.
 */
function settleTestIds(card: HTMLElement, from: number, to: Camera['id']): void {
  for (const element of [card, ...card.querySelectorAll<HTMLElement>('[data-testid]')]) {
    const id = element.getAttribute('data-testid');
    if (id === `camera-card-image-${from}`) element.setAttribute('data-testid', `camera-card-image-${to}`);
    else element.removeAttribute('data-testid');
  }
}

/** Fills the card's texts at once; gives what draws its picture, or null when it has none to draw. */
function fillCard(
  card: HTMLElement,
  n: number,
  camera: Camera,
  size: CardGrid['picture'],
): (() => Promise<void>) | null {
  writeTexts(card, camera);
  const from = firstCardId(n);
  // A camera that cannot be kept has no star on the app's card either.
  if (!isKeepable(camera)) byTestId(card, `camera-card-star-${from}`)?.remove();
  // A tap on the star, the share icon or the picture is the app's to carry out on its own card.
  for (const control of ['star', 'share', 'picture']) {
    const element = byTestId(card, `camera-card-${control}-${from}`);
    const label = element?.getAttribute('aria-label');
    if (element && label) firstTap.mark(element, { testId: `camera-card-${control}-${camera.id}`, label });
  }
  const image = byTestId(card, `camera-card-image-${from}`);
  settleTestIds(card, from, camera.id);
  if (!image) return null;
  image.style.width = `${size.width}px`;
  image.style.height = `${size.height}px`;
  const offline = camera.status === 'offline';
  const address = offline ? offlineCameraImage : camera.image_url;
  // An address that is not http or https leaves the picture's place empty, as on the app's card.
  if (!isWebAddress(address)) return null;
  return () =>
    picturePrefetch.prefetch(address).then((loaded) => {
      if (loaded && image.isConnected) drawPicture(image, address);
    });
}

/** A card frame's places in the grid the build drew, one card a row: its box, its row's line of cards, the row's list cell. */
function placesOf(card: HTMLElement) {
  // The card is drawn in its container, inside the box the grid gives its width.
  const box = card.parentElement?.parentElement;
  const line = box?.parentElement;
  return { box, line, cell: line?.parentElement?.parentElement };
}

/**
 * Lays the card frames out as the app's grid does in this window: each as wide as a card, in
 * rows of as many as fit, the rows a card leaves empty gone (the banner stays under the first).
 * A row holds as many places as the app's will for the `total` cameras of the list, the ones
 * past the frames left empty, so the cards stand where the app's do.
 */
function layOutGrid(cards: readonly HTMLElement[], grid: CardGrid, total: number): void {
  const width = `${grid.cardWidth}px`;
  cards.forEach((card, n) => {
    const { box, cell } = placesOf(card);
    if (!box) return;
    box.style.width = width;
    const first = cards[n - (n % grid.columns)];
    if (first === card) return;
    placesOf(first).line?.appendChild(box);
    cell?.remove();
  });
  for (let first = 0; first < cards.length; first += grid.columns) {
    const line = placesOf(cards[first]).line;
    const places = Math.min(grid.columns, total - first);
    for (let n = Math.min(grid.columns, cards.length - first); n < places; n++) {
      const place = document.createElement('div');
      place.style.width = width;
      line?.appendChild(place);
    }
  }
}

/**
 * Takes the first screen the build drew into the document: keeps it in the scheme the app will
 * draw in and lays out what the build could not measure. Null when the document has none.
 */
export function openFirstPaint(): FirstPaint | null {
  const shells = [...document.querySelectorAll<HTMLElement>(`[${FIRST_PAINT_ATTRIBUTE}]`)];
  const scheme = chosenScheme();
  const language = chosenLanguage();
  locale.showLanguage(language);
  const shell = opensOnMainScreen(window.location)
    ? shells.find(
        (element) =>
          element.getAttribute(FIRST_PAINT_ATTRIBUTE) === scheme && (element.getAttribute('lang') ?? 'en') === language,
      )
    : undefined;
  for (const other of shells) if (other !== shell) other.remove();
  if (!shell) return null;
  shell.style.display = 'flex';
  layOutTabBar(shell);
  const banner = byTestId(shell, SHELL_MARK.banner);
  if (banner) banner.style.height = `${houseBannerHeight(windowSize().width)}px`;
  firstTap.watch(shell);
  // An icon font that comes later may widen a tab.
  void document.fonts?.ready.then(() => shell.isConnected && layOutTabBar(shell));

  return {
    showCameras(cameras) {
      const shown = cameras.slice(0, FIRST_CARDS);
      const loading = byTestId(shell, SHELL_MARK.loading);
      const list = byTestId(shell, SHELL_MARK.cards);
      if (!shell.isConnected || !loading || !list || shown.length === 0) return;
      const grid = sizeClasses.cardGrid(sizeClasses.of(windowSize()));
      const pictures: (() => Promise<void>)[] = [];
      const filled: HTMLElement[] = [];
      for (let n = 0; n < FIRST_CARDS; n++) {
        const card = byTestId(list, `camera-card-${firstCardId(n)}`);
        if (!card) continue;
        const camera = shown[n];
        // A frame with no camera goes with its row.
        if (!camera) {
          placesOf(card).cell?.remove();
          continue;
        }
        filled.push(card);
        const picture = fillCard(card, n, camera, grid.picture);
        if (picture) pictures.push(picture);
      }
      layOutGrid(filled, grid, cameras.length);
      loading.remove();
      list.style.display = 'flex';
      // One picture after the other, so the first has the line to itself on a slow network.
      void pictures.reduce((drawn, draw) => drawn.then(draw), Promise.resolve());
    },
  };
}
