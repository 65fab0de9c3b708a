import { StyleSheet } from 'react-native';

/** Text styles shared by the camera cards and the camera detail screen. */
export const CameraStyles = StyleSheet.create({
  CameraTitle: { fontSize: 17, fontWeight: '500' },
  ContentLeftPadding: { paddingLeft: 12 },
  CameraDescription: { paddingLeft: 12, paddingRight: 12, textAlign: 'justify' },
});
