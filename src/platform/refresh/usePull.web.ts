import { useLayoutEffect, useRef, useState } from 'react';

/** How far a pull must go before it refreshes. */
export const PULL_THRESHOLD = 70;
// Movement below this is a tap or a wobble, not yet a pull or a scroll.
const SLOP = 6;

interface PullOptions {
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * A pull down from the top of `scroller`, by touch or by mouse, on the web where nothing
 * else provides one. Gives how far the pull has gone (0 when none is under way).
 *
 * Listens on the scroller itself, so input that a page inside forwards to its frame element
 * counts too.
 */
export function usePull(scroller: () => HTMLElement | null, options: PullOptions): number {
  const [distance, setDistance] = useState(0);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  // Listening from the commit that draws the list, so a pull that comes at once is not missed.
  useLayoutEffect(() => {
    const node = scroller();
    if (!node) return;
    const win = node.ownerDocument.defaultView ?? window;

    let startY: number | null = null;
    let pulling = false;
    let pulled = 0;

    const atTop = () => node.scrollTop <= 0;
    const ready = () => latest.current.enabled && !latest.current.refreshing && atTop();

    function reset() {
      startY = null;
      pulling = false;
      pulled = 0;
      setDistance(0);
    }

    function begin(y: number): boolean {
      if (!ready()) return false;
      startY = y;
      pulling = false;
      pulled = 0;
      return true;
    }

    // Returns true while the movement is a pull (the caller then keeps it from scrolling).
    function move(y: number): boolean {
      if (startY === null) return false;
      const dy = y - startY;
      if (!pulling) {
        if (dy < -SLOP || !latest.current.enabled) {
          // Upward first: the user is scrolling.
          startY = null;
          return false;
        }
        if (dy <= SLOP || !atTop()) return false;
        pulling = true;
      }
      pulled = Math.max(0, dy);
      setDistance(pulled);
      return true;
    }

    function end(cancelled: boolean) {
      const wasPulling = pulling;
      const fire = wasPulling && !cancelled && pulled >= PULL_THRESHOLD && ready();
      reset();
      if (wasPulling) swallowNextClick();
      if (fire) latest.current.onRefresh();
    }

    // The click that ends a mouse pull must not also press what lay under the pointer.
    function swallowNextClick() {
      const swallow = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
      };
      win.addEventListener('click', swallow, true);
      win.setTimeout(() => win.removeEventListener('click', swallow, true), 0);
    }

    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || !begin(event.clientY)) return;
      win.addEventListener('mousemove', onMouseMove);
      win.addEventListener('mouseup', onMouseUp);
      win.addEventListener('dragstart', onDragStart, true);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) {
        event.preventDefault();
        win.getSelection()?.removeAllRanges();
      }
    };
    const stopMouse = () => {
      win.removeEventListener('mousemove', onMouseMove);
      win.removeEventListener('mouseup', onMouseUp);
      win.removeEventListener('dragstart', onDragStart, true);
    };
    const onMouseUp = () => {
      stopMouse();
      end(false);
    };
    // Dragging a picture or a link away would end the mouse events of the pull.
    const onDragStart = (event: Event) => event.preventDefault();

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        if (startY !== null) end(true);
        return;
      }
      begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      if (startY !== null) end(false);
    };
    const onTouchCancel = () => {
      if (startY !== null) end(true);
    };

    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    return () => {
      stopMouse();
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [scroller]);

  return distance;
}
