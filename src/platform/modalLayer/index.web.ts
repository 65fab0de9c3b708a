import { useLayoutEffect } from 'react';
import { createModalLayers, type ModalLayers } from './createModalLayers.web';
import type { UseModalLayer } from './types';

export type { LayerView, UseModalLayer } from './types';

// Made with the first dialog: the build's first-screen drawing runs this code with no document.
let layers: ModalLayers | undefined;

export const useModalLayer: UseModalLayer = (view, open = true) => {
  // Before the dialog's own focus trap runs (an effect of its Modal, which encloses this view),
  // so what had the focus is still focused when it is noted.
  useLayoutEffect(() => {
    const element = view.current as unknown;
    if (!open || typeof Element === 'undefined' || !(element instanceof Element)) return undefined;
    layers ??= createModalLayers(element.ownerDocument);
    return layers.hold(element);
  }, [view, open]);
};
