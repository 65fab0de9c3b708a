import { createShareSheetHost } from './createShareSheetHost.web';
import { inAppShareSheet } from './shareSheetRequests';

/** The web build's in-app share sheet, fetched when a share first opens it; drawn once by `App`. */
export const ShareSheetHost = createShareSheetHost(inAppShareSheet, () =>
  import('./InAppShareSheet.web').then((module) => module.InAppShareSheet),
);
