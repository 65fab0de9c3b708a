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
