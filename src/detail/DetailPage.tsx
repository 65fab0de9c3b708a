import React, { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ScrollViewInstance, type ViewStyle } from 'react-native';
import { AdBanner } from '../ads/AdBanner';
import type { MapMarker, MapRegion } from '../platform/maps';
import type { Camera } from '../service/types';
import { useTheme } from '../shell/theme/useTheme';
import { useWindowSize } from '../shell/useWindowSize';
import { Spacer } from '../shell/widgets/Spacer';
import { isPlaced } from './cameraPlace';
import { DescriptionRow } from './DescriptionRow';
import { DetailHeader } from './DetailHeader';
import { detailFrame } from './detailFrame';
import { detailLayout } from './detailLayout';
import { DetailMap } from './DetailMap';
import { DetailMedia, type DetailMediaProps } from './DetailMedia';
import { showsPicture } from './mediaSwitch';

export interface DetailPageProps extends Omit<DetailMediaProps, 'layout'> {
  camera: Camera;
  pageRef: RefObject<ScrollViewInstance | null>;
  fullScreen: boolean;
  onHome: () => void;
  onShare: () => void;
  /** The sponsor line, and the nearby row for each tile's share of it. */
  sponsors: ReactNode;
  nearby: (tileShare: number) => ReactNode;
  map: { region: MapRegion; markers: readonly MapMarker[]; onRecenter: () => void };
}

/**
 * The detail page laid out for the window it is in, drawn again as the window changes: the same
 * views in every size, so a rotation keeps the clip, the scroll position and everything else.
 */
export function DetailPage({
  camera,
  pageRef,
  fullScreen,
  onHome,
  onShare,
  sponsors,
  nearby,
  map,
  ...media
}: DetailPageProps) {
  const { width, height } = useWindowSize();
  // A short window fits the header and the picture in its height.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Hidden in full screen the header lays out at no height; the page keeps the height it had, so
  // leaving full screen does not first size the picture for a page without a header.
  const headerLaidOut = useCallback((event: LayoutChangeEvent) => {
    const { height: laidOut } = event.nativeEvent.layout;
    if (laidOut > 0) setHeaderHeight(laidOut);
  }, []);
  const layout = detailLayout(
    detailFrame({ width, height }, media.pictureAge.drawn, headerHeight),
    fullScreen,
    showsPicture(media.media),
    useTheme(),
  );
  return (
    <ScrollView
      ref={pageRef}
      scrollEnabled={!fullScreen}
      style={layout.page}
      contentContainerStyle={layout.content}
      testID={`camera-detail-${camera.id}`}
    >
      <View style={layout.column}>
        <DetailHeader
          camera={camera}
          style={layout.text}
          onLayout={headerLaidOut}
          onHome={onHome}
          onRefresh={media.onRefresh}
          onShare={onShare}
        />
        <DetailMedia layout={layout} {...media} />
        <View style={layout.text} testID="detail-body">
          <Spacer height={40} width={0} />
          <View style={centred}>
            <AdBanner size="SMART_BANNER" width={layout.textWidth} />
          </View>
          <Spacer height={20} width={0} />
          <DescriptionRow camera={camera} />
          {sponsors}
          {nearby(layout.tileShare)}
          <Spacer height={10} width={0} />
          {isPlaced(camera) ? <DetailMap {...map} width={layout.textWidth} /> : null}
        </View>
      </View>
    </ScrollView>
  );
}

const centred: ViewStyle = { alignItems: 'center' };
