import React from 'react';
import { Text, View } from 'react-native';
import { WebAdBanner } from '../ads/WebAdBanner';
import type { Camera } from '../service/types';
import { themedStyles } from '../shell/theme/themedStyles';
import { CameraStyles } from '../shell/widgets/CameraStyles';

/** The web ad for the camera's page at the top left, and the camera's description beside it. */
export function DescriptionRow({ camera }: { camera: Camera }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <WebAdBanner camUrl={camera.absolute_url} style={styles.webAd} />
      <Text style={[CameraStyles.CameraDescription, styles.description]} testID="detail-description">
        {camera.description}
      </Text>
    </View>
  );
}

/** Lines of about 80 characters at most: half an em a character at the text's 14, and the paddings. */
const READABLE_WIDTH = 80 * 7 + 24;

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  webAd: { alignSelf: 'flex-start' },
  description: { flex: 1, maxWidth: READABLE_WIDTH, color: p.text },
}));
