import { useEffect, useState, type RefObject } from 'react';
import { onScreen, type ViewHandle } from '../../platform/onScreen';
import { pictureAges } from '../../service/pictureAges';

/**
 * When the picture at `uri` was taken, once known. Asked only once the picture is drawn and
 * `box` (the view over it) has come into sight; undefined while not known, or not knowable.
 */
export function usePictureTakenAt(uri: string | undefined, drawn: boolean, box: RefObject<ViewHandle | null>) {
  const [answer, setAnswer] = useState<{ uri: string; takenAt: number | undefined }>();
  useEffect(() => {
    if (uri === undefined || !drawn) return;
    // The first screen's pictures are drawn before any age is asked.
    pictureAges.pictureDrawn();
    const known = pictureAges.known(uri);
    if (known !== undefined) {
      setAnswer({ uri, takenAt: known ?? undefined });
      return;
    }
    const view = box.current;
    if (!view) return;
    let current = true;
    const stop = onScreen.whenShown(view, () => {
      void pictureAges.takenAt(uri).then((takenAt) => current && setAnswer({ uri, takenAt }));
    });
    return () => {
      current = false;
      stop();
    };
  }, [uri, drawn, box]);
  return answer !== undefined && answer.uri === uri ? answer.takenAt : undefined;
}
