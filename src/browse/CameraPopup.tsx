import React, { useContext, useEffect, useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { NavigationContext } from '@react-navigation/native';
import { isWebAddress } from '../platform/linking';
import { useModalLayer, type LayerView } from '../platform/modalLayer';
import { offlineCameraImage } from '../service/offlineCameraImage';
import type { Camera } from '../service/types';
import { goTo } from '../shell/navigation';
import { useWindowSize } from '../shell/useWindowSize';
import { themedStyles } from '../shell/theme/themedStyles';
import { PictureAge } from '../shell/widgets/PictureAge';
import { usePictureLoad } from '../shell/widgets/usePictureLoad';
import { shownText } from './shownText';

const PADDING = 10;
const BORDER = 1;
/** The card is half the window's width, and no wider than this: it stays readable in a wide window. */
const WIDEST = 400;

/** Where the card lies in the window (centred, a quarter of the height from the top) and its picture's box. */
function placeOf({ width: W, height: H }: { width: number; height: number }) {
  const width = Math.min(W / 2, WIDEST);
  return {
    card: { top: H / 4, left: (W - width) / 2, width, maxHeight: H / 2 },
    picture: { width: width - 2 * (PADDING + BORDER), height: 0.2 * H },
  };
}

export interface CameraPopupProps {
  /** The camera shown; an empty record before the first marker tap. */
  data: Partial<Camera>;
  isOpen: boolean;
  onRequestClose: () => void;
}

/**
 * Closes the pop-up when its scene stops being the focused one (another scene was pushed
 * over the main screen): a pop-up window would otherwise stay drawn over that scene and take
 * its back key.
 */
function useCloseOnBlur(isOpen: boolean, close: () => void) {
  // The main screen's scene; absent when the pop-up is drawn outside a router.
  const scene = useContext(NavigationContext);
  const closeNow = useRef(close);
  closeNow.current = close;
  useEffect(() => {
    if (!isOpen || !scene) return;
    return scene.addListener('blur', () => closeNow.current());
  }, [isOpen, scene]);
}

/** The small card a marker tap opens: name, picture (a tap opens the detail screen), description. */
export function CameraPopup({ data, isOpen, onRequestClose }: CameraPopupProps) {
  useCloseOnBlur(isOpen, onRequestClose);
  // The map and the tabs under the pop-up are out of reach while it is open.
  const card = useRef<LayerView>(null);
  useModalLayer(card, isOpen);
  const styles = useStyles();
  // The window is followed: a rotation or a resize places the card again.
  const place = placeOf(useWindowSize());
  const name = shownText(data.name);
  const { t } = useTranslation();
  const offline = data.status === 'offline';
  const address = offline ? offlineCameraImage : data.image_mobile_url;
  // An address from data that is not http or https leaves the place empty.
  const picture = isWebAddress(address) ? address : undefined;
  const { drawn, onLoad } = usePictureLoad(picture);
  const openDetail = () => {
    onRequestClose();
    // Only a camera from the service opens, never the empty record.
    if (data.id !== undefined) goTo('CameraDetail', { data: data as Camera });
  };
  return (
    // The window takes the back key while it is shown (Android's key, Escape on the web), so
    // its handler lives exactly as long as the pop-up is open.
    // Named by its camera, as a screen reader says the window it enters.
    // It fades in but closes at once: a window fading out still holds the back key (the web's
    // holds Escape until its fade ends), and the press meant for the detail opened from it
    // would be lost.
    <Modal
      transparent
      visible={isOpen}
      animationType={isOpen ? 'fade' : 'none'}
      onRequestClose={onRequestClose}
      accessibilityLabel={name || t('camera.unnamed')}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onRequestClose}
        accessibilityRole="button"
        accessibilityLabel={t('camera.close')}
        testID="camera-popup-outside"
      />
      <View ref={card} style={[styles.card, place.card]} testID="camera-popup">
        <Text style={styles.name}>{name}</Text>
        <View style={place.picture}>
          <Pressable
            onPress={openDetail}
            style={styles.picture}
            accessibilityRole="button"
            accessibilityLabel={name ? t('camera.open', { name }) : t('camera.openUnnamed')}
            testID="camera-popup-picture"
          >
            <Image
              source={picture === undefined ? undefined : { uri: picture }}
              resizeMode="cover"
              style={styles.picture}
              onLoad={onLoad}
              testID="camera-popup-image"
            />
          </Pressable>
          <PictureAge
            uri={offline ? undefined : picture}
            name={name}
            drawn={drawn}
            box={place.picture}
            fit="cover"
            compact
            testID="camera-popup-age"
          />
        </View>
        <ScrollView style={styles.description}>
          <Text style={styles.descriptionText}>{shownText(data.description)}</Text>
        </ScrollView>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((p) => ({
  card: {
    position: 'absolute',
    padding: PADDING,
    backgroundColor: p.surface,
    borderWidth: BORDER,
    borderColor: p.popupBorder,
    elevation: 2,
    shadowColor: p.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontWeight: '600', textAlign: 'left', marginBottom: 6, color: p.text },
  picture: { width: '100%', height: '100%' },
  description: { marginTop: 6, flexShrink: 1 },
  descriptionText: { textAlign: 'justify', color: p.text },
}));
