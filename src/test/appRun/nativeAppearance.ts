// Android's night mode as React Native's Appearance module reports it: the system's own scheme,
// which a test switches, under the scheme the app may hold itself to (`Appearance.setColorScheme`).

export type SystemScheme = 'light' | 'dark';

type Emit = (event: string, body: unknown) => void;

export function createAppearance(system: SystemScheme, emit: Emit) {
  let own = system;
  let held: SystemScheme | null = null;
  const current = () => held ?? own;
  // Android tells the app of a new night mode through the configuration change, as the module does.
  const changing = (change: () => void) => {
    const before = current();
    change();
    if (current() !== before) emit('appearanceChanged', { colorScheme: current() });
  };
  return {
    module: {
      getColorScheme: current,
      setColorScheme(value: string) {
        changing(() => {
          held = value === 'light' || value === 'dark' ? value : null;
        });
      },
      addListener() {},
      removeListeners() {},
    },
    /** The user turns the system's dark theme on or off while the app runs. */
    setSystemScheme(next: SystemScheme) {
      changing(() => {
        own = next;
      });
    },
  };
}
