// The still picture and the phone's connection, as pure transitions: offline, the picture area
// says so unless a picture is drawn; back online, the picture is taken again by itself.

export interface PictureConnection {
  /** Whether the phone is online; undefined until first told. */
  online: boolean | undefined;
  /** Counts the draws of the still picture: a new one draws it afresh (a failed load is not tried again by itself). */
  draw: number;
}

export const initialConnection: PictureConnection = { online: undefined, draw: 0 };

/**
 * The phone is online or not. Back online after being offline, the camera's record is asked
 * again (`refresh`), and a picture that had not drawn is drawn afresh.
 */
export function connectionTold(
  state: PictureConnection,
  online: boolean,
  pictureDrawn: boolean,
): { state: PictureConnection; refresh: boolean } {
  const back = online && state.online === false;
  return { state: { online, draw: back && !pictureDrawn ? state.draw + 1 : state.draw }, refresh: back };
}

/** A tap on the offline message: the picture is drawn afresh and the record asked again, whatever the connection. */
export function offlineMessageTapped(state: PictureConnection): { state: PictureConnection; refresh: boolean } {
  return { state: { ...state, draw: state.draw + 1 }, refresh: true };
}

/** The picture area shows the offline message while the phone is offline and no picture is drawn. */
export const showsOffline = (state: PictureConnection, pictureDrawn: boolean) =>
  state.online === false && !pictureDrawn;
