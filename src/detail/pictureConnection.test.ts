import { describe, expect, it } from 'vitest';
import { connectionTold, initialConnection, offlineMessageTapped, showsOffline } from './pictureConnection';

describe('the still picture and the connection', () => {
  it.each([
    { before: undefined, told: true, drawn: false, online: true, draw: 0, refresh: false },
    { before: undefined, told: false, drawn: false, online: false, draw: 0, refresh: false },
    { before: true, told: false, drawn: true, online: false, draw: 0, refresh: false },
    { before: true, told: true, drawn: true, online: true, draw: 0, refresh: false },
    // Back online: the record is asked again, and a picture that had not drawn is drawn afresh.
    { before: false, told: true, drawn: false, online: true, draw: 1, refresh: true },
    { before: false, told: true, drawn: true, online: true, draw: 0, refresh: true },
    { before: false, told: false, drawn: false, online: false, draw: 0, refresh: false },
  ])('online $before, told $told, picture drawn $drawn: draw $draw, refresh $refresh', (row) => {
    const move = connectionTold({ online: row.before, draw: 0 }, row.told, row.drawn);
    expect(move).toEqual({ state: { online: row.online, draw: row.draw }, refresh: row.refresh });
  });

  it('a tap on the offline message draws the picture afresh and asks again, whatever the connection', () => {
    for (const online of [false, true, undefined]) {
      expect(offlineMessageTapped({ online, draw: 2 })).toEqual({ state: { online, draw: 3 }, refresh: true });
    }
  });

  it.each([
    { online: false, drawn: false, shown: true },
    { online: false, drawn: true, shown: false },
    { online: true, drawn: false, shown: false },
    { online: undefined, drawn: false, shown: false },
  ])('the offline message shows: online $online, picture drawn $drawn → $shown', ({ online, drawn, shown }) => {
    expect(showsOffline({ ...initialConnection, online }, drawn)).toBe(shown);
  });
});
