/**
 * Run by the document as it is read, while the entry is still on its way. A page's first use of
 * localStorage waits for the browser to open the origin's storage (a few milliseconds on a
 * phone), and the entry's first step, reading the stored token before it asks for a grant, would
 * otherwise wait for that with the grant not yet sent. Inline, as no file could arrive sooner;
 * the service's content security policy allows it by its hash.
 */
export const STORAGE_WARM_UP_SCRIPT = 'try{localStorage.length}catch(e){}';
