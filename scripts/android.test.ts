// @vitest-environment node
// The Android project as far as it can be checked without the Android SDK: what the CLI's
// autolinking finds, what the manifest and network security configs declare, where the Gradle
// build takes its settings from, and that no key, password or id is written into android/.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { XMLParser } from 'fast-xml-parser';
import { beforeAll, describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const android = path.join(root, 'android');
const { DEFAULTS, ANDROID_DEFAULTS } = require('../config/settings.cjs') as {
  DEFAULTS: Record<string, string>;
  ANDROID_DEFAULTS: Record<string, string>;
};
const { androidBuildSettings, versionCodeOf, cleartextHostOf } = require('../android/buildSettings.cjs') as {
  androidBuildSettings: (options?: { env?: Record<string, string>; envFile?: string }) => BuildSettings;
  versionCodeOf: (version: string) => number;
  cleartextHostOf: (origin: string) => string | null;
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
  debugCleartextHost: string | null;
  cleartextInRelease: string[];
  releaseSigning: Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', string | null>;
}

const text = (file: string) => readFileSync(path.join(android, file), 'utf8');
const lines = (file: string) => text(file).split('\n');
// No .env of the machine running the tests leaks into them.
const noEnvFile = path.join(tmpdir(), 'vialintra-no-such.env');

type XmlNode = Record<string, unknown>;
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  isArray: (name) => ['uses-permission', 'meta-data', 'activity', 'domain-config', 'domain'].includes(name),
});
const xml = (file: string) => parser.parse(text(file)) as XmlNode;
const list = (node: unknown, key: string) => ((node as XmlNode | undefined)?.[key] as XmlNode[] | undefined) ?? [];

const manifest = xml('app/src/main/AndroidManifest.xml').manifest as XmlNode;
const application = manifest.application as XmlNode;
const appGradle = lines('app/build.gradle');

// Native libraries of package.json: those that carry an Android project of their own.
const nativeLibraries = Object.keys(packageJson.dependencies).filter((name) =>
  existsSync(path.join(root, 'node_modules', name, 'android')),
);

describe('npx react-native config', () => {
  let config: {
    project: { android: { sourceDir: string; packageName: string; applicationId: string; mainActivity: string } };
    dependencies: Record<string, { platforms: { android: { sourceDir: string } | null } }>;
  };
  beforeAll(async () => {
    const { stdout } = await promisify(execFile)('npx', ['react-native', 'config'], {
      cwd: root,
      maxBuffer: 32 * 1024 * 1024,
    });
    config = JSON.parse(stdout);
  }, 60_000);

  it('finds the Android project, its package and its main activity', () => {
    const project = config.project.android;
    expect(project.sourceDir).toBe(android);
    expect(appGradle).toContain(`    namespace "${project.packageName}"`);
    expect(appGradle).toContain(`        applicationId "${project.applicationId}"`);
    const activity = path.join(android, 'app/src/main/java', ...project.packageName.split('.'), 'MainActivity.kt');
    expect(readFileSync(activity, 'utf8')).toMatch(
      new RegExp(`^package ${project.packageName.replace(/\./g, '\\.')}$`, 'm'),
    );
    expect(project.mainActivity).toBe('.MainActivity');
  });

  it('autolinks the libraries the app uses', () => {
    expect(nativeLibraries).toEqual(
      expect.arrayContaining([
        'react-native-maps',
        'react-native-google-mobile-ads',
        '@react-native-firebase/messaging',
      ]),
    );
  });

  it.each(nativeLibraries)('lists %s with its Android source folder', (name) => {
    expect(config.dependencies[name]?.platforms.android?.sourceDir).toBe(
      path.join(root, 'node_modules', name, 'android'),
    );
  });
});

