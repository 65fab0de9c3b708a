// TextInput and fetch exist on both platforms, so one box serves Android and the web.
export { PlaceSearchBox } from './PlaceSearchBox';
export type { PlaceDetails, PlaceQuery, PlaceSearchBoxProps, PlaceSearchColors, PlaceSuggestion } from './types';
