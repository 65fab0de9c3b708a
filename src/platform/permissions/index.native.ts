import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionRequests } from './types';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

/** Android 13 made showing notifications a permission the app asks for at run time. */
const NOTIFICATIONS_ASKED_FROM = 33;

const apiLevel = () => Number(Platform.Version);

/**
 * Before API level 23 Android grants permissions at install time and the request answers
 * with a plain boolean; from 23 on it answers with one of the RESULTS texts.
 */
function countsAsGranted(answer: unknown): boolean {
  return apiLevel() >= 23 ? answer === RESULTS.GRANTED : answer === true;
}

export const permissions: PermissionRequests = {
  async requestLocation() {
    const answers: Record<string, unknown> = await PermissionsAndroid.requestMultiple([
      PERMISSIONS.ACCESS_FINE_LOCATION,
      PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
    // The user may grant only the approximate position; the cameras around it are still the answer.
    return (
      countsAsGranted(answers?.[PERMISSIONS.ACCESS_FINE_LOCATION]) ||
      countsAsGranted(answers?.[PERMISSIONS.ACCESS_COARSE_LOCATION])
    );
  },

  async requestNotifications() {
    // Earlier versions show an app's notifications unless the user turned them off in the settings.
    if (apiLevel() < NOTIFICATIONS_ASKED_FROM) return true;
    const answer: unknown = await PermissionsAndroid.request(PERMISSIONS.POST_NOTIFICATIONS);
    return answer === RESULTS.GRANTED;
  },
};
