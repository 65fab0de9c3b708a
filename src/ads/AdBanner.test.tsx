import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BannerViewProps } from '../platform/ads/types';

const banners: BannerViewProps[] = [];
const facility = vi.hoisted(() => ({ keepsPlace: false }));
vi.mock('../platform/ads', () => ({
  ads: {
    initialise: () => Promise.resolve(),
    get keepsPlace() {
      return facility.keepsPlace;
    },
    BannerView: (props: BannerViewProps) => {
      banners.push(props);
      return <div data-testid="ad" style={{ height: 50 }} />;
    },
  },
}));

import { settings } from '../config/settings';
import { AdBanner } from './AdBanner';

describe('AdBanner', () => {
  it.each([
    { keepsPlace: false, what: 'takes no height until its ad has loaded' },
    { keepsPlace: true, what: 'takes the banner’s own room from the start where it keeps its place' },
  ])('$what, then stays shown', ({ keepsPlace }) => {
    facility.keepsPlace = keepsPlace;
    render(<AdBanner size="SMART_BANNER" />);
    const box = screen.getByTestId('ad-banner');
    expect(getComputedStyle(box).height === '0px').toBe(!keepsPlace);
    expect(banners[banners.length - 1]).toMatchObject({
      size: 'SMART_BANNER',
      unitId: settings.adUnitId,
      adServerUrl: settings.adServerUrl,
    });

    act(() => banners[banners.length - 1].onAdLoaded());
    expect(getComputedStyle(box).height).not.toBe('0px');
    act(() => banners[banners.length - 1].onAdLoaded());
    expect(getComputedStyle(box).height).not.toBe('0px');
  });
});
