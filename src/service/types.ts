// The records the app reads from the web service and the notification service.
// Answers may carry more fields than these; the app relies only on the ones listed.

/** One page of a paged list. */
export interface Page<T> {
  results: T[];
  /** Complete address of the next page, fetched unchanged; null on the last page. */
  next: string | null;
}

/** The password grant's answer. */
export interface AccessTokenAnswer {
  access_token: string;
}

export interface Sponsor {
  id: number;
  name: string;
  url: string;
}

export type CameraStatus = 'active' | 'offline';

export interface Camera {
  id: number;
  name: string;
  description: string;
  city: { name: string };
  /** "offline" for a camera without a picture. */
  status: CameraStatus;
  /** Still picture for the card. */
  image_url: string;
  /** Still picture for the detail screen, the map and sharing. */
  image_mobile_url: string;
  /** Still picture for the nearby tile. */
  image_squarethumb_url: string;
  /** The recorded clip. */
  video_url: string;
  /** The camera's web page. */
  absolute_url: string;
  /** Degrees. */
  latitude: number;
  longitude: number;
  sponsors: Sponsor[];
}

export interface City {
  /** An identifier, a number or a text; never 0. */
  id: number | string;
  name: string;
  /** Complete address of the city's camera list. */
  list_camera_uri: string;
}

export interface TwitterReporter {
  name: string;
  screen_name: string;
  profile_image_url: string;
}

export interface ReportEntry {
  /** Free text that may hold links. */
  content: string;
  city: string | null;
  /** ISO 8601 date-time. */
  timestamp: string;
  created_by: { first_name: string; username: string };
  twitter_reporter?: TwitterReporter | null;
}

/** One entry of the notification service's list. */
export interface ServiceNotification {
  title: string;
  message: string;
  url: string;
  /** ISO 8601 date-time. */
  createdtime: string;
}
