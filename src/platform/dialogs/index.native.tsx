import React from 'react';
import { Alert } from 'react-native';
import { createPopupStore } from './popupStore';
import { PopupHost } from './PopupHost';
import type { DialogHostComponent, Dialogs } from './types';

export type { DialogColors, DialogHostProps } from './types';

const popups = createPopupStore();

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  popup: { show: popups.show, dismiss: popups.dismiss },
};

// Android draws its alerts natively (in the night mode the app holds it to); only the popup
// dialog needs a host.
export const DialogHost: DialogHostComponent = ({ colors }) => <PopupHost store={popups} colors={colors} />;
