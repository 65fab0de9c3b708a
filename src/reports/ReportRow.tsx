import React, { memo } from 'react';
import { View } from 'react-native';
import { AdBanner } from '../ads/AdBanner';
import type { ReportEntry } from '../service/types';
import { ReportItem } from './ReportItem';

export interface ReportRowProps {
  entry: ReportEntry;
  /** The feed's one banner goes under this row. */
  withBanner: boolean;
}

/**
 * One row of the feed: the report, and the banner under it for the feed's first row. Drawn
 * again only when its record is another object or it gains or loses the banner.
 */
export const ReportRow = memo(
  function ReportRow({ entry, withBanner }: ReportRowProps) {
    // One shape either way, so gaining or losing the banner does not build the item anew.
    return (
      <View>
        <ReportItem data={entry} />
        {withBanner ? <AdBanner size="SMART_BANNER" /> : null}
      </View>
    );
  },
  (prev, next) => prev.entry === next.entry && prev.withBanner === next.withBanner,
);

// Entries carry no id of their own; each record object gets a key once, so the list knows a
// row again when the list grows. Rows far out of view are dropped all the same and built anew
// when they come back; the item finds its resolved links kept with the record.
const keys = new WeakMap<ReportEntry, string>();
let lastKey = 0;

export function entryKey(entry: ReportEntry): string {
  let key = keys.get(entry);
  if (key === undefined) {
    key = String(++lastKey);
    keys.set(entry, key);
  }
  return key;
}
