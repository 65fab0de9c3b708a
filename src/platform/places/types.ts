import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What the Places details service says of a picked place; the app reads its location. */
export interface PlaceDetails {
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  [field: string]: unknown;
}

/** One suggestion of the autocomplete service. */
export interface PlaceSuggestion {
  description: string;
  place_id: string;
}

/** The keys every suggestion request carries, in this order after `input`. */
export interface PlaceQuery {
  /** The Places API key. It travels in request addresses, so no address is ever logged. */
  key: string;
  language: string;
  types: string;
  origin: string;
}

/** The colours the box draws with. */
export interface PlaceSearchColors {
  /** The typed text and the suggestions. The web draws the empty field's hint in it too. */
  text: string;
  /** Behind the suggestions. */
  background: string;
  /** The line between two suggestions. */
  line: string;
  /** A suggestion while it is pressed. */
  pressed: string;
}

export interface PlaceSearchBoxProps {
  /**
   * Base address of the Places web service, ending with "/": suggestions come from
   * `autocomplete/json` under it, a picked place's details from `details/json`.
   */
  serviceUrl: string;
  query: PlaceQuery;
  placeholder: string;
  /** Characters typed before the box asks for suggestions. */
  minLength: number;
  autoFocus: boolean;
  /**
   * A suggestion was picked: its details once fetched, or nothing when they could not be had
   * (`onFailure` says why).
   */
  onPlace(details: PlaceDetails | undefined): void;
  /** A request failed or was refused. `reason` never holds the key or an address. */
  onFailure(reason: string): void;
  colors: PlaceSearchColors;
  styles: {
    /** The whole box: the text field over the suggestion list. */
    container: StyleProp<ViewStyle>;
    textInput: StyleProp<TextStyle>;
    /** The suggestion list. */
    list: StyleProp<ViewStyle>;
    /** One suggestion. */
    row: StyleProp<ViewStyle>;
  };
  testID?: string;
}

/**
 * A text field that offers place suggestions as the user types, in a list under it shown
 * whenever there are suggestions; picking one fetches its details. Only the answer to the
 * latest text is shown. Touches outside the field and the list reach what lies under the box.
 */
export type PlaceSearchBoxComponent = ComponentType<PlaceSearchBoxProps>;
