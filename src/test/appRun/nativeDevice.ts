// The phone as the app's native modules answer it, for libraries that publish no Jest mock of
// their own: each entry stands in for one native module under the name the library asks
// TurboModuleRegistry for, and records what the app asked of it.
import { createAppearance, type SystemScheme } from './nativeAppearance';

/**
 * How the user answers a permission prompt; a boolean is how the module answered before API
 * level 23, when Android granted at install time.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | boolean;

export interface PhoneOptions {
  /** Android's API level (`Platform.Version`); 36 (Android 16) when left out. */
  apiLevel?: number;
  /** What the user answers when asked for a permission; "granted" for any not named. */
  permissionAnswers?: Record<string, PermissionAnswer>;
  /** Where the phone is; it cannot tell when left out. */
  position?: { latitude: number; longitude: number };
  /** The app's window in dp; the preset's when left out. */
  window?: { width: number; height: number };
  /** The system's scheme (Android's night mode); light when left out. */
  colorScheme?: SystemScheme;
  /**
   * Whether the law asks this user for consent to ads (in the EEA): the ad network's consent form
   * is then shown, and stays open until `answerConsentForm()`. Not asked when left out.
   */
  adConsentRequired?: boolean;
  /** The phone's languages, first the most preferred ("id-ID"); the localisation library's stand-in's (US English first) when left out. */
  languages?: string[];
}

export interface PermissionRequest {
  /** "requestPermission" or "requestMultiplePermissions": one system prompt either way. */
  method: string;
  permissions: string[];
}

export interface ShownAlert {
  title: string;
  message: string;
  /** The button texts, in Android's order: neutral, negative, positive. */
  buttons: string[];
}

// How React Native tells the dialog module's buttons apart.
const ALERT = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
} as const;

type Emit = (event: string, body: unknown) => void;

/** The states Android's AppState module reports. */
export type AppStateName = 'active' | 'background';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

// Geolocation's error codes, as the Android module reports them.
const GEO_CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

// Pixels per dp of the phone's screen (xhdpi).
const SCALE = 2;

/** The window as Android's DeviceInfo module reports it: in physical pixels, with their scale. */
function displayMetrics({ width, height }: { width: number; height: number }) {
  const pixels = { width: width * SCALE, height: height * SCALE, scale: SCALE, fontScale: 1, densityDpi: 160 * SCALE };
  return { Dimensions: { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels } };
}

function refuseDownload(...args: unknown[]) {
  const callback = args.at(-1) as (error: string) => void;
  callback('Downloads to the phone are not part of the app run');
}

