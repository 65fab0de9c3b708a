import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BannerViewProps } from '../platform/ads/types';

const banners: BannerViewProps[] = [];
vi.mock('../platform/ads', () => ({
  ads: {
    initialise: () => Promise.resolve(),
    BannerView: (props: BannerViewProps) => {
      banners.push(props);
      return <div data-testid="ad" style={{ height: 50 }} />;
    },
  },
}));

import { settings } from '../config/settings';
import { AdBanner } from './AdBanner';

describe('AdBanner', () => {
  it('takes no height until its ad has loaded, then stays shown', () => {
    render(<AdBanner size="SMART_BANNER" />);
    const box = screen.getByTestId('ad-banner');
    expect(getComputedStyle(box).height).toBe('0px');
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
