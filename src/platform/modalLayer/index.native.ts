import type { UseModalLayer } from './types';

export type { LayerView, UseModalLayer } from './types';

// Android draws a Modal in a window of its own: TalkBack reads only that window, and the focus
// comes back to the screen under it when it closes.
export const useModalLayer: UseModalLayer = () => {};
