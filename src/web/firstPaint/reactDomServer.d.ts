// react-dom ships no types of its own; the build-time drawing uses this one call.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}
