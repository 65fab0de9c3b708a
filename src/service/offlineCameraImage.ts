import { settings } from '../config/settings';

/** What stands in for the picture of a camera that has none. */
export const offlineCameraImage = `${settings.staticImageHost}/d2011/img/offline.png`;
