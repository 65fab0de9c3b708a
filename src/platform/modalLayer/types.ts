import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A drawn view, as its `ref` gives it. */
export type LayerView = ComponentRef<typeof View>;

/**
 * Makes the dialog that `view` belongs to modal for assistive technology and the keyboard while
 * `open` (true when not given) and the view is drawn: nothing else on screen can be read, tapped
 * or reached with Tab, and once it closes the focus goes back to what had it when it opened.
 * Dialogs opened over one another stack: only the newest is live, and closing it hands the
 * screen back to the one under it.
 */
export type UseModalLayer = (view: RefObject<LayerView | null>, open?: boolean) => void;
