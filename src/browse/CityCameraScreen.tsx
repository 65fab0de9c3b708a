import { StyleSheet } from 'react-native';
import { log } from '../config/log';
import type { Camera } from '../service/types';
import type { TabScreen, TabScreenProps } from '../shell/tabTypes';
import { PagedListScreen, type PagedListSetup } from '../shell/PagedListScreen';
import { pagedList, type PagedListState } from '../shell/pagedList';
import { cameraPages } from './cameraPages';

/**
 * A city tab: the cameras of the list whose address is the `url` of the registry's stored
 * entry under `IndexObj`, page by page as the user scrolls.
 */
export class CityCameraScreen extends PagedListScreen<Camera, TabScreenProps> {
  /** The registry key this identity reads its list address from. */
  readonly IndexObj: number;

  protected readonly paging: PagedListSetup<Camera>;

  constructor(props: TabScreenProps, IndexObj: number) {
    super(props);
    this.IndexObj = IndexObj;
    this.paging = {
      ...cameraPages,
      what: `the cameras of city tab ${IndexObj}`,
      onPull: () => this.RefreshFeedCity(),
      onReload: () => this.loadAgain(),
      testID: `city-camera-screen-${IndexObj}`,
      list: { testID: `city-list-${IndexObj}`, style: styles.list },
      result: { emptyKind: 'empty', screen: 'city', idSuffix: `-${IndexObj}` },
    };
    // The first load starts as the screen is created, before it is first drawn.
    this.state = this.firstLoad();
  }

  // Read from the registry each time: deleting a tab renumbers the entries. The url is the
  // city's list address as the service gave it; anything but a text is no address.
  private entryUrl(): string | undefined {
    const url: unknown = this.props.NavigationConf._renderSceneStorage[String(this.IndexObj)]?.url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  /** Starts the list from its first page and gives the state to show meanwhile. */
  private firstLoad(): PagedListState<Camera> {
    const url = this.entryUrl();
    if (!url) {
      // Nothing to load would otherwise spin for ever; the message lets a tap read the entry again.
      log.warn(`City tab ${this.IndexObj} has no list address`);
      this.beginList();
      return { ...pagedList.initial(), isReady: true };
    }
    // The banner rule is left as it is: only a pull-to-refresh clears it.
    this.loadFirstPage(url);
    return pagedList.initial();
  }

  private loadAgain = () => this.setState(this.firstLoad());

  RefreshFeedCity = () => {
    const url = this.entryUrl();
    if (url) this.LoadData(url, true);
    else this.loadAgain();
  };
}

/** The screen identity numbered `n` (`CameraByCity`n), made once per identity. */
export function makeCityCameraScreen(n: number): TabScreen {
  return class extends CityCameraScreen {
    static displayName = `CameraByCity${n}`;

    constructor(props: TabScreenProps) {
      super(props, n);
    }
  };
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});