export interface PushMessage {
  messageId: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

/** A push as the messaging module hands it to JavaScript. */
function remoteMessage({ messageId, title, body, data }: PushMessage) {
  return {
    messageId,
    ...((title !== undefined || body !== undefined) && { notification: { title, body } }),
    data: data ?? {},
    from: '000000000000',
    sentTime: Date.now(),
    ttl: 0,
  };
}

export function createPhone(options: PhoneOptions, emit: Emit, presetPlatformConstants: () => object) {
  const apiLevel = options.apiLevel ?? 36;
  const granted = new Set<string>();
  const record = {
    permissionRequests: [] as PermissionRequest[],
    alerts: [] as ShownAlert[],
    positionRequests: 0,
    tokenRequests: 0,
    /** Back presses nothing in the app handled: Android then leaves the app. */
    leftApp: 0,
    adsStarted: 0,
    /** The ad library's consent and start calls, in the order the app made them. */
    adSteps: [] as string[],
  };
  let consentStatus = options.adConsentRequired ? 'REQUIRED' : 'UNKNOWN';
  let closeConsentForm: (() => void) | undefined;
  const consentInfo = () => ({
    status: consentStatus,
    canRequestAds: consentStatus === 'OBTAINED' || consentStatus === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: options.adConsentRequired ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: Boolean(options.adConsentRequired),
  });
  const keystore = new Map<string, { username: string; password: string }>();
  /** What a tap on each shown alert's buttons runs, by the button's text. */
  const alertActions: Array<Map<string, () => void>> = [];

  const answer = (permission: string): PermissionAnswer => {
    if (granted.has(permission)) return 'granted';
    const given = options.permissionAnswers?.[permission] ?? 'granted';
    if (given === 'granted' || given === true) granted.add(permission);
    return given;
  };

  const appearance = createAppearance(options.colorScheme ?? 'light', emit);
  // The app starts on the screen.
  let appState: AppStateName = 'active';

  const modules: Record<string, object> = {
    Appearance: appearance.module,
    AppState: {
      getConstants: () => ({ initialAppState: appState }),
      getCurrentAppState(success: (state: { app_state: AppStateName }) => void) {
        success({ app_state: appState });
      },
      addListener() {},
      removeListeners() {},
    },
    PlatformConstants: {
      getConstants: () => ({
        ...presetPlatformConstants(),
        Version: apiLevel,
        Model: 'sdk_gphone64_x86_64',
        Brand: 'google',
        Manufacturer: 'Google',
        uiMode: 'normal',
        isTesting: true,
      }),
    },

    ...(options.window && { DeviceInfo: { getConstants: () => displayMetrics(options.window!) } }),

    PermissionsAndroid: {
      checkPermission: async (permission: string) => granted.has(permission),
      shouldShowRequestPermissionRationale: async () => false,
      async requestPermission(permission: string) {
        record.permissionRequests.push({ method: 'requestPermission', permissions: [permission] });
        return answer(permission);
      },
      async requestMultiplePermissions(permissions: string[]) {
        record.permissionRequests.push({ method: 'requestMultiplePermissions', permissions: [...permissions] });
        return Object.fromEntries(permissions.map((permission) => [permission, answer(permission)]));
      },
    },

    DialogManagerAndroid: {
      getConstants: () => ALERT,
      showAlert(
        config: {
          title?: string;
          message?: string;
          buttonNeutral?: string;
          buttonNegative?: string;
          buttonPositive?: string;
        },
        _onError: (message: string) => void,
        onAction: (action: string, buttonKey?: number) => void,
      ) {
        const shown: Array<[text: string, key: number]> = [];
        for (const [text, key] of [
          [config.buttonNeutral, ALERT.buttonNeutral],
          [config.buttonNegative, ALERT.buttonNegative],
          [config.buttonPositive, ALERT.buttonPositive],
        ] as const) {
          if (text !== undefined) shown.push([text, key]);
        }
        record.alerts.push({
          title: config.title ?? '',
          message: config.message ?? '',
          buttons: shown.map(([text]) => text),
        });
        alertActions.push(new Map(shown.map(([text, key]) => [text, () => onAction(ALERT.buttonClicked, key)])));
      },
    },

    DeviceEventManager: {
      invokeDefaultBackPressHandler() {
        record.leftApp += 1;
      },
    },

    // @react-native-community/geolocation: the Android module answers only when the app holds
    // a location permission, and only roughly with the approximate one alone.
    RNCGeolocation: {
      setConfiguration() {},
      requestAuthorization(success: () => void) {
        success();
      },
      getCurrentPosition(_options: object, success: (position: object) => void, failure: (error: object) => void) {
        record.positionRequests += 1;
        const fail = (code: number, message: string) => failure({ code, message, ...GEO_CODES });
        queueMicrotask(() => {
          if (!granted.has(FINE) && !granted.has(COARSE)) return fail(1, 'Location permission was not granted.');
          if (!options.position) return fail(2, 'No location provider available.');
          success({
            coords: {
              ...options.position,
              accuracy: granted.has(FINE) ? 12 : 2000,
              altitude: null,
              altitudeAccuracy: null,
              heading: null,
              speed: null,
            },
            timestamp: Date.now(),
          });
        });
      },
      startObserving() {},
      stopObserving() {},
      addListener() {},
      removeListeners() {},
    },

    // react-native-keychain: one entry per service.
    RNKeychainManager: {
      async setGenericPasswordForOptions(opts: { service?: string } | null, username: string, password: string) {
        const service = opts?.service ?? '';
        keystore.set(service, { username, password });
        return { service, storage: 'KeystoreAESGCM_NoAuth' };
      },
      async getGenericPasswordForOptions(opts?: { service?: string } | null) {
        const entry = keystore.get(opts?.service ?? '');
        return entry ? { ...entry, service: opts?.service ?? '', storage: 'KeystoreAESGCM_NoAuth' } : false;
      },
      async hasGenericPasswordForOptions(opts?: { service?: string } | null) {
        return keystore.has(opts?.service ?? '');
      },
      async resetGenericPasswordForOptions(opts?: { service?: string } | null) {
        keystore.delete(opts?.service ?? '');
        return true;
      },
    },

    // @react-native-firebase/app: the default app the native side makes from google-services.json.
    NativeRNFBTurboApp: {
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [
          {
            appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: true },
            options: {
              apiKey: 'demo-api-key',
              appId: '1:000000000000:android:0000000000000000',
              projectId: 'vialintra-demo',
              messagingSenderId: '000000000000',
            },
          },
        ],
        FIREBASE_RAW_JSON: '{}',
      }),
      eventsNotifyReady() {},
      eventsAddListener() {},
      eventsRemoveListener() {},
      addListener() {},
      removeListeners() {},
    },

    // @react-native-firebase/messaging: nothing opened the app, a token on request.
    NativeRNFBTurboMessaging: {
      getConstants: () => ({ isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false }),
      getInitialNotification: async () => null,
      getDidOpenSettingsForNotification: async () => false,
      signalBackgroundMessageHandlerSet() {},
      async getToken() {
        record.tokenRequests += 1;
        return 'demo-registration-token';
      },
      getIsHeadless: async () => false,
    },

    // react-native-google-mobile-ads: the SDK starts; no ad format the app does not show is asked for.
    RNGoogleMobileAdsModule: {
      getConstants: () => ({ sdkVersion: '24.0.0', backend: 'gma' }),
      async initialize() {
        record.adSteps.push('initialize');
        record.adsStarted += 1;
        return [];
      },
      setRequestConfiguration: async () => undefined,
    },
    // Its consent module (Google's User Messaging Platform): the form shows only where the law
    // asks for it, and the user's choices (the TCF string) are not stored here.
    RNGoogleMobileAdsConsentModule: {
      async requestInfoUpdate() {
        record.adSteps.push('requestInfoUpdate');
        if (consentStatus === 'UNKNOWN') consentStatus = 'NOT_REQUIRED';
        return consentInfo();
      },
      loadAndShowConsentFormIfRequired() {
        record.adSteps.push('loadAndShowConsentFormIfRequired');
        if (consentStatus !== 'REQUIRED') return Promise.resolve(consentInfo());
        return new Promise((resolve) => {
          closeConsentForm = () => {
            consentStatus = 'OBTAINED';
            resolve(consentInfo());
          };
        });
      },
      getConsentInfo: async () => consentInfo(),
      getTCString: () => Promise.reject(new Error('No TC string is stored')),
      getGdprApplies: async () => Boolean(options.adConsentRequired),
    },
    RNAppModule: {
      eventsNotifyReady() {},
      eventsAddListener() {},
      eventsRemoveListener() {},
      addListener() {},
      removeListeners() {},
    },

    // react-native-blob-util and react-native-share read their constants as they load; the app
    // run shares nothing, and a download says it cannot be made here.
    ReactNativeBlobUtil: {
      getConstants: () => {
        const files = '/data/user/0/com.vialintra.app/files';
        const storage = '/storage/emulated/0';
        return {
          CacheDir: '/data/user/0/com.vialintra.app/cache',
          DocumentDir: files,
          DownloadDir: `${storage}/Download`,
          LibraryDir: files,
          MainBundleDir: '/data/app/com.vialintra.app/base.apk',
          MovieDir: `${storage}/Movies`,
          MusicDir: `${storage}/Music`,
          PictureDir: `${storage}/Pictures`,
          ApplicationSupportDir: files,
          RingtoneDir: `${storage}/Ringtones`,
          SDCardDir: storage,
          SDCardApplicationDir: `${storage}/Android/data/com.vialintra.app/files`,
          DCIMDir: `${storage}/DCIM`,
          LegacyDCIMDir: `${storage}/DCIM`,
          LegacyPictureDir: `${storage}/Pictures`,
          LegacyMusicDir: `${storage}/Music`,
          LegacyDownloadDir: `${storage}/Download`,
          LegacyMovieDir: `${storage}/Movies`,
          LegacyRingtoneDir: `${storage}/Ringtones`,
          LegacySDCardDir: storage,
        };
      },
      fetchBlob: refuseDownload,
      fetchBlobForm: refuseDownload,
      addListener() {},
      removeListeners() {},
    },
    RNShare: { getConstants: () => ({ GENERIC: 'generic' }) },
    // react-native-webview and react-native-maps load their modules with their views; the app
    // asks neither for anything (the map is moved through its view's commands).
    RNCWebViewModule: { shouldStartLoadWithLockIdentifier() {} },
    RNMapsAirModule: {},

    ...Object.fromEntries(
      [
        'AppOpen',
        'Interstitial',
        'Rewarded',
        'RewardedInterstitial',
        'PictureInPicture',
        'IconAd',
        'SwipeableInterstitialAd',
        'Native',
        'Pool',
      ].map((format) => [`RNGoogleMobileAds${format}Module`, {}]),
    ),
  };

  return {
    modules,
    record,
    setSystemScheme: appearance.setSystemScheme,
    /** A tap on the button of that text in the latest alert that has one: the alert closes and runs it. */
    pressAlertButton(text: string) {
      const actions = [...alertActions].reverse().find((buttons) => buttons.has(text));
      if (!actions) throw new Error(`No alert shows a button "${text}"`);
      const press = actions.get(text)!;
      actions.clear();
      press();
    },
    /**
     * The app leaves the screen ('background': the home key, another app) or comes back to it
     * ('active'), as Android reports it when the activity pauses and resumes.
     */
    setAppState(state: AppStateName) {
      appState = state;
      emit('appStateDidChange', { app_state: state });
    },
    /**
     * The app's window takes another size (the phone is turned, split screen, a resized window):
     * Android keeps the activity (its configChanges) and React Native reports the new size.
     */
    resizeWindow(size: { width: number; height: number }) {
      emit('didUpdateDimensions', displayMetrics(size).Dimensions);
    },
    /** The user answers the ad network's consent form, which closes. */
    answerConsentForm() {
      if (!closeConsentForm) throw new Error('No consent form is shown');
      closeConsentForm();
      closeConsentForm = undefined;
    },
    /** A notification the user taps in the system tray while the app runs (Android's "opened" event). */
    openNotification(message: PushMessage) {
      emit('rnfb_messaging_notification_opened', remoteMessage(message));
    },
    /**
     * A push that arrives while the app is in front: Firebase hands it to the app and the system
     * shows nothing. Without a title and a body it is a data-only message.
     */
    receivePush(message: PushMessage) {
      emit('rnfb_messaging_message_received', remoteMessage(message));
    },
  };
}

export type Phone = ReturnType<typeof createPhone>;
