/** How the in-app sheet tells its caller the user closed it without sharing (or another share replaced it). */
export class ShareCancelledError extends Error {
  constructor() {
    super('Sharing was cancelled');
    this.name = 'ShareCancelledError';
  }
}
