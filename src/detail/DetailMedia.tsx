import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { Icon } from '../platform/icons';
import { VideoPlayer } from '../platform/video';
import { PictureAge } from '../shell/widgets/PictureAge';
import type { Size } from '../shell/widgets/pictureFrame';
import {
  AGE_CLEAR_LEFT,
  FULL_ICON_TOP,
  MEDIA_ICON_INSET,
  MEDIA_ICON_SIZE,
  NORMAL_ICON_TOP,
  type DetailLayout,
  type Shown,
} from './detailLayout';
import { LOADING_VIDEO, VIDEO_LOADED, labelShown, showsPicture, switched, type MediaState } from './mediaSwitch';

export interface DetailMediaProps {
  layout: DetailLayout;
  /** The still picture, drawn by the screen. */
  picture: ReactNode;
  /** The still picture's age: its address (none when it has no age) and its size once drawn. */
  pictureAge: { uri: string | undefined; name: string; drawn: Size | undefined };
  /** A tap on the picture does nothing (the camera is offline): it is labelled as a plain picture. */
  pictureInert: boolean;
  media: MediaState;
  videoUrl: string;
  onTap: (toVideo: boolean) => void;
  onLoad: () => void;
  onError: (message: string) => void;
  onFullScreen: (mode: 'full' | 'ExitFull') => void;
}

function MediaIcons({
  shown,
  top,
  showingPicture,
  fullScreen,
  onFullScreen,
}: {
  shown: Shown;
  top: number;
  showingPicture: boolean;
  fullScreen: boolean;
  onFullScreen: DetailMediaProps['onFullScreen'];
}) {
  const { t } = useTranslation();
  return (
    <View style={[StyleSheet.absoluteFill, shown]} pointerEvents="box-none">
      {/* Part of the media: a tap on it goes to the picture or the clip below. */}
      <View style={[styles.icon, { top, left: MEDIA_ICON_INSET }]} pointerEvents="none">
        <Icon name={showingPicture ? 'play-circle-o' : 'stop-circle-o'} size={MEDIA_ICON_SIZE} color="#FFFFFF" />
      </View>
      <Pressable
        onPress={() => onFullScreen(fullScreen ? 'ExitFull' : 'full')}
        style={[styles.icon, { top, right: MEDIA_ICON_INSET }]}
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
        {picture}
      </Pressable>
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
        top={NORMAL_ICON_TOP}
        showingPicture={showingPicture}
        fullScreen={false}
        onFullScreen={props.onFullScreen}
      />
      <MediaIcons
        shown={layout.fullOnly}
        top={FULL_ICON_TOP}
        showingPicture={showingPicture}
        fullScreen
        onFullScreen={props.onFullScreen}
      />
    </View>
  );
}

const fill: ViewStyle = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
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
