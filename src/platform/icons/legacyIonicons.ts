/**
 * The app names its Ionicons glyphs the old way ("ios-wifi-outline"); today's font dropped the
 * platform prefix and renamed a few. Each old name used here, with the nearest current glyph.
 */
export const legacyIonicons = {
  'ios-wifi-outline': 'wifi-outline',
  'ios-videocam': 'videocam',
  // The old "pin" was the map pin; today's "pin" is a push pin.
  'ios-pin-outline': 'location-outline',
  // The old "paper" was a newspaper.
  'ios-paper-outline': 'newspaper-outline',
  'ios-search-outline': 'search-outline',
  'ios-refresh': 'refresh',
  'ios-create-outline': 'create-outline',
  'ios-notifications-outline': 'notifications-outline',
  'ios-call-outline': 'call-outline',
  'ios-no-smoking-outline': 'logo-no-smoking',
  'ios-speedometer-outline': 'speedometer-outline',
  'ios-card': 'card',
  'ios-medkit-outline': 'medkit-outline',
  'ios-information-circle-outline': 'information-circle-outline',
} as const;

export type LegacyIoniconName = keyof typeof legacyIonicons;
