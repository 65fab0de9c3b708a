import React, { useEffect, useReducer } from 'react';
import { Text, type TextProps } from 'react-native';
import { themedStyles } from '../shell/theme/themedStyles';
import dayjs, { type ConfigType } from 'dayjs';
import arraySupport from 'dayjs/plugin/arraySupport';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/id';
import { useTranslation } from '../config/i18n/useTranslation';
import { currentLanguage } from '../config/i18n/i18n';

// Hermes has no Intl.RelativeTimeFormat, so the phrase comes from dayjs.
dayjs.extend(arraySupport);
dayjs.extend(relativeTime);

export interface TimeAgoProps extends TextProps {
  /** The point in time: an ISO text, milliseconds, date parts ([year, month from 0, day, …]) or a Date. */
  time: string | number | number[] | Date;
  /** How often the phrase is made again, in ms. */
  interval?: number;
  /** Leaves out the word "ago". */
  hideAgo?: boolean;
}

/** The phrase for `time` as seen now: "5 minutes ago", "a day ago", "in 2 hours". */
function relativePhrase(time: TimeAgoProps['time'] | null | undefined, hideAgo = false): string {
  // A record without its time: dayjs would read that as now.
  if (time == null) return '';
  // dayjs reads a long run of digits as a date written out, its first four digits a year;
  // it is a count of milliseconds, as a number would be. Eight or fewer stay a compact date (20250624).
  const readable = typeof time === 'string' && /^\d{9,}$/.test(time.trim()) ? Number(time) : time;
  const moment = dayjs(readable as ConfigType).locale(currentLanguage());
  // An unreadable time would show "Invalid Date"; nothing is better than that.
  return moment.isValid() ? moment.fromNow(hideAgo) : '';
}

/** A relative time that draws itself again every `interval` while it is shown. */
export function TimeAgo({ time, interval = 60000, hideAgo = false, style, ...textProps }: TimeAgoProps) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const styles = useStyles();
  // Drawn again in a new language as well.
  useTranslation();
  useEffect(() => {
    const timer = setInterval(tick, interval);
    return () => clearInterval(timer);
  }, [interval]);
  return (
    <Text {...textProps} style={[styles.text, style]}>
      {relativePhrase(time, hideAgo)}
    </Text>
  );
}

const useStyles = themedStyles((p) => ({
  text: { color: p.text },
}));
