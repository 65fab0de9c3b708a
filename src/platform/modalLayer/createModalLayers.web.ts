interface Layer {
  element: Element;
  /** What had the focus when the dialog opened. */
  opener: Element | null;
}

// `inert` keeps the focus and taps out and hides from the browser's accessibility tree;
// `aria-hidden` says the same to assistive technology that does not follow `inert`.
const COVER: [name: string, value: string][] = [
  ['inert', ''],
  ['aria-hidden', 'true'],
];

/**
 * The dialogs open on `doc`, newest last. A dialog is drawn in a layer of its own, a child of the
 * body (react-native-web's Modal draws there): while one is open every other child of the body
 * is covered, so assistive technology reads only the dialog and nothing else takes a tap or the
 * focus. A layer that opens while a dialog is shown is covered too, until it holds a dialog.
 */
export function createModalLayers(doc: Document) {
  const open: Layer[] = [];
  // The attributes set on each covered element: only those are taken off again, so one an
  // element had for another reason stays.
  const covered = new Map<Element, string[]>();
  let observer: MutationObserver | undefined;

  const layerOf = (element: Element): Element | undefined => {
    let node: Element | null = element;
    while (node && node.parentElement !== doc.body) node = node.parentElement;
    return node ?? undefined;
  };

  function newestDrawn(): Layer | undefined {
    for (let i = open.length - 1; i >= 0; i--) if (open[i].element.isConnected) return open[i];
    return undefined;
  }

  function apply() {
    const top = newestDrawn();
    const live = top && layerOf(top.element);
    const wanted = new Set(live ? Array.from(doc.body.children).filter((child) => child !== live) : []);
    for (const [element, names] of covered) {
      if (wanted.has(element)) continue;
      names.forEach((name) => element.removeAttribute(name));
      covered.delete(element);
    }
    for (const element of wanted) {
      if (covered.has(element)) continue;
      const set = COVER.filter(([name]) => !element.hasAttribute(name));
      set.forEach(([name, value]) => element.setAttribute(name, value));
      covered.set(
        element,
        set.map(([name]) => name),
      );
    }
    if (live && !observer) {
      observer = new MutationObserver(apply);
      observer.observe(doc.body, { childList: true });
    } else if (!live && observer) {
      observer.disconnect();
      observer = undefined;
    }
  }

  function giveFocusBack({ element, opener }: Layer) {
    const focused = doc.activeElement;
    const stillInside =
      !focused || focused === doc.body || element.contains(focused) || !!layerOf(element)?.contains(focused);
    if (!stillInside || !opener || opener === doc.body || !opener.isConnected) return;
    // The opener was in sight when it was used: no box is scrolled to bring it into view again.
    (opener as HTMLElement).focus?.({ preventScroll: true });
  }

  return {
    /** Makes the dialog drawn in `element` the live one; gives the function that closes it. */
    hold(element: Element): () => void {
      const layer: Layer = { element, opener: doc.activeElement };
      open.push(layer);
      apply();
      return () => {
        const at = open.indexOf(layer);
        if (at < 0) return;
        const newest = at === open.length - 1;
        open.splice(at, 1);
        apply();
        // A dialog under the newest one closing leaves the focus where it is.
        if (newest) giveFocusBack(layer);
      };
    },
  };
}

export type ModalLayers = ReturnType<typeof createModalLayers>;
