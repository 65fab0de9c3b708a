import { dialogs } from '../platform/dialogs';
import { location } from '../platform/location';
import { isWebAddress } from '../platform/linking/isWebAddress';
import { permissions } from '../platform/permissions';
import type { Position, PositionFailure } from '../platform/location/types';
import { share } from '../platform/share';
import { ApiClient } from './ApiClient';
import { getFeaturedCameras } from './featuredCameras';
import { isOnline, over, resultsOf } from './listAnswers';
import { ListHelpers } from './ListHelpers';
import { askFor, type KeptCameraAnswer } from './loadKeptCameras';
import { log } from '../config/log';
import type { FeaturedScreenState, ListScreenState, PagedScreenState, RawScreenState } from './ScreenState';
import type { TokenName } from './TokenName';
import type { Camera, City, Page } from './types';
import { i18n } from '../config/i18n/i18n';

const POSITION_TIMEOUT_MS = 20000;
const POSITION_MAX_AGE_MS = 1000;

async function pageOf<T>(url: string, list: T[], tokenName: TokenName): Promise<PagedScreenState<T>> {
  if (!(await isOnline())) return { Feeds: null, Data: [], NextPage: null, ...over(true) };
  const page = await ApiClient.GetPaginationFetch(url, tokenName);
  const results = resultsOf<T>(page, url);
  ListHelpers.PushToData(results, list);
  const next = (page as Partial<Page<T>>).next;
  return {
    Feeds: ListHelpers.getDataSource<T>().cloneWithRows(list),
    Data: list,
    NextPage: typeof next === 'string' && next !== '' ? next : null,
    ...over(false),
  };
}

/** The cameras whose share is under way. */
const sharing = new Set<Camera['id']>();

async function shareImage(camera: Camera): Promise<void> {
  let path: string;
  try {
    // An address from data: on a phone a file: or content: one would share what lies on the phone.
    if (!isWebAddress(camera.image_mobile_url)) throw new Error('The camera picture has no web address');
    path = await share.downloadToCache(camera.image_mobile_url);
    const base64 = await share.readBase64(path);
    const outcome = await share.openShareSheet({
      title: camera.name,
      message: `${camera.description}\n${camera.absolute_url}`,
      url: `data:image/jpeg;base64,${base64}`,
      subject: camera.name,
    });
    // Closing the sheet without sharing is the user's choice, not a failure.
    if (outcome === 'dismissed') log.info('Sharing the camera picture was dismissed');
  } catch (error) {
    log.warn('Sharing the camera picture failed', error);
    dialogs.alert(i18n.t('alerts.shareFailed'), undefined, [{ text: i18n.t('alerts.ok') }]);
    return;
  }
  try {
    await share.removeCached(path);
  } catch (error) {
    // The sheet has closed; a leftover cache file is no failure of the user's.
    log.warn('Removing the shared picture from the cache failed', error);
  }
}

/**
 * Turns the service's answers into the records list screens merge into their state.
 * Offline, the list operations give an offline record at once and send nothing. Online, an
 * answer that is missing or has no `results` makes the operation reject, so the caller keeps
 * its state as it was.
 */
export const CameraService = {
  GetFeaturedCameras(path: string): Promise<FeaturedScreenState<Camera>> {
    return getFeaturedCameras(path);
  },

  /**
   * One page of a paged list, appended to `list` (which is changed). Start a list with an
   * empty one; load the next page with the current `Data` and `NextPage`.
   */
  GetPaginationFetch<T = Camera>(url: string, list: T[], tokenName: TokenName = 'Token'): Promise<PagedScreenState<T>> {
    return pageOf(url, list, tokenName);
  },

  /** The report feed's pages: the same as GetPaginationFetch. */
  GetTweetPaginationFetch<T>(url: string, list: T[], tokenName: TokenName = 'Token'): Promise<PagedScreenState<T>> {
    return pageOf(url, list, tokenName);
  },

  async GetNonPaginationFetch<T = City>(path: string): Promise<ListScreenState<T>> {
    if (!(await isOnline())) return { Data: ListHelpers.getDataSource<T>(), ...over(true) };
    const results = resultsOf<T>(await ApiClient.GetNonPaginationFetch(path), path);
    return { Data: ListHelpers.getDataSource<T>().cloneWithRows(results), ...over(false) };
  },

  /** The parsed answer unchanged; nothing when offline or when the request layer gives nothing. */
  async GetCameraDetail<T = unknown>(path: string): Promise<T | undefined> {
    if (!(await isOnline())) return undefined;
    return (await ApiClient.GetNonPaginationFetch(path)) as T | undefined;
  },

  /**
   * One camera by its id, as the service has it now (a camera opened from its page address):
   * its record, `gone` when the service no longer knows it, `failed` for no answer or one that is
   * not that camera's record. Offline, nothing is sent.
   */
  async GetCamera(id: number): Promise<KeptCameraAnswer | { kind: 'offline' }> {
    if (!(await isOnline())) return { kind: 'offline' };
    return askFor(id);
  },

  /**
   * The answer's `results` list itself, for the map. An answer without them fails, as it does
   * for the other list operations: an empty list would be a map that only seems to have no cameras.
   */
  async GetCameraRawData(path: string): Promise<RawScreenState<Camera>> {
    if (!(await isOnline())) return { Data: [], ...over(true) };
    return { Data: resultsOf<Camera>(await ApiClient.GetNonPaginationFetch(path), path), ...over(false) };
  },

  /**
   * Shares the camera's picture. Each share keeps its own cached file and deletes it once the
   * sheet has closed, shared or not; on a failure the file stays and the user is told. A share
   * of a camera still under way takes no second one: it would replace the sheet the user sees.
   */
  async ShareImage(camera: Camera): Promise<void> {
    if (sharing.has(camera.id)) return;
    sharing.add(camera.id);
    try {
      await shareImage(camera);
    } finally {
      sharing.delete(camera.id);
    }
  },

  async requestLocationPermission(onGranted: () => void, onDenied: () => void): Promise<void> {
    let granted: boolean;
    try {
      granted = await permissions.requestLocation();
    } catch (error) {
      log.warn('Location permission request failed', error);
      onDenied();
      return;
    }
    if (granted) onGranted();
    else onDenied();
  },

  async getLocation(
    onSuccess: (position: Position) => void,
    onError: (error: PositionFailure) => void,
    highAccuracy = true,
  ): Promise<void> {
    let position: Position;
    try {
      position = await location.getCurrentPosition({
        enableHighAccuracy: highAccuracy,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: POSITION_MAX_AGE_MS,
      });
    } catch (error) {
      onError(error as PositionFailure);
      return;
    }
    onSuccess(position);
  },
};
