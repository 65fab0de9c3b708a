import type { PositionFailure } from './types';

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

/** A position request that failed, as a real Error that keeps the platform's code. */
export class LocationError extends Error implements PositionFailure {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}
