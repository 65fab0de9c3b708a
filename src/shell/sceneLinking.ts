import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { isWebAddress } from '../platform/linking/isWebAddress';
import type { SceneParams } from './scenes';

type Options = LinkingOptions<SceneParams>;
type Config = NonNullable<Options['config']>;
type PathState = Parameters<NonNullable<Options['getPathFromState']>>[0];
type Route = { name: string; params?: object; state?: unknown };

/** The search box takes at most this many characters. */
const QUERY_LENGTH = 16;

// The scenes' page addresses. A scene's input record goes into its address only as far as an
// address can hold it: a camera by its id.
const config: Config = {
  initialRouteName: 'MainScreen',
  screens: {
    MainScreen: '',
    CameraDetail: 'camera/:id',
    Search: 'search',
    Notification: 'notifications',
    WebView: 'page',
  },
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A scene's params as its address writes them. */
function paramsForAddress({ name, params }: Route): object | undefined {
  if (name !== 'CameraDetail') return params;
  const { id, data } = (params ?? {}) as { id?: unknown; data?: { id?: unknown } };
  return { id: data?.id ?? id };
}

/**
 * A scene's params read back from an address anyone can write: a camera's id must be a whole
 * number, a web page's address http or https. A scene whose address does not hold up is left
 * out, so the page opens on the scene under it.
 */
function paramsFromAddress({ name, params }: Route): object | undefined | null {
  const given = (params ?? {}) as Record<string, unknown>;
  switch (name) {
    case 'CameraDetail': {
      const id = /^\d{1,15}$/.test(text(given.id)) ? Number(given.id) : NaN;
      return Number.isSafeInteger(id) ? { id } : null;
    }
    case 'WebView':
      return isWebAddress(given.url) ? { url: given.url, title: text(given.title) } : null;
    case 'Search':
      return { query: text(given.query).slice(0, QUERY_LENGTH) };
    case 'Notification':
      return {};
    default:
      return undefined;
  }
}

/**
 * The router follows the browser's history through these: each scene has a page address, so
 * Back and Forward move through the scenes and a reload opens the scene the address names.
 */
export const sceneLinking: Options = {
  prefixes: [],
  config,
  getPathFromState(state, options) {
    const routes = (state.routes as Route[]).map((route) => ({ ...route, params: paramsForAddress(route) }));
    return pathFromState({ ...state, routes } as PathState, options);
  },
  getStateFromPath(path, options) {
    const state = stateFromPath(path, options);
    if (!state) return undefined;
    const routes = (state.routes as Route[]).flatMap((route) => {
      const params = paramsFromAddress(route);
      return params === null ? [] : [{ ...route, params }];
    });
    if (routes.length === 0) return undefined;
    return { ...state, routes, index: routes.length - 1 } as typeof state;
  },
};
