import { log } from '../config/log';
import type { HttpClient } from '../platform/http';
import { isWebAddress } from '../platform/linking/isWebAddress';
import { pictureTakenAt } from './pictureTakenAt';

/** The most age requests out at once: the pictures themselves come first. */
export const AGES_ASKED_AT_ONCE = 4;
/** The answers kept; the lists' addresses change every minute, so older ones are let go. */
const ANSWERS_KEPT = 500;

export interface PictureAges {
  /**
   * When the picture at `url` was taken (ms), read from the `Last-Modified` header of a HEAD
   * request to it; undefined when that cannot be known (no header, an unreadable or future
   * date, a failed request, a header the browser keeps from the app). Each address is asked
   * once; the asks wait until a picture has been drawn and go out a few at a time. Never rejects.
   */
  takenAt(url: string): Promise<number | undefined>;
  /** The answer for `url` once it is in (null: no age can be known); undefined before. */
  known(url: string): number | null | undefined;
  /** A camera picture is on screen: the first screen's pictures have had their turn. */
  pictureDrawn(): void;
}

export function createPictureAges(http: HttpClient, clock: () => number = () => Date.now()): PictureAges {
  const asked = new Map<string, Promise<number | undefined>>();
  const answers = new Map<string, number | null>();
  const waiting: (() => void)[] = [];
  let running = 0;
  let open = false;

  function pump() {
    while (open && running < AGES_ASKED_AT_ONCE && waiting.length > 0) {
      running++;
      waiting.shift()!();
    }
  }

  async function read(url: string): Promise<number | undefined> {
    try {
      const answer = await http.request({ method: 'HEAD', url });
      if (answer.status < 200 || answer.status > 299) return undefined;
      const lastModified = answer.headers['last-modified'];
      const time = pictureTakenAt(lastModified, clock());
      if (time === undefined && lastModified !== undefined) log.info('A picture names no usable time:', lastModified);
      return time;
    } catch (error) {
      // A picture host that is down or hides its headers from the page: the picture has no age.
      log.info('The age of a picture could not be asked', error);
      return undefined;
    }
  }

  function keep(url: string, time: number | undefined) {
    answers.set(url, time ?? null);
    for (const old of answers.keys()) {
      if (answers.size <= ANSWERS_KEPT) break;
      answers.delete(old);
      asked.delete(old);
    }
  }

  function ask(url: string): Promise<number | undefined> {
    return new Promise<void>((turn) => {
      waiting.push(turn);
      pump();
    })
      .then(() => read(url))
      .then((time) => {
        running--;
        keep(url, time);
        pump();
        return time;
      });
  }

  return {
    takenAt(url) {
      if (!isWebAddress(url)) return Promise.resolve(undefined);
      let answer = asked.get(url);
      if (!answer) {
        answer = ask(url);
        asked.set(url, answer);
      }
      return answer;
    },
    known(url) {
      return answers.get(url);
    },
    pictureDrawn() {
      if (open) return;
      open = true;
      pump();
    },
  };
}
