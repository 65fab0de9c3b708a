import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { log } from '../config/log';
import { CameraService } from '../service/CameraService';
import type { Camera } from '../service/types';
import { goBackToMain } from '../shell/navigation';
import type { SceneParams } from '../shell/scenes';
import { themedStyles } from '../shell/theme/themedStyles';
import { ListMessage } from '../shell/widgets/ListMessage';
import { LoadingIndicator } from '../shell/widgets/LoadingIndicator';
import CameraDetailScreen, { type CameraDetailProps } from './CameraDetailScreen';

type Props = NativeStackScreenProps<SceneParams, 'CameraDetail'>;

/**
 * The `CameraDetail` scene: the detail screen of the camera it was given. A page opened on a
 * camera's address has only the camera's id: the camera is asked for first, and its record is
 * then the scene's own, as if a card had passed it.
 */
export default function CameraDetailScene(props: Props) {
  const { params } = props.route;
  if (params.data) return <CameraDetailScreen {...(props as unknown as CameraDetailProps)} />;
  return <CameraById id={params.id} found={(data) => props.navigation.setParams({ data })} />;
}

type Asking = 'loading' | 'offline' | 'loadFailed';

function CameraById({ id, found }: { id: number; found: (camera: Camera) => void }) {
  const [asking, setAsking] = useState<Asking>('loading');
  const [attempt, setAttempt] = useState(0);
  const styles = useStyles();
  useEffect(() => {
    let live = true;
    void CameraService.GetCamera(id).then(
      (answer) => {
        if (!live) return;
        if (answer.kind === 'fresh') found(answer.camera);
        else if (answer.kind === 'gone') {
          // A camera the service no longer has: the address leads to the main screen.
          log.info('The camera of the page address is no longer known:', id);
          goBackToMain();
        } else setAsking(answer.kind === 'offline' ? 'offline' : 'loadFailed');
      },
      (error: unknown) => {
        log.warn('Asking for the camera of the page address failed', error);
        if (live) setAsking('loadFailed');
      },
    );
    return () => {
      live = false;
    };
    // `found` is the scene's own; a new attempt asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, attempt]);
  const again = () => {
    setAsking('loading');
    setAttempt((n) => n + 1);
  };
  return (
    <View style={styles.screen} testID="camera-detail-asking">
      {asking === 'loading' ? (
        <LoadingIndicator isReady={false} />
      ) : (
        <ListMessage kind={asking} onPress={again} screen="camera-detail" />
      )}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen },
}));
