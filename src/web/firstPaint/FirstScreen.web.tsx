import React from 'react';
import { View } from 'react-native';
import { cameraGrid } from '../../browse/cameraGrid';
import { cameraKey } from '../../browse/cameraKey';
import type { Camera } from '../../service/types';
import { createTabRegistry } from '../../shell/createTabRegistry';
import { MainTabs } from '../../shell/MainTabs';
import type { TabScreenTable } from '../../shell/tabTypes';
import type { Palette } from '../../shell/theme/Palette';
import { ThemeContext } from '../../shell/theme/ThemeContext';
import { themedStyles } from '../../shell/theme/themedStyles';
import { GridList } from '../../shell/widgets/GridList';
import { LoadingIndicator } from '../../shell/widgets/LoadingIndicator';
import { FIRST_CARDS, firstCardId, SHELL_MARK, SHELL_TEXT, type ShellText } from './shellMarks';

// Drawn once, at build time, into the document: the main screen as the app first draws it, with
// the Featured tab's loading look and, hidden, the frames of its first cards. The entry fills
// the frames in from the list it loads and the app replaces the whole of it when it is drawn.

const placeholder = (n: number): Camera => {
  const text = (field: ShellText) => SHELL_TEXT[field];
  return {
    id: firstCardId(n),
    name: text('name'),
    city: { id: 0, name: text('city') },
    description: text('description'),
    image_url: '',
    status: 'active',
  } as unknown as Camera;
};

const cameras = Array.from({ length: FIRST_CARDS }, (_, n) => placeholder(n));
// The list's one banner, under the first row, as on Featured.
const bannerUnder = (camera: Camera) => camera === cameras[0];

function FeaturedFirstPaint() {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <View testID={SHELL_MARK.loading} style={styles.fill}>
        <LoadingIndicator isReady={false} />
      </View>
      <View testID={SHELL_MARK.cards} style={[styles.fill, styles.hidden]}>
        {/* The app's grid, one card a row here: the entry lays the cards out for the window. */}
        <GridList<Camera>
          indicatorColor={styles.indicator.color}
          items={cameras}
          renderCard={cameraGrid.drawCard}
          bannerUnder={bannerUnder}
          renderBanner={cameraGrid.drawBanner}
          keyOf={cameraKey}
          refreshing={false}
          onRefresh={() => {}}
          testID="featured-list"
        />
      </View>
    </View>
  );
}

const nothing = () => null;

// Only Featured is drawn at first; the other tabs' screens are made when they are shown.
const screens: TabScreenTable = {
  Menu: nothing,
  Featured: FeaturedFirstPaint,
  Maps: nothing,
  Report: nothing,
  Nearby: nothing,
  AddCity: nothing,
};

/** The first screen in `palette`, as the app draws it before its first list has come. */
export function FirstScreen({ palette }: { palette: Palette }) {
  return (
    <ThemeContext.Provider value={palette}>
      <MainTabs registry={createTabRegistry(screens)} />
    </ThemeContext.Provider>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen },
  fill: { flex: 1 },
  hidden: { display: 'none' as const },
  indicator: { color: p.brand },
}));
