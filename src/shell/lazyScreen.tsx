import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { log } from '../config/log';
import { Messages } from '../service/Messages';
import { LoadingIndicator } from './widgets/LoadingIndicator';
import { themedStyles } from './theme/themedStyles';
import { StatusButton } from './widgets/StatusButton';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A screen whose code is fetched when it is first drawn, so the first screen's script carries
 * none of it. Until the code is there the loading indicator fills the screen's room (under the
 * screen's own test id); when it cannot be fetched (offline), the offline message, whose tap
 * tries again. Not React's lazy with Suspense: a render resumed after suspending can be
 * interrupted and started over, and these screens start their first load as they are created.
 */
export function lazyScreen<P extends object>(load: Loader<P>, testID?: string): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const styles = useStyles();
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      fetchCode().then(
        (code) => live && setScreen(() => code),
        (error: unknown) => {
          log.warn('Loading a screen’s code failed', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return (
      <View style={styles.screen} testID={testID}>
        {failed ? (
          <StatusButton
            icon="ios-wifi-outline"
            text={Messages.Err.Offline}
            onPress={retry}
            testID={`${testID ?? 'screen'}-code-offline`}
          />
        ) : (
          <LoadingIndicator isReady={false} />
        )}
      </View>
    );
  }
  return LazyScreen;
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.screen },
}));
