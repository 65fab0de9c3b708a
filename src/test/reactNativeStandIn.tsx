// The pieces of react-native the Android sides and their libraries use, for tests under Node:
// react-native itself is Flow source that needs the device. The android test project aliases
// 'react-native' to this file. Views render as plain DOM elements (for Testing Library under
// jsdom) and are mock functions, so a test reads the props a toolkit view was given with
// `propsOf(View)`. Device calls are mock functions with the toolkit's answers by default.
import React, { type ReactNode } from 'react';
import { vi, type Mock } from 'vitest';

type Props = Record<string, unknown> & { children?: ReactNode; testID?: string };
type ViewStandIn = Mock<(props: Props) => ReactNode>;

function hostView(name: string, render?: (props: Props) => ReactNode): ViewStandIn {
  return vi.fn((props: Props) => (
    <div
      data-view={name}
      data-testid={props.testID}
      aria-label={typeof props.accessibilityLabel === 'string' ? props.accessibilityLabel : undefined}
    >
      {render ? render(props) : props.children}
    </div>
  ));
}

/** The props `view` was last drawn with. */
export function propsOf(view: unknown): Props {
  const call = (view as ViewStandIn).mock.lastCall;
  if (!call) throw new Error('That view was never drawn');
  return call[0];
}

export const View = hostView('View');
export const Image = Object.assign(hostView('Image'), {
  prefetch: vi.fn(async (_uri: string): Promise<boolean> => true),
});
export const RefreshControl = hostView('RefreshControl');
export const Text = hostView('Text');
export const ScrollView = hostView('ScrollView', (props) => (
  <>
    {props.refreshControl as ReactNode}
    {props.children}
  </>
));
export const FlatList = hostView('FlatList', (props) => {
  const data = (props.data ?? []) as unknown[];
  const renderItem = props.renderItem as (info: { item: unknown; index: number }) => ReactNode;
  const keyOf = (props.keyExtractor as ((item: unknown, index: number) => string) | undefined) ?? ((_, i) => String(i));
  return (
    <>
      {props.refreshControl as ReactNode}
      {data.map((item, index) => (
        <React.Fragment key={keyOf(item, index)}>{renderItem({ item, index })}</React.Fragment>
      ))}
    </>
  );
});
export const Modal = vi.fn((props: Props) => (props.visible === false ? null : <>{props.children}</>));

class AnimatedValue {
  constructor(public value: number) {}
  setValue(value: number) {
    this.value = value;
  }
  interpolate() {
    return this;
  }
}

// Animations finish at once: a test waits for no frames.
export const Animated = {
  Value: AnimatedValue,
  View: hostView('Animated.View'),
  timing: (value: AnimatedValue, { toValue }: { toValue: number }) => ({
    start(done?: (result: { finished: boolean }) => void) {
      value.setValue(toValue);
      done?.({ finished: true });
    },
    stop() {},
  }),
};

export const StyleSheet = {
  create: <T,>(styles: T): T => styles,
  absoluteFill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  flatten: (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map((part) => StyleSheet.flatten(part)))
      : ((style || {}) as Record<string, unknown>),
};

export const Platform = {
  OS: 'android',
  /** The API level; a test may set it. */
  Version: 35 as number,
  select: <T,>(choices: { android?: T; native?: T; default?: T }) =>
    'android' in choices ? choices.android : 'native' in choices ? choices.native : choices.default,
};

export const Linking = { openURL: vi.fn(async (_address: string) => {}) };

export const Alert = { alert: vi.fn() };

export const PermissionsAndroid = {
  PERMISSIONS: {
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  },
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  request: vi.fn(async (_permission: string): Promise<unknown> => 'granted'),
  requestMultiple: vi.fn(async (permissions: string[]): Promise<Record<string, unknown>> =>
    Object.fromEntries(permissions.map((permission) => [permission, 'granted'])),
  ),
};

type BackPressHandler = () => boolean | null | undefined;
const backPressHandlers: BackPressHandler[] = [];

// As the toolkit does: the newest handler first, and the first that returns true takes the press.
export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler) {
    backPressHandlers.push(handler);
    return {
      remove() {
        const at = backPressHandlers.indexOf(handler);
        if (at >= 0) backPressHandlers.splice(at, 1);
      },
    };
  },
  exitApp: vi.fn(),
};

/** A press of the hardware back key; a press no handler takes leaves the app. */
export function pressBackKey() {
  for (const handler of [...backPressHandlers].reverse()) if (handler()) return;
  BackHandler.exitApp();
}

export const processColor = (color: unknown) => color;
export const NativeModules = {};
// Native modules are empty: a library may load, and a test stands in for the calls that would reach them.
export const TurboModuleRegistry = { get: () => ({}), getEnforcing: () => ({}) };
