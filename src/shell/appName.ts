/** The app's name as people read it: the main screen's title and the page's. */
export const APP_NAME = 'Vialintra';
