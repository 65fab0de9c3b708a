// @vitest-environment node
// The Android project, checked without the Android SDK: its versions and its Gradle wrapper against
// React Native's own files, what the build wires together (plugins, checks, build types and signing,
// manifest placeholders, plain http, the libraries autolinking finds), the settings Gradle gets from
// buildSettings.cjs, and that no key, password or id is written into android/.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const android = path.join(root, 'android');
const reactNative = path.join(root, 'node_modules/react-native');
const gradlePlugin = path.join(root, 'node_modules/@react-native/gradle-plugin');
const { DEFAULTS, ANDROID_DEFAULTS } = require('../config/settings.cjs') as {
  DEFAULTS: Record<string, string>;
  ANDROID_DEFAULTS: Record<string, string>;
};
// npm's own version ranges, as npm reads `engines`.
const semver = require('semver') as { satisfies(version: string, range: string): boolean };
const { androidBuildSettings, versionCodeOf } = require('../android/buildSettings.cjs') as {
  androidBuildSettings: (options?: { env?: Record<string, string>; envFile?: string }) => BuildSettings;
  versionCodeOf: (version: string) => number;
};
const packageJson = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};

interface BuildSettings {
  versionName: string;
  versionCode: number;
  adMobAppId: string;
  googleMapsApiKey: string;
  cleartextInRelease: string[];
  sampleInRelease: string[];
  releaseSigning: Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', string | null>;
}

const text = (file: string) => readFileSync(path.join(android, file), 'utf8');
// No .env of the machine running the tests leaks into them.
const noEnvFile = path.join(tmpdir(), 'vialintra-no-such.env');
const settingsWith = (env: Record<string, string>) => androidBuildSettings({ env, envFile: noEnvFile });

/** Groovy or Kotlin code without its comments, so a commented-out line counts for nothing. */
const code = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'])\/\/.*$/gm, '$1');

const rootGradle = code(text('build.gradle'));
const appGradle = code(text('app/build.gradle'));
const settingsGradle = code(text('settings.gradle'));

