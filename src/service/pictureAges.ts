import { http } from '../platform/http';
import { createPictureAges } from './createPictureAges';

/** The ages of the camera pictures the app draws, for the whole app. */
export const pictureAges = createPictureAges(http);
