import { afterEach, describe, expect, it } from 'vitest';
import { setTextLanguage } from '../../config/i18n/i18n';
import { pictureTakenAt } from '../../service/pictureTakenAt';
import { pictureAgeText } from './pictureAgeText';

const NOW = Date.UTC(2025, 5, 24, 1, 0, 0);
const STALE_AFTER_MINUTES = 10;

/** What a picture answer's header makes the label say, and the mark over it; undefined: nothing shown. */
function shown(lastModified: string | undefined) {
  const takenAt = pictureTakenAt(lastModified, NOW);
  return takenAt === undefined ? undefined : pictureAgeText(takenAt, NOW, STALE_AFTER_MINUTES);
}

describe('the label and the mark of a picture', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['just taken', 'Tue, 24 Jun 2025 01:00:00 GMT', 'a few seconds ago', undefined],
    ['two minutes old', 'Tue, 24 Jun 2025 00:58:00 GMT', '2 minutes ago', undefined],
    ['at the stale limit', 'Tue, 24 Jun 2025 00:50:00 GMT', '10 minutes ago', undefined],
    ['a second past it', 'Tue, 24 Jun 2025 00:49:59 GMT', '10 minutes ago', 'Not updated for 10 minutes'],
    ['three hours old', 'Mon, 23 Jun 2025 22:00:00 GMT', '3 hours ago', 'Not updated for 3 hours'],
    ['a day old', 'Mon, 23 Jun 2025 01:00:00 GMT', 'a day ago', 'Not updated for a day'],
    ['in the old style', 'Tuesday, 24-Jun-25 00:58:00 GMT', '2 minutes ago', undefined],
    ['in the C library style', 'Tue Jun 24 00:58:00 2025', '2 minutes ago', undefined],
    ['a minute ahead of the phone', 'Tue, 24 Jun 2025 01:01:00 GMT', 'a few seconds ago', undefined],
    ['as far ahead as clocks drift', 'Tue, 24 Jun 2025 01:02:00 GMT', 'a few seconds ago', undefined],
    ['further ahead than that', 'Tue, 24 Jun 2025 01:02:01 GMT', undefined, undefined],
    ['no header', undefined, undefined, undefined],
    ['an empty header', '', undefined, undefined],
    ['an unreadable date', 'yesterday at noon', undefined, undefined],
    ['a day no month has', 'Tue, 31 Jun 2025 00:58:00 GMT', undefined, undefined],
    ['a time in another zone', 'Tue, 24 Jun 2025 07:58:00 +0700', undefined, undefined],
    ['milliseconds', String(NOW - 120_000), undefined, undefined],
  ])('%s (%j): %j, marked %j', (_case, header, label, mark) => {
    const text = shown(header);
    expect(text?.age).toBe(label);
    expect(text?.notUpdated).toBe(mark);
  });
});

describe('the label and the mark in Bahasa Indonesia', () => {
  afterEach(() => setTextLanguage('en'));

  it.each<[string, number, string, string | undefined]>([
    ['two minutes old', 2, '2 menit yang lalu', undefined],
    ['three hours old', 180, '3 jam yang lalu', 'Tidak diperbarui selama 3 jam'],
    ['a day old', 24 * 60, 'sehari yang lalu', 'Tidak diperbarui selama sehari'],
  ])('%s: %j, marked %j', (_case, minutes, label, mark) => {
    setTextLanguage('id');
    const text = pictureAgeText(NOW - minutes * 60_000, NOW, STALE_AFTER_MINUTES);
    expect([text.age, text.notUpdated]).toEqual([label, mark]);
  });
});
