import { describe, expect, it } from 'vitest';
import { aCamera } from '../test/fixtures';
import { sceneLinking } from './sceneLinking';

const { config } = sceneLinking;
const pathOf = (name: string, params?: object) =>
  sceneLinking.getPathFromState!({ index: 1, routes: [{ name: 'MainScreen' }, { name, params }] } as never, config);
/** The scene a page opened on `path` shows, and its params; none for the main screen. */
function sceneAt(path: string) {
  const routes = sceneLinking.getStateFromPath!(path, config)?.routes ?? [];
  const top = routes[routes.length - 1];
  return top && top.name !== 'MainScreen' ? { name: top.name, params: top.params, under: routes[0].name } : undefined;
}

describe('the scenes’ page addresses', () => {
  it.each([
    ['a camera passed by a card', 'CameraDetail', { data: aCamera(7) }, '/camera/7', { id: 7 }],
    ['a camera opened from its address', 'CameraDetail', { id: 7, data: aCamera(7) }, '/camera/7', { id: 7 }],
    ['a search', 'Search', { query: 'jl. sudirman & c' }, '/search?query=jl.%20sudirman%20%26%20c', null],
    ['an empty search', 'Search', { query: '' }, '/search?query=', null],
    ['the notification list', 'Notification', {}, '/notifications', null],
    [
      'a web page',
      'WebView',
      { url: 'https://example.org/a?b=1&c=2#d', title: 'Nomor Penting' },
      '/page?url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1%26c%3D2%23d&title=Nomor%20Penting',
      null,
    ],
  ])('%s has an address that opens it again, over the main screen', (_, name, params, path, reopened) => {
    expect(pathOf(name, params)).toBe(path);
    expect(sceneAt(path)).toEqual({ name, params: reopened ?? params, under: 'MainScreen' });
  });

  it('gives the main screen the site’s root', () => {
    expect(sceneLinking.getPathFromState!({ routes: [{ name: 'MainScreen' }] } as never, config)).toBe('/');
    expect(sceneAt('/')).toBeUndefined();
  });

  it('takes at most the search box’s 16 characters from an address', () => {
    expect(sceneAt('/search?query=12345678901234567890')?.params).toEqual({ query: '1234567890123456' });
    expect(sceneAt('/search')?.params).toEqual({ query: '' });
  });

  it.each([
    '/camera/abc',
    '/camera/-1',
    '/camera/0x10',
    '/camera/99999999999999999999',
    '/page?url=javascript:alert(1)&title=x',
    '/page?url=JAVASCRIPT:alert(1)',
    '/page?url=data:text/html,hi',
    '/page?url=%2Fm%2F',
    '/page?url=//example.org/',
    '/page?title=x',
    '/elsewhere',
  ])('opens the main screen for %s', (path) => {
    expect(sceneAt(path)).toBeUndefined();
  });
});
