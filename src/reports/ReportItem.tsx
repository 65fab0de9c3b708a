import React, { Component } from 'react';
import { Dimensions, Image, Text, View } from 'react-native';
import { Icon } from '../platform/icons';
import { isWebAddress } from '../platform/linking';
import type { ReportEntry } from '../service/types';
import { goTo } from '../shell/navigation';
import type { Palette } from '../shell/theme/Palette';
import { ThemeContext } from '../shell/theme/ThemeContext';
import { themedStyles } from '../shell/theme/themedStyles';
import { resolveReportLinks, type ResolvedReport, type VlLink } from './resolveReportLinks';
import { shownEntry, type ShownEntry } from './shownEntry';
import { TimeAgo } from './TimeAgo';

// Read once: the items keep their size when the phone is turned.
const { width: W, height: H } = Dimensions.get('window');

export interface ReportItemProps {
  /** The feed's record; the item works on its own copy. */
  data: ReportEntry;
}

interface State {
  /** The entry as shown: defaults filled in, city in front, own-site addresses taken out. */
  data: ShownEntry;
  vlLink: VlLink[];
  imageUri: string | null;
  /** The tweet picture could not be loaded: its area gives up its place. */
  pictureFailed?: boolean;
}

/** One record's link resolution, shared by every item drawn for that record. */
interface Resolution {
  /** Items of the record on screen now: the resolution asks for more only while there is one. */
  shown: number;
  /** What the items show once it is done; null keeps them as first drawn. */
  done: Promise<ResolvedReport | null>;
  /** Set when done. */
  result?: ResolvedReport | null;
}

// The list drops rows far out of view and builds them again when they come back: the
// resolution is kept with the feed's record, so a rebuilt item draws it at once and asks
// nothing again. A reload brings new records, and with them a new resolution.
const resolutions = new WeakMap<ReportEntry, Resolution>();

/** The record's resolution, started when it has none, with one more item counted as shown. */
function joinResolution(record: ReportEntry, written: string, shown: string): Resolution {
  const known = resolutions.get(record);
  if (known) {
    known.shown += 1;
    return known;
  }
  // Counted before it starts: the first check of `wanted` comes before the first request.
  const resolution: Resolution = { shown: 1, done: Promise.resolve(null) };
  resolution.done = resolveReportLinks(written, shown, () => resolution.shown > 0).then(
    (result) => (resolution.result = result),
    () => {
      // Given up with no item left to show it (or failed after the last one went): the next
      // item for the record tries again. A failure seen on screen stays as first drawn.
      if (resolution.shown === 0) resolutions.delete(record);
      else resolution.result = null;
      return null;
    },
  );
  resolutions.set(record, resolution);
  return resolution;
}

const withResult = (data: ShownEntry, result: ResolvedReport | null | undefined) =>
  result ? { data: { ...data, content: result.content }, vlLink: result.vlLink, imageUri: result.imageUri } : null;

/**
 * One traffic report: reporter, time, text, the labels of its links to the maker's site and
 * the picture of the tweet it links to. Right after its record is first shown its links are
 * resolved; any failure leaves it as first drawn.
 */
export class ReportItem extends Component<ReportItemProps, State> {
  static contextType = ThemeContext;

  /** The item's own copy of its inputs, made when it is created. */
  readonly tmpProps: { data: ShownEntry };

  // The text as the report gave it, without the city: the addresses are looked for in this.
  private readonly written: string;
  private shown = false;
  private resolution: Resolution | null = null;
  // Created for a record whose links were already resolved, and drawn from that at once.
  private readonly drawnResolved: boolean;

  constructor(props: ReportItemProps) {
    super(props);
    this.tmpProps = { data: shownEntry(props.data) };
    this.written = typeof props.data.content === 'string' ? props.data.content : '';
    const first: State = { data: this.tmpProps.data, vlLink: [], imageUri: null };
    const known = resolutions.get(props.data)?.result;
    this.drawnResolved = known !== undefined;
    this.state = withResult(first.data, known) ?? first;
  }

