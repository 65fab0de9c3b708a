export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** How long to wait for a position, in ms. */
  timeout: number;
  /** How old a cached position may be, in ms. */
  maximumAge: number;
}

export interface Position {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number;
  };
  /** When the position was taken, in ms since the epoch. */
  timestamp: number;
}

/** Why no position could be had; `code` as in the geolocation standard. */
export interface PositionFailure extends Error {
  /** 1 permission denied, 2 position unavailable, 3 timeout. */
  code: number;
}

/** The phone's position. Asking for the permission to read it is the `permissions` facility's. */
export interface LocationService {
  /** The current position, asked for once. Rejects with a `PositionFailure`. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}
