import { afterEach, describe, expect, it } from 'vitest';
import { createModalLayers } from './createModalLayers.web';

/** A child of the body holding a focusable button, as the app's root or a Modal's layer is. */
function layer(name: string): { root: HTMLElement; button: HTMLButtonElement } {
  const root = document.createElement('div');
  root.id = name;
  const button = document.createElement('button');
  button.textContent = name;
  root.appendChild(button);
  document.body.appendChild(root);
  return { root, button };
}

/** The ids of the body's children that are covered: inert and hidden. */
const covered = () =>
  Array.from(document.body.children)
    .filter((el) => el.hasAttribute('inert') && el.getAttribute('aria-hidden') === 'true')
    .map((el) => el.id);

afterEach(() => {
  document.body.replaceChildren();
});

describe('modal layers', () => {
  it('covers all but the newest dialog, hands the screen back as each closes, and leaves what another had set', async () => {
    const app = layer('app');
    const hidden = layer('hidden');
    hidden.root.setAttribute('aria-hidden', 'true');
    const layers = createModalLayers(document);

    const sheet = layer('sheet');
    const closeSheet = layers.hold(sheet.button);
    expect(covered()).toEqual(['app', 'hidden']);

    // An alert over the sheet; a layer that comes while it is open is covered too.
    const alert = layer('alert');
    const closeAlert = layers.hold(alert.root);
    const late = layer('late');
    await Promise.resolve();
    expect(covered()).toEqual(['app', 'hidden', 'sheet', 'late']);

    closeAlert();
    alert.root.remove();
    expect(covered()).toEqual(['app', 'hidden', 'late']);
    closeSheet();
    expect(covered()).toEqual([]);
    expect(hidden.root.getAttribute('aria-hidden')).toBe('true');
    expect(app.root.hasAttribute('aria-hidden')).toBe(false);

    // Closed, nothing more is covered.
    layer('after');
    await Promise.resolve();
    expect(covered()).toEqual([]);
    expect(late.root.hasAttribute('inert')).toBe(false);
  });

  it('gives the focus back to what had it when each dialog opened; one closing under another leaves it', () => {
    const app = layer('app');
    const layers = createModalLayers(document);
    app.button.focus();

    const sheet = layer('sheet');
    const closeSheet = layers.hold(sheet.root);
    sheet.button.focus();
    const alert = layer('alert');
    const closeAlert = layers.hold(alert.root);
    alert.button.focus();

    closeAlert();
    alert.root.remove();
    expect(document.activeElement).toBe(sheet.button);
    closeSheet();
    sheet.root.remove();
    expect(document.activeElement).toBe(app.button);

    const about = layer('about');
    const closeAbout = layers.hold(about.root);
    const terms = layer('terms');
    layers.hold(terms.root);
    terms.button.focus();
    closeAbout();
    expect(document.activeElement).toBe(terms.button);
  });
});
