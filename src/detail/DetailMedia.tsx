import React, { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { Icon } from '../platform/icons';
import { VideoPlayer } from '../platform/video';
import { themedStyles } from '../shell/theme/themedStyles';
import { ListMessage } from '../shell/widgets/ListMessage';
import { PictureAge } from '../shell/widgets/PictureAge';
import { pictureFrame, type Size } from '../shell/widgets/pictureFrame';
import {
  AGE_CLEAR_LEFT,
  CONTROL_SIZE,
  controlPlace,
  MEDIA_ICON_SIZE,
  playPlace,
  type DetailLayout,
  type Shown,
} from './detailLayout';
import { LOADING_VIDEO, VIDEO_LOADED, labelShown, showsPicture, switched, type MediaState } from './mediaSwitch';
import { usePictureConnection } from './usePictureConnection';

export interface DetailMediaProps {
  layout: DetailLayout;
  /** The still picture, drawn by the screen. */
  picture: ReactNode;
  /** The still picture's age: its address (none when it has no age) and the picture's size once drawn. */
  pictureAge: { uri: string | undefined; name: string; drawn: Size | undefined };
  /** A tap on the picture does nothing (the camera is offline): it is labelled as a plain picture. */
  pictureInert: boolean;
  media: MediaState;
  videoUrl: string;
  onTap: (toVideo: boolean) => void;
  onLoad: () => void;
  onError: (message: string) => void;
  onFullScreen: (mode: 'full' | 'ExitFull') => void;
  /** The screen's refresh: back online, the picture is taken again by itself. */
  onRefresh: () => void;
}

function MediaIcons({
  shown,
  play,
  control,
  showingPicture,
  fullScreen,
  onFullScreen,
}: {
  shown: Shown;
  /** Where the play icon lies, and the full-screen control: over the picture itself, whatever its shape. */
  play: { left: number; top: number };
  control: { left: number; top: number };
  showingPicture: boolean;
  fullScreen: boolean;
  onFullScreen: DetailMediaProps['onFullScreen'];
}) {
  const { t } = useTranslation();
  return (
    <View style={[StyleSheet.absoluteFill, shown]} pointerEvents="box-none">
      {/* Part of the media: a tap on it goes to the picture or the clip below. */}
      <View
        style={[styles.icon, play]}
        pointerEvents="none"
        testID={fullScreen ? 'detail-full-media-icon' : 'detail-media-icon'}
      >
        <Icon name={showingPicture ? 'play-circle-o' : 'stop-circle-o'} size={MEDIA_ICON_SIZE} color="#FFFFFF" />
      </View>
      <Pressable
        onPress={() => onFullScreen(fullScreen ? 'ExitFull' : 'full')}
        style={[styles.icon, styles.control, control]}
        accessibilityRole="button"
        accessibilityLabel={fullScreen ? t('detail.exitFullScreen') : t('detail.fullScreen')}
        testID={fullScreen ? 'detail-compress' : 'detail-expand'}
        hitSlop={8}
      >
        <Icon name={fullScreen ? 'compress' : 'expand'} size={MEDIA_ICON_SIZE} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** The picture or the clip in its place, their label, and the corner icons of both modes. */
export function DetailMedia(props: DetailMediaProps) {
  const { layout, picture, pictureInert, media, videoUrl } = props;
  const showingPicture = showsPicture(media);
  const { drawn } = props.pictureAge;
  const connection = usePictureConnection(drawn !== undefined, props.onRefresh);
  const colored = useStyles();
  // The clip keeps the icons where the picture has them.
  const frame = drawn ? pictureFrame(layout.mediaSize, drawn, 'contain') : { left: 0, top: 0, ...layout.mediaSize };
  const control = controlPlace(frame);
  const play = playPlace(frame, layout.mediaSize);
  const { t } = useTranslation();
  return (
    <View style={layout.mediaArea} testID="detail-media">
      <Pressable
        onPress={() => props.onTap(true)}
        disabled={pictureInert}
        style={layout.picture}
        accessibilityRole={pictureInert ? 'image' : 'button'}
        accessibilityLabel={pictureInert ? t('detail.cameraPicture') : t('detail.playVideo')}
        testID="detail-picture"
      >
        <Fragment key={connection.draw}>{picture}</Fragment>
      </Pressable>
      {connection.offline ? (
        <View style={[layout.picture, styles.overlay, colored.offline]}>
          <ListMessage kind="offline" onPress={connection.retry} screen="detail" />
        </View>
      ) : null}
      {/* Beside the tap target, not in it, so screen readers reach it. */}
      <View style={[layout.picture, styles.overlay]} pointerEvents="none">
        <PictureAge
          {...props.pictureAge}
          box={layout.mediaSize}
          fit="contain"
          clearLeft={AGE_CLEAR_LEFT}
          testID="detail-age"
        />
      </View>
      <Pressable
        onPress={() => props.onTap(false)}
        style={layout.video}
        accessibilityRole="button"
        accessibilityLabel={t('detail.showPicture')}
        testID="detail-video"
      >
        {/* Created by the first switch; it plays on, muted, while the picture is shown. */}
        {switched(media) ? (
          <VideoPlayer
            uri={videoUrl}
            paused={false}
            rate={1}
            volume={0}
            muted
            repeat
            resizeMode="contain"
            onLoad={props.onLoad}
            onError={props.onError}
            style={fill}
            testID="detail-video-player"
          />
        ) : null}
      </Pressable>
      {labelShown(media) ? (
        <View style={styles.labelBox} pointerEvents="none">
          <Text style={styles.label} testID="video-label">
            {media.videoLabelText === LOADING_VIDEO
              ? t('detail.loadingVideo')
              : media.videoLabelText === VIDEO_LOADED
                ? t('detail.videoLoaded')
                : ''}
          </Text>
        </View>
      ) : null}
      <MediaIcons
        shown={layout.normalOnly}
        play={play}
        control={control}
        showingPicture={showingPicture}
        fullScreen={false}
        onFullScreen={props.onFullScreen}
      />
      <MediaIcons
        shown={layout.fullOnly}
        play={play}
        control={control}
        showingPicture={showingPicture}
        fullScreen
        onFullScreen={props.onFullScreen}
      />
    </View>
  );
}

const fill: ViewStyle = { width: '100%', height: '100%' };

// The offline message stands on the page's own colour, in full screen too.
const useStyles = themedStyles((p) => ({
  offline: { backgroundColor: p.screen },
}));

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
  // Dark enough under the white icon on any picture, a white one included.
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  // Over the picture's own place, in either mode.
  overlay: { position: 'absolute', left: 0, bottom: 0 },
  labelBox: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  label: {
    color: '#FFFFFF',
    textAlign: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 3,
  },
});
