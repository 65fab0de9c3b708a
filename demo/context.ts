import type { TokenIssuer } from './auth/TokenIssuer';
import type { FaultTable } from './faults/FaultControl';
import type { PictureStudio } from './pictures/pictures';
import type { StampBook } from './pictures/StampBook';
import type { AdRequestLog } from './routes/AdRequestLog';
import type { DemoSettings } from './settings';

/** What the route modules share. */
export interface DemoContext {
  settings: DemoSettings;
  /** The time now, in ms; tests pass their own. */
  clock: () => number;
  /** When the service started (by `clock`); the sample reports and notifications are dated back from it. */
  startedAt: number;
  apiTokens: TokenIssuer;
  notificationTokens: TokenIssuer;
  pictures: PictureStudio;
  faults: FaultTable;
  adRequests: AdRequestLog;
  /** Where the committed clips lie. */
  clipDir: string;
  /** The picture stamps (ms) handed out in camera answers; only their stills are drawn, and only while recent. */
  stamps: StampBook;
}
