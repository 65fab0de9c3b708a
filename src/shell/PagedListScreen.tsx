import React, { Component, type ReactElement } from 'react';
import { View } from 'react-native';
import type { PagedScreenState } from '../service/ScreenState';
import { createLoader } from './createLoader';
import { OneBanner } from './OneBanner';
import { ThemeContext } from './theme/ThemeContext';
import type { Palette } from './theme/Palette';
import { themedStyles } from './theme/themedStyles';
import { pagedList, type PagedListState, type PagedView, type PageOutcome } from './pagedList';
import { PagedList, type PagedListProps } from './widgets/PagedList';
import { GridList } from './widgets/GridList';
import { PagedListResult, type PagedListResultProps } from './widgets/PagedListResult';

/** How a paged list draws its items: row by row, or as a grid of cards laid out for the window. */
type PagedListDrawing<T> =
  | {
      /** Draws one row; `withBanner` says it carries the list's one banner. */
      drawRow(item: T, withBanner: boolean): ReactElement;
      grid?: undefined;
    }
  | {
      /**
       * Draws the list as a grid of cards laid out for the window (one a row in a compact window):
       * each item a card, the one banner across the row under the first row's cards.
       */
      grid: { drawCard(item: T): ReactElement; drawBanner(): ReactElement };
      drawRow?: undefined;
    };

/** What a paged list screen sets up: what it fetches, how it draws, what a pull and a tap do. */
export type PagedListSetup<T> = PagedListDrawing<T> & {
  /** Loads the page at `address`, appending it to `list` (the camera service's paged fetch). */
  fetchPage(address: string, list: T[]): Promise<PagedScreenState<T>>;
  /** Names the list in the log. */
  what: string;
  keyOf: PagedListProps<T>['keyOf'];
  /** The list carries no banner: no row takes one and `AdsShown` stays false. */
  noBanner?: boolean;
  /** Pull-to-refresh. */
  onPull(): void;
  /** A tap on any of the list's messages. */
  onReload(): void;
  /** The screen's test id. */
  testID: string;
  list: Pick<PagedListProps<T>, 'testID' | 'style' | 'contentContainerStyle'>;
  /** The messages and the loading indicator. */
  result: Omit<PagedListResultProps, 'view' | 'renderList' | 'onReload'>;
};

/**
 * A screen of one paged list. The screen sets up `paging` and keeps its own state and addresses;
 * this brings the rest: `LoadData` with its reset, the page loads on the shared loader with its
 * guards, the one-banner rule, the list and the view its state picks.
 *
 * A page is applied only while its list is the current one (a pull-to-refresh or a start-over
 * drops the pages still on their way), and a further page is not asked for while a page of the
 * list is under way (a second end-of-list report for the same `next` would append that page twice).
 */
export abstract class PagedListScreen<T, P = object, S extends PagedListState<T> = PagedListState<T>> extends Component<
  P,
  S
> {
  static contextType = ThemeContext;

  /** Read from the first load on, so a screen sets it up by the end of its constructor. */
  protected abstract readonly paging: PagedListSetup<T>;

  private banner = new OneBanner<T>();

  private loader = createLoader<PageOutcome<T>>({
    apply: (outcome) => this.settle(outcome),
    // The outcomes never reject; this is the loader's own guard against a stray throw.
    failed: (error) => this.settle({ ok: false, error, firstPage: true }),
  });

  componentDidMount() {
    this.loader.mounted();
  }

  componentWillUnmount() {
    this.loader.removed();
  }

  /** The banner has been placed in the current list; only a reset (a pull) clears it. */
  get AdsShown() {
    return this.banner.shown;
  }

  /**
   * Loads one page: nothing without an address (the list has ended); with `reset`, a new list
   * from that first page (the list gives way to the loading indicator, the banner rule starts
   * over); otherwise the page is appended to the current list, unless one is under way.
   */
  LoadData(address: string | null | undefined, reset = false) {
    if (!address) return;
    if (!reset) {
      if (!this.loader.loading) this.loader.more(this.load(address, this.state.Data));
      return;
    }
    this.setState(pagedList.reloading() as S);
    this.banner.clear();
    this.loadFirstPage(address);
  }

  /** A reset that leaves the offline message too: the loading indicator shows until the answer. */
  protected reloadFrom(address: string) {
    this.LoadData(address, true);
    this.setState({ Offline: false } as S);
  }

  /**
   * A new list from the page at `address`, without changing the state first. The banner rule
   * is left as it is: a first load (a tap on a message) does not clear it, only a reset does.
   */
  protected loadFirstPage(address: string) {
    this.loader.start(this.load(address, []));
  }

  /** A new list that asks for something else before its first page (a position). */
  protected beginList() {
    this.loader.start();
  }

  /** Wraps a callback (a permission answer, a position) so it acts only for the current list. */
  protected guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return this.loader.guard(callback);
  }

  protected loadNextPage = () => this.LoadData(this.state.NextPage);

  private bannerUnder = (item: T) => !this.paging.noBanner && this.banner.takes(item);

  RenderFeeds() {
    const { keyOf, onPull, list, grid, drawRow } = this.paging;
    const palette = this.context as Palette;
    if (grid)
      return (
        <GridList<T>
          indicatorColor={palette.brand}
          indicatorBackground={palette.surface}
          items={this.state.Feeds?.items ?? NO_ROWS}
          renderCard={grid.drawCard}
          bannerUnder={this.bannerUnder}
          renderBanner={grid.drawBanner}
          keyOf={keyOf}
          refreshing={this.state.refreshing}
          onRefresh={onPull}
          onEndReached={this.loadNextPage}
          removeClippedSubviews={false}
          style={list.style}
          testID={list.testID}
        />
      );
    return (
      <PagedList<T>
        feeds={this.state.Feeds}
        renderRow={(item) => drawRow(item, this.bannerUnder(item))}
        keyOf={keyOf}
        refreshing={this.state.refreshing}
        onRefresh={onPull}
        onEndReached={this.loadNextPage}
        style={list.style}
        contentContainerStyle={list.contentContainerStyle}
        testID={list.testID}
      />
    );
  }

  /** What the area under the screen's controls shows. */
  protected view(): PagedView {
    return pagedList.view(this.state, this.state.Data.length);
  }

  /** The list, one of its messages, or the loading indicator; `style` places the messages instead of the setup's. */
  protected renderResult(style?: PagedListResultProps['style']) {
    const { onReload, result } = this.paging;
    return (
      <PagedListResult
        {...result}
        style={style ?? result.style}
        view={this.view()}
        renderList={() => this.RenderFeeds()}
        onReload={onReload}
      />
    );
  }

  render() {
    return (
      <View style={styles.of(this.context as Palette).screen} testID={this.paging.testID}>
        {this.renderResult()}
      </View>
    );
  }

  private load(address: string, list: T[]): Promise<PageOutcome<T>> {
    const firstPage = list.length === 0;
    return this.paging.fetchPage(address, list).then(
      (record): PageOutcome<T> => ({ ok: true, record }),
      (error: unknown): PageOutcome<T> => ({ ok: false, error, firstPage }),
    );
  }

  private settle(outcome: PageOutcome<T>) {
    const change = pagedList.settled(outcome, this.paging.what);
    if (change) this.setState(change as S);
  }
}

const NO_ROWS: readonly never[] = [];

const styles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen },
}));
