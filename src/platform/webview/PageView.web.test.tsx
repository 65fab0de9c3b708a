import React from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageView } from './PageView.web';

const sandboxFor = (url: string) => {
  const { container } = render(<PageView url={url} onMessage={() => {}} onLoadEnd={() => {}} />);
  return (container.querySelector('iframe')?.getAttribute('sandbox') ?? '').split(' ');
};

describe('PageView on the web', () => {
  it.each<[string, () => string, boolean]>([
    ["a page of the app's own origin", () => `${window.location.origin}/m/penting/`, false],
    ['a page of another host', () => 'https://news.example/m/berita/', true],
    ["a page on another port of the app's host", () => `http://${window.location.hostname}:1/m/`, true],
  ])('frames %s, scripts allowed: %s', (_, url, scripts) => {
    const sandbox = sandboxFor(url());
    // A scripted page with the app's origin could read the app's storage; without scripts the
    // app still reads its own pages (their scroll offset, their history). A scripted page keeps
    // no origin, since it may go on to a page of the app's.
    expect(sandbox.includes('allow-scripts')).toBe(scripts);
    expect(sandbox.includes('allow-same-origin')).toBe(!scripts);
    // A popup of a page without scripts keeps them off too.
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(scripts);
  });
});
