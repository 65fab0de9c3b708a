const MOUSE = ['mousedown', 'mousemove', 'mouseup', 'click', 'dragstart'] as const;
const TOUCH = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * Passes pointer input and the Escape key from a same-origin page in `frame` on to the frame
 * element, as if it had landed there, so the views around the page (its pull-to-refresh, the
 * back key) see it; when one of them prevents the copy's default, the original's is prevented
 * too. Listeners go with the document, so this runs again for each page loaded.
 */
export function forwardInput(frame: HTMLIFrameElement, doc: Document): void {
  const win = frame.ownerDocument.defaultView;
  if (!win) return;

  // Gives whether the app took the event (prevented the copy's default).
  const pass = (original: Event, copy: Event): boolean => {
    const taken = !frame.dispatchEvent(copy);
    if (taken && original.cancelable) original.preventDefault();
    return taken;
  };

  for (const type of MOUSE) {
    doc.addEventListener(
      type,
      (event: MouseEvent) => {
        const box = frame.getBoundingClientRect();
        const taken = pass(
          event,
          new win.MouseEvent(type, {
            bubbles: true,
            cancelable: event.cancelable,
            view: win,
            detail: event.detail,
            clientX: event.clientX + box.left,
            clientY: event.clientY + box.top,
            screenX: event.screenX,
            screenY: event.screenY,
            button: event.button,
            buttons: event.buttons,
            altKey: event.altKey,
            ctrlKey: event.ctrlKey,
            metaKey: event.metaKey,
            shiftKey: event.shiftKey,
          }),
        );
        // A drag the app took (a pull) must not also select the page's text.
        if (taken && type === 'mousemove') doc.getSelection()?.removeAllRanges();
      },
      true,
    );
  }

  if (typeof win.Touch === 'function' && typeof win.TouchEvent === 'function') {
    for (const type of TOUCH) {
      doc.addEventListener(
        type,
        (event: TouchEvent) => {
          const box = frame.getBoundingClientRect();
          const copyOf = (list: TouchList) =>
            Array.from(list, (touch) => {
              const clientX = touch.clientX + box.left;
              const clientY = touch.clientY + box.top;
              return new win.Touch({
                identifier: touch.identifier,
                target: frame,
                clientX,
                clientY,
                pageX: clientX + win.scrollX,
                pageY: clientY + win.scrollY,
                screenX: touch.screenX,
                screenY: touch.screenY,
                radiusX: touch.radiusX,
                radiusY: touch.radiusY,
                force: touch.force,
              });
            });
          pass(
            event,
            new win.TouchEvent(type, {
              bubbles: true,
              cancelable: event.cancelable,
              view: win,
              touches: copyOf(event.touches),
              targetTouches: copyOf(event.targetTouches),
              changedTouches: copyOf(event.changedTouches),
            }),
          );
        },
        // Not passive: a pull keeps the page from scrolling by preventing the original's default.
        { capture: true, passive: false },
      );
    }
  }

  doc.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      pass(
        event,
        new win.KeyboardEvent('keydown', {
          bubbles: true,
          cancelable: true,
          key: event.key,
          code: event.code,
          repeat: event.repeat,
        }),
      );
    },
    true,
  );
}
