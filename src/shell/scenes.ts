import type { Camera } from '../service/types';

/** The input record of every scene: a move to a scene passes exactly this. */
export type SceneInputs = {
  CameraDetail: { data: Camera };
  MainScreen: undefined;
  WebView: { url: string; title: string };
  Notification: Record<string, never>;
  Search: { query: string };
};

export type SceneKey = keyof SceneInputs;

/**
 * What a scene is given: its input record, or, for a camera opened from its page address (a
 * reload, Forward after one), only the camera's id, since an address holds no record.
 */
export type SceneParams = Omit<SceneInputs, 'CameraDetail'> & {
  CameraDetail: SceneInputs['CameraDetail'] | { id: number; data?: undefined };
};
