import { useCallback, useEffect, useRef, useState } from 'react';
import { Connectivity } from '../service/Connectivity';
import {
  connectionTold,
  initialConnection,
  offlineMessageTapped,
  showsOffline,
  type PictureConnection,
} from './pictureConnection';

/**
 * The still picture's side of the connection while the media area is shown (`pictureConnection`):
 * whether the area shows the offline message, the draw counter to key the picture with, and the
 * offline message's tap. `refresh` is the screen's refresh operation.
 */
export function usePictureConnection(pictureDrawn: boolean, refresh: () => void) {
  const [state, setState] = useState(initialConnection);
  // The connection's answers come outside a drawing: they go by what is drawn now.
  const now = useRef({ state, pictureDrawn, refresh });
  now.current.pictureDrawn = pictureDrawn;
  now.current.refresh = refresh;
  const apply = useCallback((move: { state: PictureConnection; refresh: boolean }) => {
    now.current.state = move.state;
    setState(move.state);
    if (move.refresh) now.current.refresh();
  }, []);
  useEffect(
    () =>
      Connectivity.WatchConnection((online) =>
        apply(connectionTold(now.current.state, online, now.current.pictureDrawn)),
      ),
    [apply],
  );
  const retry = useCallback(() => apply(offlineMessageTapped(now.current.state)), [apply]);
  return { offline: showsOffline(state, pictureDrawn), draw: state.draw, retry };
}
