/**
 * Whether the page opens on the main screen, which the first screen drawn into the document
 * shows. A page opened on another scene's address (a reload on a camera) shows that scene once
 * the app is there, never Featured first.
 */
export const opensOnMainScreen = ({ pathname }: { pathname: string }): boolean =>
  pathname === '/' || pathname === '/index.html';
