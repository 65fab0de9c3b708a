import React, { Component } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../platform/icons';
import { isWebAddress } from '../platform/linking';
import type { ReportEntry } from '../service/types';
import { goTo } from '../shell/navigation';
import { Colors } from '../shell/widgets/Colors';
import { resolveReportLinks, type VlLink } from './resolveReportLinks';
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
}

/**
 * One traffic report: reporter, time, text, the labels of its links to the maker's site and
 * the picture of the tweet it links to. Right after it is first shown it resolves its links;
 * any failure leaves it as first drawn.
 */
export class ReportItem extends Component<ReportItemProps, State> {
  /** The item's own copy of its inputs, made when it is created. */
  readonly tmpProps: { data: ShownEntry };

  // The text as the report gave it, without the city: the addresses are looked for in this.
  private readonly written: string;
  private shown = false;
  private resolving = false;

  constructor(props: ReportItemProps) {
    super(props);
    this.tmpProps = { data: shownEntry(props.data) };
    this.written = typeof props.data.content === 'string' ? props.data.content : '';
    this.state = { data: this.tmpProps.data, vlLink: [], imageUri: null };
  }

  componentDidMount() {
    this.shown = true;
    // Once per item, even when a development remount calls this again.
    if (this.resolving) return;
    this.resolving = true;
    void this.getPostUrl();
  }

  componentWillUnmount() {
    this.shown = false;
  }

  /** Resolves the links and the tweet picture; nobody waits for it, and it never rejects. */
  async getPostUrl(): Promise<void> {
    try {
      const resolved = await resolveReportLinks(this.written, this.state.data.content, () => this.shown);
      if (!resolved || !this.shown) return;
      this.setState(({ data }) => ({
        data: { ...data, content: resolved.content },
        vlLink: resolved.vlLink,
        imageUri: resolved.imageUri,
      }));
    } catch {
      // A link that cannot be followed or a failed lookup: the report stays as first drawn.
    }
  }

  /** The own-site links as labels; each opens the page it finally led to. */
  renderVlLink() {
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
    const { data, imageUri } = this.state;
    const reporter = data.twitter_reporter;
    return (
      <View style={styles.item} testID="report-item">
        <View style={styles.header}>
          <Image
            source={reporter.profile_image_url ? { uri: reporter.profile_image_url } : undefined}
            style={styles.avatar}
            testID="report-avatar"
          />
          <View style={styles.who}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} testID="report-reporter-name">
                {reporter.name}
              </Text>
              <View style={styles.time}>
                <Icon name="clock-o" size={15} />
                <Text> </Text>
                <TimeAgo time={data.timestamp} testID="report-time" />
              </View>
            </View>
            <Text style={styles.screenName} testID="report-screen-name">{`@${reporter.screen_name}`}</Text>
          </View>
        </View>
        <Text style={styles.content} testID="report-content">
          {data.content}
        </Text>
        {this.renderVlLink()}
        <View style={styles.pictureArea} testID="report-picture-area">
          {imageUri ? (
            <Image source={{ uri: imageUri }} resizeMode="contain" style={styles.picture} testID="report-picture" />
          ) : null}
        </View>
        <View style={styles.divider} />
      </View>
    );
  }
}

const AVATAR = 40;
const NAME_LINE = 20;

const styles = StyleSheet.create({
  item: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: AVATAR, height: AVATAR },
  // The name starts 47 from the content's left edge.
  who: { flex: 1, marginLeft: 47 - AVATAR },
  nameLine: { flexDirection: 'row', alignItems: 'center', height: NAME_LINE },
  name: { maxWidth: W / 2, flexShrink: 1 },
  time: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  screenName: { fontSize: 12 },
  // The text starts 30 under the time's line, which the avatar's height already covers in part.
  content: { marginTop: 30 - (AVATAR - NAME_LINE) },
  link: { fontStyle: 'italic', textDecorationLine: 'underline' },
  pictureArea: { marginTop: 10, width: '100%', height: 0.413 * H, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  divider: { marginTop: 10, height: 1, backgroundColor: Colors.BottomBorder },
});
