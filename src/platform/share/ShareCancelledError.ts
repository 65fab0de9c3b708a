/** Rejection for a share sheet the user dismissed, so callers treat it like any failed share. */
export class ShareCancelledError extends Error {
  constructor() {
    super('Sharing was cancelled');
    this.name = 'ShareCancelledError';
  }
}
