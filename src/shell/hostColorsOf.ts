import type { DialogColors } from '../platform/dialogs';
import type { PushBannerColors } from '../platform/push';
import type { ShareSheetColors } from '../platform/share/types';
import type { Palette } from './theme/Palette';

/** The colours of what the facilities draw over every scene. */
export interface HostColors {
  dialogs: DialogColors;
  shareSheet: ShareSheetColors;
  pushBanner: PushBannerColors;
}

// Made once per palette, so the hosts draw again only when the scheme changes.
const hostColors = new WeakMap<Palette, HostColors>();
/** The hosts' colours in palette `p`: the same object for the same palette. */
export function hostColorsOf(p: Palette): HostColors {
  let colors = hostColors.get(p);
  if (!colors) {
    colors = {
      dialogs: {
        surface: p.surface,
        title: p.surfaceText,
        message: p.surfaceMuted,
        button: p.accent,
        destructive: p.danger,
        backdrop: p.backdrop,
        overlay: p.overlay,
        shadow: p.shadow,
      },
      shareSheet: {
        backdrop: p.backdrop,
        sheet: p.surface,
        title: p.brand,
        option: p.surfaceText,
        cancel: p.surfaceMuted,
        line: p.border,
      },
      pushBanner: {
        surface: p.surface,
        title: p.surfaceText,
        body: p.surfaceMuted,
        close: p.surfaceQuiet,
        shadow: p.shadow,
      },
    };
    hostColors.set(p, colors);
  }
  return colors;
}
