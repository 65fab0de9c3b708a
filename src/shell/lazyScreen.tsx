import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { log } from '../config/log';
import { lazyCode } from '../platform/lazyCode/lazyCode';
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
  const code = lazyCode(() => load().then((module) => module.default));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const styles = useStyles();
    // Its message is drawn again in a new language.
    useTranslation();
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      code.load().then(
        (loaded) => live && setScreen(() => loaded),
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