  componentDidMount() {
    this.shown = true;
    // A development remount calls this again on the same item: it joins the same resolution.
    if (this.resolution) {
      this.resolution.shown += 1;
      return;
    }
    void this.getPostUrl();
  }

  componentWillUnmount() {
    this.shown = false;
    if (this.resolution) this.resolution.shown -= 1;
  }

  /** Resolves the links and the tweet picture, once per record; nobody waits for it, and it never rejects. */
  async getPostUrl(): Promise<void> {
    const resolution = joinResolution(this.props.data, this.written, this.tmpProps.data.content);
    this.resolution = resolution;
    if (this.drawnResolved) return;
    const result = await resolution.done;
    if (this.shown) this.setState(({ data }) => withResult(data, result));
  }

  /** The own-site links as labels; each opens the page it finally led to. */
  renderVlLink() {
    const styles = themed.of(this.context as Palette);
    return this.state.vlLink.map(({ label, url }, index) => {
      const opens = isWebAddress(url);
      return (
        <Text
          key={index}
          style={styles.link}
          accessibilityRole={opens ? 'link' : undefined}
          onPress={opens ? () => goTo('WebView', { url, title: 'Vialintra' }) : undefined}
          testID="report-link"
        >
          {label}
        </Text>
      );
    });
  }

  render() {
    // The avatar and the tweet picture come in data: drawn only from an http or https address.
    const { data, imageUri, pictureFailed } = this.state;
    const reporter = data.twitter_reporter;
    // The picture's place is kept only for a picture: an empty one is a gap in the feed.
    const withPicture = isWebAddress(imageUri) && !pictureFailed;
    const palette = this.context as Palette;
    const styles = themed.of(palette);
    return (
      <View style={styles.item} testID="report-item">
        <View style={styles.header}>
          <Image
            source={isWebAddress(reporter.profile_image_url) ? { uri: reporter.profile_image_url } : undefined}
            style={styles.avatar}
            testID="report-avatar"
          />
          <View style={styles.who}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} testID="report-reporter-name">
                {reporter.name}
              </Text>
              <View style={styles.time}>
                <Icon name="clock-o" size={15} color={palette.text} />
                <Text> </Text>
                <TimeAgo time={data.timestamp} testID="report-time" />
              </View>
            </View>
            {reporter.screen_name !== '' ? (
              <Text style={styles.screenName} testID="report-screen-name">{`@${reporter.screen_name}`}</Text>
            ) : null}
          </View>
        </View>
        <Text style={styles.content} testID="report-content">
          {data.content}
        </Text>
        {this.renderVlLink()}
        <View style={withPicture ? styles.pictureArea : null} testID="report-picture-area">
          {withPicture ? (
            <Image
              source={{ uri: imageUri ?? undefined }}
              resizeMode="contain"
              style={styles.picture}
              onError={() => this.setState({ pictureFailed: true })}
              testID="report-picture"
            />
          ) : null}
        </View>
        <View style={styles.divider} />
      </View>
    );
  }
}

const AVATAR = 40;
const NAME_LINE = 20;

const themed = themedStyles((p) => ({
  item: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: AVATAR, height: AVATAR },
  // The name starts 47 from the content's left edge.
  who: { flex: 1, marginLeft: 47 - AVATAR },
  nameLine: { flexDirection: 'row', alignItems: 'center', height: NAME_LINE },
  name: { maxWidth: W / 2, flexShrink: 1, color: p.text },
  time: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  screenName: { fontSize: 12, color: p.text },
  // The text starts 30 under the time's line, which the avatar's height already covers in part.
  content: { marginTop: 30 - (AVATAR - NAME_LINE), color: p.text },
  link: { fontStyle: 'italic', textDecorationLine: 'underline', color: p.text },
  pictureArea: { marginTop: 10, width: '100%', height: 0.413 * H, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  divider: { marginTop: 10, height: 1, backgroundColor: p.border },
}));
