// Whatever text the layout key holds (corrupt, from an older shape, from another program), a
// start ends with a layout the tab bar can draw: the stored one when it is whole, else the default.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { anyField } from '../test/answerArbitraries';
import { createTabRegistry } from './createTabRegistry';
import type { TabScreen } from './tabTypes';

const KEY = '@Navigation:Menu';
const MODELS = ['Menu', 'Featured', 'Maps', 'Report', 'Nearby', 'AddCity', 'CameraByCity6', 'CameraByCity7'];
const screens: Record<string, TabScreen> = Object.fromEntries(
  MODELS.map((model) => [model, Object.assign(() => null, { displayName: model })]),
);

const DEFAULT = JSON.stringify(createTabRegistry(screens));
const WITH_CITY = (() => {
  const layout = JSON.parse(DEFAULT);
  layout.routes.splice(5, 0, { key: '6', title: 'Bandung', icon: 'star-o' });
  layout.routes[6].key = '7';
  layout._renderSceneStorage['6'] = { model: 'CameraByCity6', id: 12, url: 'http://127.0.0.1:9/api/Bandung/' };
  layout._renderSceneStorage['7'] = { model: 'AddCity', id: 0 };
  layout._renderSceneStorageCity['12'] = { data: { id: 12, name: 'Bandung' }, page: 5 };
  return layout as Record<string, unknown>;
})();

/** A stored layout with one part gone or replaced by anything: what an older or damaged app left. */
const damagedLayout = fc
  .tuple(
    fc.constantFrom('MaxCityTab', 'routes', '_renderScene', '_renderSceneStorage', '_renderSceneStorageCity'),
    fc.option(anyField, { nil: undefined }),
    fc.nat({ max: 6 }),
    fc.constantFrom('key', 'title', 'icon', 'model', 'id'),
  )
  .map(([part, value, index, field]) => {
    const layout = structuredClone(WITH_CITY) as Record<string, unknown> & {
      routes: Record<string, unknown>[];
      _renderSceneStorage: Record<string, Record<string, unknown>>;
    };
    if (field === 'model' || field === 'id') {
      const scene = layout._renderSceneStorage[String(index + 1)];
      if (value === undefined) delete scene[field];
      else scene[field] = value;
    } else if (part === 'routes') {
      if (value === undefined) delete layout.routes[index][field];
      else layout.routes[index][field] = value;
    } else {
      const whole: Record<string, unknown> = layout;
      if (value === undefined) delete whole[part];
      else whole[part] = value;
    }
    return JSON.stringify(layout);
  });

const storedText = fc.oneof(
  fc.string({ maxLength: 200 }),
  fc.json({ maxDepth: 3 }),
  damagedLayout,
  fc.nat({ max: DEFAULT.length }).map((cut) => DEFAULT.slice(0, cut)),
);

describe('a start with any stored layout text', () => {
  beforeEach(() => localStorage.clear());

  it('keeps a whole layout and otherwise falls back to the default, never throwing', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        localStorage.setItem(KEY, text);
        const registry = createTabRegistry(screens);
        const kept = await registry.PullFromStorage();
        if (!kept) {
          expect(JSON.stringify(registry)).toBe(DEFAULT);
          return;
        }
        // A kept layout is the stored one, with every tab's texts.
        const stored = JSON.parse(text);
        expect(registry.routes).toEqual(stored.routes);
        expect(registry._renderSceneStorage).toEqual(stored._renderSceneStorage);
        expect(registry._renderSceneStorageCity).toEqual(stored._renderSceneStorageCity);
        for (const route of registry.routes) {
          expect([typeof route.key, typeof route.title, typeof route.icon]).toEqual(['string', 'string', 'string']);
          // and a screen to draw.
          expect(registry._renderScene[route.key]).toBeDefined();
        }
      }),
      { numRuns: 1000 },
    );
  });
});
