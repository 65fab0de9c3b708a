import { createKeptCameras } from './createKeptCameras';

/** The one store of kept cameras of the app, alive as long as the process. */
export const keptCameras = createKeptCameras();