/** `value` without the one pair of like quotes around it, if it has them. */
const unquote = (value: string) => value.replace(/^(["'])(.*)\1$/, '$2');

/** `key = value` lines of a properties file or of a TOML section. */
function assignments(source: string): Map<string, string> {
  return new Map(
    [...source.matchAll(/^\s*([\w.-]+)\s*=\s*(.*?)\s*$/gm)].map(([, key, value]) => [
      key,
      unquote(value).replace(/\\(.)/g, '$1'),
    ]),
  );
}

const gradleProperties = assignments(text('gradle.properties').replace(/^#.*$/gm, ''));
// React Native's own version file, the one its libraries and its Gradle plugin build with.
const reactNativeToml = readFileSync(path.join(reactNative, 'gradle/libs.versions.toml'), 'utf8');
const reactNativeVersions = assignments(/^\[versions\]$([\s\S]*?)^\[/m.exec(reactNativeToml)![1]);
// build.gradle's ext block: what app/build.gradle and every library read from rootProject.ext.
const ext = assignments(/^\s*ext\s*\{([^}]*)\}/m.exec(rootGradle)?.[1] ?? '');

/** What a `name value` or `name = value` line of `source` sets, as written. */
const assignedIn = (source: string, name: string) =>
  new RegExp(`^\\s*${name}(?:\\s*=\\s*|\\s+)(.+?)\\s*$`, 'm').exec(source)?.[1];

/** What app/build.gradle sets one of `names` to, `rootProject.ext.x` read from build.gradle. */
function appSetting(names: string[]): string | undefined {
  for (const name of names) {
    const value = assignedIn(appGradle, name);
    if (value === undefined) continue;
    const fromExt = /^rootProject\.(?:ext\.)?(\w+)$/.exec(value)?.[1];
    return fromExt === undefined ? unquote(value) : ext.get(fromExt);
  }
  return undefined;
}

/** The body of the first `name { … }` block in `source` (braces balanced), or undefined. */
function blockOf(source: string, name: string): string | undefined {
  const start = new RegExp(`(?:^|\\s)${name}\\s*\\{`).exec(source);
  if (!start) return undefined;
  let depth = 1;
  const from = start.index + start[0].length;
  for (let i = from; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(from, i);
  }
  return undefined;
}

/** The value of a `def name = value` of app/build.gradle, without its quotes. */
function defOf(name: string): string | undefined {
  const value = new RegExp(`^\\s*def\\s+${name}\\s*=\\s*(.+?)\\s*$`, 'm').exec(appGradle)?.[1];
  return value === undefined ? undefined : unquote(value);
}

/** What a `name value` or `name = value` line of `block` sets, a `def` of app/build.gradle read through. */
function settingIn(block: string | undefined, name: string): string | undefined {
  const value = assignedIn(block ?? '', name);
  return (
    (value && /^\w+$/.test(value) ? defOf(value) : undefined) ?? (value === undefined ? undefined : unquote(value))
  );
}

/** The plugin ids a build file applies (`apply plugin:` lines and the `plugins {}` block). */
function appliedPlugins(source: string): string[] {
  const applied = [...source.matchAll(/^\s*apply\s*\(?\s*plugin\s*:\s*["']([\w.-]+)["']/gm)].map((m) => m[1]);
  const block = /^plugins\s*\{([\s\S]*?)^\}/m.exec(source)?.[1] ?? '';
  return [...applied, ...[...block.matchAll(/\bid\s*\(?\s*["']([\w.-]+)["']/g)].map((m) => m[1])];
}

/**
 * The tasks app/build.gradle registers, and for each the tasks it is made a dependency of, from
 * `tasks.matching { it.name == … / in […] }.configureEach { dependsOn(…) }` and
 * `tasks.named("…") { dependsOn(…) }`.
 */
function taskWiring(source: string) {
  const registered = new Map<string, string>();
  for (const [, variable, name] of source.matchAll(
    /(?:(?:def|val)\s+(\w+)\s*=\s*)?tasks\.register\(\s*["'](\w+)["']/g,
  )) {
    registered.set(variable ?? name, name);
  }
  const before = new Map<string, string[]>();
  const wiring =
    /tasks\.(?:matching\s*\{([^}]*)\}\s*\.configureEach|named\(\s*["'](\w+)["']\s*\)(?:\s*\.configure)?)\s*\{([^}]*)\}/g;
  for (const [, matching, named, body] of source.matchAll(wiring)) {
    const targets = named ? [named] : [...matching.matchAll(/["'](\w+)["']/g)].map((m) => m[1]);
    for (const [, refs] of body.matchAll(/dependsOn\s*\(?([^)\n]+)/g)) {
      for (const ref of refs.split(',').map((r) => unquote(r.trim()))) {
        const task = registered.get(ref) ?? ref;
        before.set(task, [...(before.get(task) ?? []), ...targets]);
      }
    }
  }
  return { registered: [...registered.values()], before };
}

/** Every file under a folder, as paths from that folder. */
const filesUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => statSync(path.join(dir, file)).isFile());

type XmlNode = Record<string, unknown>;
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  isArray: (name) => ['uses-permission', 'meta-data', 'activity', 'domain-config', 'domain', 'string'].includes(name),
});
const xmlFile = (file: string) => parser.parse(readFileSync(file, 'utf8')) as XmlNode;
const list = (node: unknown, key: string) => ((node as XmlNode | undefined)?.[key] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode, name: string) => node[`@${name}`] as string | undefined;

const manifestFile = path.join(android, 'app/src/main/AndroidManifest.xml');
const manifest = xmlFile(manifestFile).manifest as XmlNode;
const application = manifest.application as XmlNode;
const namespace = /^\s*namespace\s*(?:=\s*)?["']([\w.]+)["']/m.exec(appGradle)?.[1];

// What the CLI's autolinking (and so Gradle's, through settings.gradle) finds.
const config = JSON.parse(
  execFileSync('npx', ['react-native', 'config'], { cwd: root, encoding: 'utf8', maxBuffer: 32 * 1024 * 1024 }),
) as {
  project: { android: { sourceDir: string; packageName: string; mainActivity: string } };
  dependencies: Record<string, { platforms: { android: { sourceDir: string } | null } }>;
};
const autolinked = Object.entries(config.dependencies).flatMap(([name, dependency]) =>
  dependency.platforms.android ? [[name, dependency.platforms.android.sourceDir] as [string, string]] : [],
);
// Native libraries of package.json: those that carry an Android project of their own.
const nativeLibraries = Object.keys(packageJson.dependencies).filter((name) =>
  existsSync(path.join(root, 'node_modules', name, 'android')),
);

describe("the versions, against React Native's", () => {
  it.each([
    ['compileSdk', ['compileSdk', 'compileSdkVersion'], 'compileSdkVersion', 'compileSdk'],
    ['targetSdk', ['targetSdk', 'targetSdkVersion'], 'targetSdkVersion', 'targetSdk'],
    ['minSdk', ['minSdk', 'minSdkVersion'], 'minSdkVersion', 'minSdk'],
    ['build tools', ['buildToolsVersion'], 'buildToolsVersion', 'buildTools'],
    ['NDK', ['ndkVersion'], 'ndkVersion', 'ndkVersion'],
  ])('%s: the app and rootProject.ext build with React Native’s', (_what, appNames, extName, versionKey) => {
    const wanted = reactNativeVersions.get(versionKey);
    expect(wanted).toBeDefined();
    expect({ ext: ext.get(extName), app: appSetting(appNames) }).toEqual({ ext: wanted, app: wanted });
  });

  it('Kotlin: the libraries read React Native’s Kotlin version from rootProject.ext', () => {
    expect(ext.get('kotlinVersion')).toBe(reactNativeVersions.get('kotlin'));
  });

  it('Node: package.json and its lock name the versions the project runs on, this one among them', () => {
    const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } }>;
    };
    const engines = (packageJson as { engines?: { node?: string } }).engines?.node;
    expect(engines).toBeDefined();
    expect(lock.packages[''].engines?.node).toBe(engines);
    expect(semver.satisfies(process.version, engines!)).toBe(true);
  });
});

describe('the Gradle wrapper', () => {
  const wrapperFiles = ['gradlew', 'gradlew.bat', 'gradle/wrapper/gradle-wrapper.jar'];
  const distributionUrl = (file: string) =>
    assignments(readFileSync(file, 'utf8')).get('distributionUrl') ?? 'no distributionUrl';

  it('fetches the Gradle that React Native’s Gradle plugin is built with', () => {
    expect(distributionUrl(path.join(android, 'gradle/wrapper/gradle-wrapper.properties'))).toBe(
      distributionUrl(path.join(gradlePlugin, 'gradle/wrapper/gradle-wrapper.properties')),
    );
  });

  // The scripts and the jar come from the plugin's package as they are (the batch file may be
  // checked out with other line endings).
  it.each(wrapperFiles)('%s is the one React Native’s Gradle plugin ships', (file) => {
    const ours = path.join(android, file);
    expect(existsSync(ours), `android/${file} is missing`).toBe(true);
    const bytes = (at: string) =>
      file.endsWith('.bat') ? readFileSync(at, 'latin1').replace(/\r\n/g, '\n') : readFileSync(at).toString('base64');
    expect(bytes(ours) === bytes(path.join(gradlePlugin, file)), `android/${file} differs`).toBe(true);
  });

  it('gradlew is executable, in the checkout and in git', () => {
    expect(statSync(path.join(android, 'gradlew')).mode & 0o111).toBe(0o111);
    const staged = execFileSync('git', ['ls-files', '--stage', '--', 'android/gradlew'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Not yet added: the mode git takes on `git add` is the file's own, checked above.
    if (staged) expect(staged.split(' ')[0]).toBe('100755');
  });

  it.each(wrapperFiles)('git does not ignore %s', (file) => {
    const check = spawnSync('git', ['check-ignore', '--no-index', '-q', `android/${file}`], { cwd: root });
    expect(check.status).toBe(1);
  });
});

describe('the app’s Gradle build', () => {
  it('compiles its Kotlin sources: the Kotlin plugin is applied exactly when built-in Kotlin is off', () => {
    const kotlinSources = filesUnder(path.join(android, 'app/src')).filter((file) => file.endsWith('.kt'));
    expect(kotlinSources).not.toEqual([]);
    // AGP 9's built-in Kotlin is on unless turned off, and then refuses a second Kotlin plugin.
    const builtInKotlin = gradleProperties.get('android.builtInKotlin') !== 'false';
    const kotlinPlugin = appliedPlugins(appGradle).some((id) =>
      ['org.jetbrains.kotlin.android', 'kotlin-android'].includes(id),
    );
    expect({ builtInKotlin, kotlinPlugin }).toEqual({ builtInKotlin, kotlinPlugin: !builtInKotlin });
  });

  it('generates what MainApplication imports: the package list and the entry point of React Native’s plugin', () => {
    const mainApplication = text('app/src/main/java/com/vialintra/app/MainApplication.kt');
    expect(mainApplication).toMatch(/^import com\.facebook\.react\.PackageList$/m);
    expect(mainApplication).toMatch(/^import com\.facebook\.react\.ReactNativeApplicationEntryPoint\./m);
    expect(appliedPlugins(appGradle)).toEqual(
      expect.arrayContaining(['com.android.application', 'com.facebook.react']),
    );
    expect(/^react\s*\{[^}]*\bautolinkLibrariesWithApp\(\)/m.test(appGradle)).toBe(true);
    expect(appliedPlugins(settingsGradle)).toContain('com.facebook.react.settings');
    expect(settingsGradle).toMatch(/\.autolinkLibrariesFromCommand\(/);
  });

  describe('its checks', () => {
    const { registered, before } = taskWiring(appGradle);

    it.each([
      ['checkGoogleServices', ['preBuild']],
      ['checkReleaseSettings', ['preReleaseBuild']],
    ])('%s runs before %j', (task, preBuilds) => {
      expect(registered).toContain(task);
      expect(before.get(task) ?? []).toEqual(expect.arrayContaining(preBuilds));
    });

    it('each task it registers runs before a build compiles anything', () => {
      const unwired = registered.filter((task) => !(before.get(task) ?? []).some((t) => /^pre\w*Build$/.test(t)));
      expect(unwired).toEqual([]);
    });
  });

  it('reads only what buildSettings.cjs gives', () => {
    const settings = androidBuildSettings({ envFile: noEnvFile });
    // Not the file's own name, which app/build.gradle gives as a text.
    const read = [...appGradle.matchAll(/(?<![\w"'/])buildSettings\.(\w+)/g)].map((m) => m[1]);
    const signing = [...appGradle.matchAll(/\breleaseSigning\.(\w+)/g)].map((m) => m[1]);
    expect(read.filter((field) => !(field in settings))).toEqual([]);
    expect(signing.filter((field) => !(field in settings.releaseSigning))).toEqual([]);
  });

  describe('its build types', () => {
    const buildTypes = blockOf(appGradle, 'buildTypes');
    const release = blockOf(buildTypes ?? '', 'release');

    it('release runs R8 on the code and the resources, with the app’s keep rules', () => {
      expect({ code: settingIn(release, 'minifyEnabled'), resources: settingIn(release, 'shrinkResources') }).toEqual({
        code: 'true',
        resources: 'true',
      });
      const files = [...(settingIn(release, 'proguardFiles') ?? '').matchAll(/["']([\w.-]+)["']/g)].map((m) => m[1]);
      expect(files).toEqual(['proguard-android-optimize.txt', 'proguard-rules.pro']);
      expect(existsSync(path.join(android, 'app/proguard-rules.pro'))).toBe(true);
    });

    it('debug builds are signed with the committed debug key, which keytool opens; release never', () => {
      const debugSigning = blockOf(blockOf(appGradle, 'signingConfigs') ?? '', 'debug');
      const storeFile = /^file\(\s*["']([^"']+)["']\s*\)$/.exec(settingIn(debugSigning, 'storeFile') ?? '')?.[1];
      expect(storeFile).toBe('debug.keystore');
      const keystore = `android/app/${storeFile}`;
      expect(spawnSync('git', ['check-ignore', '--no-index', '-q', keystore], { cwd: root }).status).toBe(1);
      const listed = spawnSync(
        'keytool',
        ['-list', '-keystore', keystore, '-storepass', settingIn(debugSigning, 'storePassword') ?? '', '-alias'].concat(
          settingIn(debugSigning, 'keyAlias') ?? '',
        ),
        { cwd: root, encoding: 'utf8' },
      );
      expect(listed.error, 'keytool (the JDK’s) is needed to open the debug keystore').toBeUndefined();
      expect(listed.stdout).toMatch(/PrivateKeyEntry/);
      // A PKCS12 store has one password for the store and its key.
      expect(settingIn(debugSigning, 'keyPassword')).toBe(settingIn(debugSigning, 'storePassword'));
      expect(settingIn(blockOf(buildTypes ?? '', 'debug'), 'signingConfig')).toBe('signingConfigs.debug');
      expect(release).not.toMatch(/signingConfigs\.debug/);
    });

    it('adds Hermes only while hermesEnabled says so, and else the JavaScriptCore of React Native’s version file', () => {
      const dependencies = blockOf(appGradle, 'dependencies') ?? '';
      const engineSwitch =
        /if\s*\(\s*hermesEnabled\.toBoolean\(\)\s*\)\s*\{\s*implementation\s*\(?\s*["']com\.facebook\.react:hermes-android["']\s*\)?\s*\}\s*else\s*\{\s*implementation\s*\(?\s*(\w+)\s*\)?\s*\}/.exec(
          dependencies,
        );
      expect(engineSwitch, 'no `if (hermesEnabled.toBoolean()) { … } else { … }` in dependencies').not.toBeNull();
      expect(dependencies.replace(engineSwitch![0], '')).not.toMatch(/hermes-android/);
      const jsc = /^jsc-android\s*=\s*\{\s*module\s*=\s*"([^"]+)",\s*version\.ref\s*=\s*"([^"]+)"/m.exec(
        reactNativeToml,
      );
      expect(jsc).not.toBeNull();
      expect(defOf(engineSwitch![1])).toBe(`${jsc![1]}:${reactNativeVersions.get(jsc![2])}`);
      expect(gradleProperties.get('hermesEnabled')).toBe('true');
    });
  });

  it('feeds every placeholder of its manifests, from buildSettings.cjs or React Native’s plugin', () => {
    const settings = androidBuildSettings({ envFile: noEnvFile }) as unknown as Record<string, unknown>;
    const fedFromSettings = new Map(
      [...appGradle.matchAll(/manifestPlaceholders\[\s*["'](\w+)["']\s*\]\s*=\s*buildSettings\.(\w+)/g)].map(
        ([, placeholder, field]) => [placeholder, settings[field]],
      ),
    );
    const fedByReactNative = [
      ...readFileSync(
        path.join(
          gradlePlugin,
          'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt',
        ),
        'utf8',
      ).matchAll(/manifestPlaceholders\["(\w+)"\]/g),
    ].map((m) => m[1]);
    const manifests = filesUnder(path.join(android, 'app/src')).filter((f) => f.endsWith('AndroidManifest.xml'));
    const used = manifests.flatMap((file) =>
      [...text(path.join('app/src', file)).matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]),
    );
    expect(used).not.toEqual([]);
    const unfed = used.filter((placeholder) => {
      const value = fedFromSettings.get(placeholder);
      const fromSettings = typeof value === 'string' && value !== '';
      return !fromSettings && !fedByReactNative.includes(placeholder) && placeholder !== 'applicationId';
    });
    expect(unfed).toEqual([]);
  });

  // AGP 9 stops while evaluating a project that names it ("it includes -dontoptimize"), and a
  // library upgrade can bring it back just as well as an edit here.
  it.each<[string, string]>([['the app', path.join(android, 'app')], ...autolinked])(
    '%s does not use proguard-android.txt',
    (_name, dir) => {
      const buildFiles = ['build.gradle', 'build.gradle.kts'].filter((file) => existsSync(path.join(dir, file)));
      expect(buildFiles).not.toEqual([]);
      for (const file of buildFiles) {
        expect(code(readFileSync(path.join(dir, file), 'utf8')), path.join(dir, file)).not.toMatch(
          /["']proguard-android\.txt["']/,
        );
      }
    },
  );
});

describe('npx react-native config', () => {
  it('finds the Android project, under the package its classes are in', () => {
    const project = config.project.android;
    expect(project.sourceDir).toBe(android);
    // React Native's generated entry point reads <packageName>.BuildConfig, which the namespace makes.
    expect(project.packageName).toBe(namespace);
    expect(project.mainActivity).toBe('.MainActivity');
    const activity = path.join(android, 'app/src/main/java', ...project.packageName.split('.'), 'MainActivity.kt');
    expect(readFileSync(activity, 'utf8')).toMatch(
      new RegExp(`^package ${project.packageName.replace(/\./g, '\\.')}$`, 'm'),
    );
  });

  it.each(nativeLibraries)('links %s with its Android source folder', (name) => {
    expect(config.dependencies[name]?.platforms.android?.sourceDir).toBe(
      path.join(root, 'node_modules', name, 'android'),
    );
  });
});

describe('the manifest', () => {
  // The app's classes by their full name, from the package and class lines of its sources.
  const sourceDir = path.join(android, 'app/src/main/java');
  const classes = filesUnder(sourceDir).flatMap((file) => {
    const source = readFileSync(path.join(sourceDir, file), 'utf8');
    const pkg = /^package ([\w.]+)/m.exec(source)?.[1];
    return [...source.matchAll(/^(?:\w+ )*class (\w+)/gm)].map((m) => `${pkg}.${m[1]}`);
  });
  const className = (name: string | undefined) => (name?.startsWith('.') ? `${namespace}${name}` : name);

  it('names an application class, an activity class and resources the app has', () => {
    expect(classes).toContain(className(attr(application, 'android:name')));
    for (const activity of list(application, 'activity')) {
      expect(classes).toContain(className(attr(activity, 'android:name')));
    }
    const strings = list(xmlFile(path.join(android, 'app/src/main/res/values/strings.xml')).resources, 'string');
    const label = attr(application, 'android:label');
    expect(strings.map((s) => `@string/${attr(s, 'name')}`)).toContain(label);
  });

  // From targetSdk 31 the manifest merger stops at a component with an intent filter that does not
  // say whether other apps may start it; the launcher has to be startable by the launcher.
  it('says of each component with an intent filter whether it is exported, and exports the launcher', () => {
    const components = ['activity', 'activity-alias', 'service', 'receiver'].flatMap((kind) =>
      list(application, kind).filter((component) => component['intent-filter'] !== undefined),
    );
    expect(
      components.filter((c) => attr(c, 'android:exported') === undefined).map((c) => attr(c, 'android:name')),
    ).toEqual([]);
    const launchers = list(application, 'activity').filter((activity) =>
      [activity['intent-filter']].flat().some((filter) => {
        const names = (key: string) =>
          [(filter as XmlNode)?.[key]].flat().map((n) => attr(n as XmlNode, 'android:name'));
        return (
          names('action').includes('android.intent.action.MAIN') &&
          names('category').includes('android.intent.category.LAUNCHER')
        );
      }),
    );
    expect(launchers.map((a) => [className(attr(a, 'android:name')), attr(a, 'android:exported')])).toEqual([
      [className(config.project.android.mainActivity), 'true'],
    ]);
  });

  it('gives the map its key where react-native-maps’ own set-up puts it, from the build settings', () => {
    const mapsSetup = readFileSync(path.join(root, 'node_modules/react-native-maps/plugin/build/android.js'), 'utf8');
    const keyName = /addMetaDataItemToMainApplication\)?\(\s*mainApplication,\s*'([^']+)'/.exec(mapsSetup)?.[1];
    expect(keyName).toBe('com.google.android.geo.API_KEY');
    const entries = list(application, 'meta-data').filter((entry) => attr(entry, 'android:name') === keyName);
    expect(entries.map((entry) => attr(entry, 'android:value'))).toEqual(['${googleMapsApiKey}']);
    expect(appGradle).toMatch(
      /manifestPlaceholders\[\s*["']googleMapsApiKey["']\s*\]\s*=\s*buildSettings\.googleMapsApiKey\b/,
    );
  });

  // Android 15 draws every app edge to edge and ignores the bar colours a theme sets.
  it('sets no system bar colour in its theme, which edge to edge ignores', () => {
    expect(gradleProperties.get('edgeToEdgeEnabled')).toBe('true');
    const styles = text('app/src/main/res/values/styles.xml');
    expect(styles).not.toMatch(/android:(statusBarColor|navigationBarColor)/);
  });

  it('lets the window turn and resize: no orientation lock, and the activity lives on through both', () => {
    for (const activity of list(application, 'activity')) {
      expect(attr(activity, 'android:screenOrientation')).toBeUndefined();
      expect(attr(activity, 'android:resizeableActivity')).not.toBe('false');
      // Handled in place, so a rotation or a resize keeps the scenes, the tab and the scroll.
      expect(attr(activity, 'android:configChanges')?.split('|')).toEqual(
        expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']),
      );
    }
    expect(attr(application, 'android:resizeableActivity')).not.toBe('false');
  });

  it('declares every permission the app asks for at run time, and drops the storage ones blob-util adds', () => {
    const rnPermissions = assignments(
      /const PERMISSIONS = Object\.freeze\(\{([\s\S]*?)\}\)/
        .exec(readFileSync(path.join(reactNative, 'Libraries/PermissionsAndroid/PermissionsAndroid.js'), 'utf8'))![1]
        .replace(/^\s*(\w+): '([^']*)',?$/gm, '$1 = $2'),
    );
    const srcDir = path.join(root, 'src');
    const asked = filesUnder(srcDir)
      .filter((file) => /\.native\.tsx?$/.test(file) && !file.includes('.test.'))
      .flatMap((file) => [...readFileSync(path.join(srcDir, file), 'utf8').matchAll(/PERMISSIONS\.(\w+)/g)])
      .map((m) => rnPermissions.get(m[1]) ?? `unknown PERMISSIONS.${m[1]}`);
    expect(asked).not.toEqual([]);
    const permissions = list(manifest, 'uses-permission');
    const removed = permissions.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name'));
    const kept = permissions.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
    expect(kept).toEqual(expect.arrayContaining([...new Set(asked)]));
    expect(removed).toEqual(
      expect.arrayContaining(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE']),
    );
  });

  it('replaces the value of each meta-data a library declares too, or the manifest merger stops', () => {
    const declaredByLibraries = new Map<string, string | undefined>();
    for (const [, sourceDir] of autolinked) {
      const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const libraryApplication = (xmlFile(file).manifest as XmlNode).application;
      for (const entry of list(libraryApplication, 'meta-data')) {
        declaredByLibraries.set(attr(entry, 'android:name')!, attr(entry, 'android:value'));
      }
    }
    const clashes = list(application, 'meta-data').filter((entry) => {
      const name = attr(entry, 'android:name')!;
      return declaredByLibraries.has(name) && declaredByLibraries.get(name) !== attr(entry, 'android:value');
    });
    expect(clashes.map((entry) => attr(entry, 'android:name'))).toContain('com.google.android.gms.ads.APPLICATION_ID');
    for (const entry of clashes) {
      expect(attr(entry, 'tools:replace')?.split(',')).toContain('android:value');
    }
  });
});

describe('plain http', () => {
  const plugin = readFileSync(
    path.join(
      gradlePlugin,
      'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt',
    ),
    'utf8',
  );
  const manifests = filesUnder(path.join(android, 'app/src')).filter((f) => f.endsWith('AndroidManifest.xml'));

  it('debug builds allow it to any host and release builds to none, by React Native’s placeholder', () => {
    const byBuildType = Object.fromEntries(
      [
        ...plugin.matchAll(
          /(?:getByName|maybeCreate)\("(\w+)"\)\.apply\s*\{[^}]*?manifestPlaceholders\["usesCleartextTraffic"\]\s*=\s*"(\w+)"/g,
        ),
      ].map(([, buildType, value]) => [buildType, value]),
    );
    expect(byBuildType).toEqual({ debug: 'true', release: 'false', debugOptimized: 'true' });
    expect(attr(application, 'android:usesCleartextTraffic')).toBe('${usesCleartextTraffic}');
    expect(appGradle).not.toMatch(/usesCleartextTraffic/);
  });

  // From Android 7 a network security config takes the place of usesCleartextTraffic.
  it('no network security config overrides the placeholder', () => {
    expect(manifests.filter((file) => text(path.join('app/src', file)).includes('networkSecurityConfig'))).toEqual([]);
    expect(filesUnder(path.join(android, 'app/src')).filter((f) => f.includes('network_security_config'))).toEqual([]);
  });
});

describe('the build settings', () => {
  it('are what buildSettings.cjs prints for Gradle', () => {
    const printed = execFileSync('node', [path.join(android, 'buildSettings.cjs')], { cwd: android, encoding: 'utf8' });
    expect(JSON.parse(printed)).toEqual(androidBuildSettings());
  });

  it('take the version from package.json', () => {
    const settings = settingsWith({});
    expect([settings.versionName, settings.versionCode]).toEqual([
      packageJson.version,
      versionCodeOf(packageJson.version),
    ]);
  });

  it.each([
    ['1.0.0', 10000],
    ['2.13.7', 21307],
    ['10.99.99', 109999],
  ])('version %s is versionCode %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it.each(['1.0', '1.0.0-beta.1', '1.100.0', '1.0.100'])('refuses version %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow(version);
  });

  it.each([
    ['the emulator’s host', {}],
    ['a phone through adb reverse', { VIALINTRA_ORIGIN: 'http://LocalHost:8080' }],
  ])('release: with the origin of %s, names every address setting', (_name, env) => {
    expect(settingsWith(env).cleartextInRelease).toEqual(
      expect.arrayContaining(['VIALINTRA_API_URL', 'VIALINTRA_NOTIFICATION_URL', 'VIALINTRA_STATIC_IMAGE_HOST']),
    );
  });

  it.each([
    [
      'one address of its own in plain http',
      { VIALINTRA_PLACES_URL: 'http://192.168.1.20:8080/places/' },
      ['VIALINTRA_PLACES_URL'],
    ],
    ['an address of the web build only', { VIALINTRA_PUSH_STREAM_URL: 'http://192.168.1.20/push' }, []],
    ['a text looked for in an address', { VIALINTRA_MAKER_DOMAIN: 'http://maker.example.test/' }, []],
    ['another scheme than http', { VIALINTRA_API_URL: 'ftp://files.example.test/' }, ['VIALINTRA_API_URL']],
    [
      'a list of origins, two of them plain http to one host',
      { VIALINTRA_TOKEN_ORIGINS: 'http://192.168.1.20:8080,https://mirror.example.test,http://192.168.1.20:9090' },
      ['VIALINTRA_TOKEN_ORIGINS'],
    ],
  ])('release, with an https origin and %s', (_name, env, refused) => {
    expect(settingsWith({ VIALINTRA_ORIGIN: 'https://vialintra.example.test', ...env }).cleartextInRelease).toEqual(
      refused,
    );
  });

  it('release: names the addresses that are not https, and none once the origin is https', () => {
    const demo = settingsWith({}).cleartextInRelease;
    expect(demo).toEqual(expect.arrayContaining(['VIALINTRA_API_URL', 'VIALINTRA_NOTIFICATION_URL']));
    expect(demo).not.toContain('VIALINTRA_ORIGIN');
    expect(demo).not.toContain('VIALINTRA_TWITTER_DOMAIN');
    expect(settingsWith({ VIALINTRA_ORIGIN: 'https://vialintra.example.test' }).cleartextInRelease).toEqual([]);
    expect(
      settingsWith({ VIALINTRA_ORIGIN: 'https://vialintra.example.test', VIALINTRA_API_URL: 'ftp://x.test/' })
        .cleartextInRelease,
    ).toEqual(['VIALINTRA_API_URL']);
  });

  const ownIds = {
    VIALINTRA_ADMOB_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    VIALINTRA_GOOGLE_MAPS_API_KEY: 'maps-key-of-the-app',
  };
  it.each([
    ['the defaults', {}, ['VIALINTRA_ADMOB_APP_ID', 'VIALINTRA_GOOGLE_MAPS_API_KEY']],
    ['the app’s own ids', ownIds, []],
    [
      'the sample AdMob id set on purpose',
      { ...ownIds, VIALINTRA_ADMOB_APP_ID: ANDROID_DEFAULTS.VIALINTRA_ADMOB_APP_ID },
      ['VIALINTRA_ADMOB_APP_ID'],
    ],
    ['an empty Maps key', { ...ownIds, VIALINTRA_GOOGLE_MAPS_API_KEY: '' }, ['VIALINTRA_GOOGLE_MAPS_API_KEY']],
  ])('release: with %s, names the sample ids it refuses', (_name, env, refused) => {
    expect(settingsWith(env).sampleInRelease).toEqual(refused);
  });

  it('release: signing comes from the environment, then .env, with the keystore path from the repository root', () => {
    expect(settingsWith({}).releaseSigning).toEqual({
      storeFile: null,
      storePassword: null,
      keyAlias: null,
      keyPassword: null,
    });
    const envFile = path.join(mkdtempSync(path.join(tmpdir(), 'vialintra-')), '.env');
    writeFileSync(
      envFile,
      'VIALINTRA_RELEASE_STORE_FILE=keys/release.keystore\nVIALINTRA_RELEASE_KEY_ALIAS=file-alias\n',
    );
    const { releaseSigning } = androidBuildSettings({
      env: {
        VIALINTRA_RELEASE_KEY_ALIAS: 'env-alias',
        VIALINTRA_RELEASE_STORE_PASSWORD: 'pw1',
        VIALINTRA_RELEASE_KEY_PASSWORD: 'pw2',
      },
      envFile,
    });
    expect(releaseSigning).toEqual({
      storeFile: path.join(root, 'keys/release.keystore'),
      storePassword: 'pw1',
      keyAlias: 'env-alias',
      keyPassword: 'pw2',
    });
  });
});

describe('secrets', () => {
  // Files a commit would take: tracked or new, and not git-ignored.
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && !/\.(png|jar|keystore)$/.test(file) && existsSync(path.join(root, file)));
  // The debug key's passwords and alias are public, the same in every React Native app.
  const withoutDebugSigning = (file: string, content: string) => {
    const debug = file === 'android/app/build.gradle' && blockOf(blockOf(content, 'signingConfigs') ?? '', 'debug');
    return debug ? content.replace(debug, '') : content;
  };
  const contents = files.map(
    (file) => [file, withoutDebugSigning(file, readFileSync(path.join(root, file), 'utf8'))] as const,
  );
  // A bare number (a time limit, a count of minutes) is no secret and stands in many a file.
  const defaults = Object.entries({ ...DEFAULTS, ...ANDROID_DEFAULTS }).filter(
    ([, value]) => value !== '' && !value.includes('{origin}') && !/^\d+$/.test(value),
  );

  it.each(defaults)('android/ does not write the default of %s', (_name, value) => {
    expect(contents.filter(([, content]) => content.includes(value)).map(([file]) => file)).toEqual([]);
  });

  it.each([
    ['AdMob id', /ca-app-pub-\d{16}/],
    ['Google API key', /AIza[0-9A-Za-z_-]{35}/],
    ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
    ['literal password', /(store|key)Password\s*=?\s*["']/],
    ['literal key alias', /keyAlias\s*=?\s*["']/],
  ])('android/ holds no %s', (_what, pattern) => {
    expect(contents.filter(([, content]) => pattern.test(content)).map(([file]) => file)).toEqual([]);
  });

  it.each([
    'android/app/google-services.json',
    'android/app/release.keystore',
    'android/debug.keystore',
    'keys/upload.jks',
    'android/app/build/x.apk',
    'android/local.properties',
  ])('git ignores %s', (file) => {
    expect(execFileSync('git', ['check-ignore', '--no-index', file], { cwd: root, encoding: 'utf8' }).trim()).toBe(
      file,
    );
  });
});

describe('the notification channel pushes are shown in', () => {
  const strings = new Map(
    list(xmlFile(path.join(android, 'app/src/main/res/values/strings.xml')).resources, 'string').map((s) => [
      attr(s, 'name'),
      String(s['#text'] ?? ''),
    ]),
  );
  const mainApplication = code(text('app/src/main/java/com/vialintra/app/MainApplication.kt'));
  const stringRef = (source: string) => /^R\.string\.(\w+)$|^getString\(\s*R\.string\.(\w+)\s*\)$/.exec(source.trim());

  it("is Firebase's default, made by the app at start on Android 8 and later, with a name and a description", () => {
    const meta = list(application, 'meta-data').find(
      (entry) => attr(entry, 'android:name') === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    const idName = /^@string\/(\w+)$/.exec(attr(meta ?? {}, 'android:value') ?? '')?.[1];
    expect(idName && strings.get(idName)).toMatch(/^\w+$/);

    // NotificationChannel(id, name, importance), then its description, handed to the system.
    const made = /NotificationChannel\(\s*([^,]+),\s*([^,]+),\s*NotificationManager\.IMPORTANCE_(\w+)\s*,?\s*\)/.exec(
      mainApplication,
    );
    expect(made).not.toBeNull();
    const [, id, name, importance] = made!;
    expect(stringRef(id)?.slice(1).find(Boolean)).toBe(idName);
    expect(strings.get(stringRef(name)?.slice(1).find(Boolean) ?? '')).toMatch(/traffic/i);
    expect(['DEFAULT', 'HIGH']).toContain(importance);
    const described = /\.description\s*=\s*getString\(\s*R\.string\.(\w+)\s*\)/.exec(mainApplication)?.[1];
    expect(strings.get(described ?? '')).toBeTruthy();
    expect(mainApplication).toMatch(
      /getSystemService\(\s*NotificationManager::class\.java\s*\)\s*\.createNotificationChannel\(/,
    );

    // Channels exist from API level 26 (Android 8); the app starts on older ones.
    expect(Number(/minSdkVersion\s*=\s*(\d+)/.exec(rootGradle)?.[1])).toBeLessThan(26);
    expect(mainApplication).toMatch(
      /Build\.VERSION\.SDK_INT\s*<\s*Build\.VERSION_CODES\.O\)\s*return|Build\.VERSION\.SDK_INT\s*>=\s*Build\.VERSION_CODES\.O/,
    );

    // Made before React Native loads: a push may start the app with no screen.
    const onCreate = /override fun onCreate\(\)\s*\{([^}]*)\}/.exec(mainApplication)?.[1] ?? '';
    const helper = /private fun (\w+)\(\)\s*\{[^]*?createNotificationChannel/.exec(mainApplication)?.[1];
    expect(helper).toBeDefined();
    expect(onCreate.indexOf(`${helper}()`)).toBeGreaterThan(-1);
    expect(onCreate.indexOf(`${helper}()`)).toBeLessThan(onCreate.indexOf('loadReactNative('));
  });
});
