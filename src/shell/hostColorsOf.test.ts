import { describe, expect, it } from 'vitest';
import { hostColorsOf } from './hostColorsOf';
import { darkPalette, lightPalette } from './theme/Palette';

describe('hostColorsOf', () => {
  it('draws the dialogs, the share sheet and the push banner in their own colours in the light theme', () => {
    expect(hostColorsOf(lightPalette)).toEqual({
      dialogs: {
        surface: '#FFFFFF',
        title: '#212121',
        message: '#555555',
        button: '#00796B',
        destructive: '#C62828',
        backdrop: 'rgba(0,0,0,0.4)',
        overlay: 'rgba(0,0,0,0.5)',
        shadow: '#000000',
      },
      shareSheet: {
        backdrop: 'rgba(0,0,0,0.4)',
        sheet: '#FFFFFF',
        title: '#333333',
        option: '#212121',
        cancel: '#555555',
        line: '#D3D3D3',
      },
      pushBanner: { surface: '#FFFFFF', title: '#212121', body: '#555555', close: '#757575', shadow: '#000000' },
    });
  });

  it('gives the same object for the same palette, so the hosts draw again only when the scheme changes', () => {
    expect(hostColorsOf(lightPalette)).toBe(hostColorsOf(lightPalette));
    expect(hostColorsOf(darkPalette)).not.toEqual(hostColorsOf(lightPalette));
  });
});
