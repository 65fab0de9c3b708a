import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../config/i18n/useTranslation';
import { settings } from '../../config/settings';
import { lazyCode } from '../../platform/lazyCode/lazyCode';
import { useLazyCode } from '../../platform/lazyCode/useLazyCode';
import type { ViewHandle } from '../../platform/onScreen';
import { FrozenMark } from './FrozenMark';
import { PictureAgeLabel } from './PictureAgeLabel';
import { pictureFrame, type Size } from './pictureFrame';
import { usePictureTakenAt } from './usePictureTakenAt';

export interface PictureAgeProps {
  /** The address of the picture drawn; none for an offline camera, whose offline picture has no age. */
  uri: string | undefined;
  /** The camera's name, for screen readers. */
  name: string;
  /** The picture's own size once its image has drawn it (`usePictureLoad`); nothing shows before. */
  drawn: Size | undefined;
  /** The size of the picture's box, which this view covers. */
  box: Size;
  /** How the image fits its box. */
  fit: 'contain' | 'cover';
  /** Room kept free from the box's left edge along the picture's lower edge, for an icon drawn there. */
  clearLeft?: number;
  /** A smaller mark, for a small picture. */
  compact?: boolean;
  testID?: string;
}

const INSET = 6;
const COMPACT_INSET = 4;
const MINUTE = 60_000;

// The words (with the date library) are fetched with the first age known: no part of the first
// screen's script, whose pictures are drawn before any age is asked for.
const ageWords = lazyCode(() => import('./pictureAgeText').then((module) => module.pictureAgeText));

/** Draws again every minute while `active`, as TimeAgo does, so the words follow the clock. */
function useMinuteTick(active: boolean) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(tick, MINUTE);
    return () => clearInterval(timer);
  }, [active]);
}

/**
 * Laid over a picture's box (its parent's whole area, `box` in size), touching nothing: the
 * picture's age on its lower edge, and the amber mark across its top once it is older than the
 * stale limit. Shows nothing while the age (or the code of its words) is not there.
 */
export function PictureAge({ uri, name, drawn, box, fit, clearLeft = 0, compact, testID }: PictureAgeProps) {
  const view = useRef<ViewHandle>(null);
  const takenAt = usePictureTakenAt(uri, drawn !== undefined, view);
  const pictureAgeText = useLazyCode(ageWords, takenAt);
  useMinuteTick(takenAt !== undefined);
  // The words are made in the language in force, and again when it changes.
  useTranslation();
  let shown: React.ReactNode = null;
  if (takenAt !== undefined && drawn && pictureAgeText) {
    const frame = pictureFrame(box, drawn, fit);
    const inset = compact ? COMPACT_INSET : INSET;
    const words = pictureAgeText(takenAt, Date.now(), settings.staleAfterMinutes);
    shown = (
      <View style={[styles.frame, frame]}>
        {words.notUpdated ? (
          <FrozenMark text={words.notUpdated} compact={compact} testID={testID && `${testID}-frozen`} />
        ) : null}
        <PictureAgeLabel
          age={words.age}
          name={name}
          compact={compact}
          style={[styles.label, compact && styles.compactLabel, { left: Math.max(inset, clearLeft - frame.left) }]}
          testID={testID && `${testID}-label`}
        />
      </View>
    );
  }
  return (
    <View ref={view} style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  label: { position: 'absolute', bottom: INSET },
  compactLabel: { bottom: COMPACT_INSET },
});