describe('the manifest', () => {
  const attr = (node: XmlNode, name: string) => node[`@${name}`];

  it('asks for internet, location and notifications, and drops the storage permissions', () => {
    const permissions = list(manifest, 'uses-permission');
    const kept = permissions.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
    const removed = permissions.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name'));
    expect(kept.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ].sort(),
    );
    expect(removed).toEqual(expect.arrayContaining(['android.permission.WRITE_EXTERNAL_STORAGE']));
  });

  it('starts MainApplication and MainActivity with the app name and the network security config', () => {
    expect(attr(application, 'android:name')).toBe('.MainApplication');
    expect(attr(application, 'android:label')).toBe('@string/app_name');
    expect(attr(application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(attr(application, 'android:usesCleartextTraffic')).toBe('false');
    const [activity] = list(application, 'activity');
    expect(attr(activity, 'android:name')).toBe('.MainActivity');
    const strings = xml('app/src/main/res/values/strings.xml').resources as XmlNode;
    expect(strings.string).toEqual({ '#text': 'Vialintra', '@name': 'app_name' });
  });

  it.each([
    ['com.google.android.gms.ads.APPLICATION_ID', 'adMobAppId', 'VIALINTRA_ADMOB_APP_ID'],
    ['com.google.android.geo.API_KEY', 'googleMapsApiKey', 'VIALINTRA_GOOGLE_MAPS_API_KEY'],
  ] as const)('takes %s from the placeholder %s, fed by %s', (name, placeholder, setting) => {
    const entries = list(application, 'meta-data').filter((m) => attr(m, 'android:name') === name);
    expect(entries.map((m) => attr(m, 'android:value'))).toEqual([`\${${placeholder}}`]);
    expect(appGradle).toContain(`        manifestPlaceholders["${placeholder}"] = buildSettings.${placeholder}`);
    const settings = androidBuildSettings({ env: { [setting]: 'from-the-setting' }, envFile: noEnvFile });
    expect(settings[placeholder]).toBe('from-the-setting');
  });

  it('overrides the id the ads library declares from an app.json', () => {
    const ads = list(application, 'meta-data').find(
      (m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(ads && attr(ads, 'tools:replace')).toBe('android:value');
  });

  it('leaves no placeholder unfed by the build', () => {
    const used = [...text('app/src/main/AndroidManifest.xml').matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]);
    const fed = appGradle.flatMap(
      (line) => /^\s+manifestPlaceholders\["(\w+)"\] = buildSettings\.\1$/.exec(line)?.[1] ?? [],
    );
    expect(used.length).toBeGreaterThan(0);
    expect(fed.sort()).toEqual([...new Set(used)].sort());
  });
});

describe('network security', () => {
  const config = (sourceSet: string) =>
    xml(`app/src/${sourceSet}/res/xml/network_security_config.xml`)['network-security-config'] as XmlNode;
  const cleartextDomains = (sourceSet: string) =>
    list(config(sourceSet), 'domain-config')
      .filter((d) => d['@cleartextTrafficPermitted'] === 'true')
      .flatMap((d) => list(d, 'domain'));

  it.each(['main', 'debug'])('%s builds allow no cleartext by default', (sourceSet) => {
    expect((config(sourceSet)['base-config'] as XmlNode)['@cleartextTrafficPermitted']).toBe('false');
  });

  it('release builds allow https only, and only debug has a config of its own', () => {
    expect(cleartextDomains('main')).toEqual([]);
    const sourceSets = readdirSync(path.join(android, 'app/src')).filter((set) =>
      existsSync(path.join(android, 'app/src', set, 'res/xml/network_security_config.xml')),
    );
    expect(sourceSets.sort()).toEqual(['debug', 'main']);
  });

  it("debug builds allow cleartext only to the emulator's address of the host, the default origin", () => {
    const domains = cleartextDomains('debug');
    expect(domains.map((d) => [d['#text'], d['@includeSubdomains']])).toEqual([['10.0.2.2', 'false']]);
    expect(cleartextHostOf(DEFAULTS.VIALINTRA_ORIGIN)).toBe('10.0.2.2');
  });

  it('the debug build checks the configured origin against that list', () => {
    expect(appGradle).toContain('def debugNetworkConfig = file("src/debug/res/xml/network_security_config.xml")');
    expect(appGradle).toContain('        if (host != null && !debugCleartextDomains.contains(host)) {');
  });
});

describe('the Gradle build', () => {
  it('autolinks through React Native’s Gradle plugin', () => {
    const settings = lines('settings.gradle');
    expect(settings).toContain('plugins { id("com.facebook.react.settings") }');
    expect(settings).toContain(
      '        files("../package-lock.json", "../package.json", "../react-native.config.cjs")',
    );
    expect(settings).toContain("include ':app'");
    expect(appGradle).toContain('apply plugin: "com.facebook.react"');
    const react = appGradle.indexOf('react {');
    expect(appGradle.slice(react, appGradle.indexOf('}', react))).toContain('    autolinkLibrariesWithApp()');
  });

  it('takes the version from package.json', () => {
    expect(appGradle).toContain('        versionCode buildSettings.versionCode');
    expect(appGradle).toContain('        versionName buildSettings.versionName');
    const settings = androidBuildSettings({ envFile: noEnvFile });
    expect([settings.versionName, settings.versionCode]).toEqual([
      packageJson.version,
      versionCodeOf(packageJson.version),
    ]);
  });

  it('gets its settings from what buildSettings.cjs prints', () => {
    const printed = execFileSync('node', [path.join(android, 'buildSettings.cjs')], { cwd: android, encoding: 'utf8' });
    expect(JSON.parse(printed)).toEqual(androidBuildSettings());
    expect(appGradle).toContain('        commandLine("node", rootProject.file("buildSettings.cjs").absolutePath)');
  });

  it('applies the Firebase plugin only with google-services.json, and stops without it', () => {
    const apply = appGradle.indexOf('    apply plugin: "com.google.gms.google-services"');
    expect(appGradle[apply - 1]).toBe('if (hasGoogleServices) {');
    expect(appGradle).toContain('def googleServicesFile = file("google-services.json")');
    expect(appGradle).toContain(
      'tasks.matching { it.name == "preBuild" }.configureEach { dependsOn(checkGoogleServices) }',
    );
    expect(text('app/build.gradle')).toMatch(
      /throw new GradleException\(\s*"android\/app\/google-services\.json is missing/,
    );
    expect(lines('build.gradle')).toContain('        classpath("com.google.gms:google-services:4.5.0")');
  });

  it.each([
    'storeFile file(releaseSigning.storeFile)',
    ...['storePassword', 'keyAlias', 'keyPassword'].map((k) => `${k} releaseSigning.${k}`),
  ])('signs releases with %s from the build settings', (line) => {
    expect(appGradle).toContain(`                ${line}`);
  });

  it('stops a release build whose signing is not set', () => {
    expect(appGradle).toContain('                signingConfig signingConfigs.release');
    expect(appGradle).toContain(
      'tasks.matching { it.name == "preReleaseBuild" }.configureEach { dependsOn(checkReleaseSettings) }',
    );
    expect(androidBuildSettings({ envFile: noEnvFile }).releaseSigning).toEqual({
      storeFile: null,
      storePassword: null,
      keyAlias: null,
      keyPassword: null,
    });
  });
});

describe('the build settings', () => {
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
    ['http://10.0.2.2:8080', '10.0.2.2'],
    ['http://192.168.1.20:8080', '192.168.1.20'],
    ['https://api.example.test', null],
  ])('origin %s may be reached in cleartext at %s', (origin, host) => {
    expect(cleartextHostOf(origin)).toBe(host);
  });

  it('reads signing from the environment, then .env, with the keystore path from the repository root', () => {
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

  it('names the plain-http addresses a release build would refuse, and none once the origin is https', () => {
    const demo = androidBuildSettings({ env: {}, envFile: noEnvFile }).cleartextInRelease;
    expect(demo).toEqual(expect.arrayContaining(['VIALINTRA_API_URL', 'VIALINTRA_NOTIFICATION_URL']));
    expect(demo).not.toEqual(expect.arrayContaining(['VIALINTRA_ORIGIN']));
    expect(demo).not.toEqual(expect.arrayContaining(['VIALINTRA_TWITTER_DOMAIN']));
    const real = androidBuildSettings({
      env: { VIALINTRA_ORIGIN: 'https://vialintra.example.test' },
      envFile: noEnvFile,
    });
    expect(real.cleartextInRelease).toEqual([]);
    expect(real.debugCleartextHost).toBeNull();
  });
});

describe('secrets', () => {
  // Files a commit would take: tracked or new, and not git-ignored.
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && !file.endsWith('.png') && existsSync(path.join(root, file)));
  const contents = files.map((file) => [file, readFileSync(path.join(root, file), 'utf8')] as const);
  const defaults = Object.entries({ ...DEFAULTS, ...ANDROID_DEFAULTS }).filter(
    ([, value]) => value !== '' && !value.includes('{origin}'),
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
    'keys/upload.jks',
    'android/app/build/x.apk',
    'android/local.properties',
  ])('git ignores %s', (file) => {
    expect(execFileSync('git', ['check-ignore', '--no-index', file], { cwd: root, encoding: 'utf8' }).trim()).toBe(
      file,
    );
  });
});
