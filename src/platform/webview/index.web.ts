import { InlinePageView as InlinePage } from './InlinePageView.web';
import { PageView as Page } from './PageView.web';
import type { WebViews } from './types';

export const InlinePageView: WebViews['InlinePageView'] = InlinePage;
export const PageView: WebViews['PageView'] = Page;
export type { InlinePageViewProps, PageViewHandle, PageViewProps } from './types';
