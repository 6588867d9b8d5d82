/*
 * Runs the native check against a throwaway copy of the real Android and iOS projects. Before each
 * test the copy is rebuilt in a temporary folder with a tiny web build already synced to both
 * platforms, so it starts with no problems. The table then breaks the copy in one way per case and
 * compares the complete list of problems. The sources are read relative to the working directory,
 * so the tests need to start at the repository root with the plugins installed.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { capacitorPlugins, checkNative, type Problem } from './check-native';

/**
 * Left out of the copy and refilled from the fixture's own build, so a sync done earlier in the
 * checkout cannot affect the result.
 */
const SYNCED = ['android/app/src/main/assets/public', 'ios/App/App/public'];

/**
 * Assigned anew before each test. The table below is built before that happens, which is why its
 * changes are functions that read `root` and `webDir` only when called.
 */
let root: string;
let webDir: string;

/** A copy of the committed native projects, with the checkout's plugin list and a fresh sync of a tiny build. */
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'native-check-'));
  // Returning false for a folder skips all that is in it. The '/build/' test needs both slashes,
  // so android/app/build itself is created, but empty, and capacitor.build.gradle is still copied.
  for (const folder of ['android', 'ios']) cpSync(folder, join(root, folder), { recursive: true, filter: (path) => !SYNCED.some((synced) => path.includes(synced)) && !path.includes('/build/') });
  cpSync('package.json', join(root, 'package.json'));
  // A plugin is recognised by its package.json alone, so nothing else of node_modules has to be
  // copied.
  for (const plugin of capacitorPlugins('.')) write(`node_modules/${plugin}/package.json`, readFileSync(`node_modules/${plugin}/package.json`, 'utf8'));
  // The build is written first and then copied to both platforms, which makes the bytes equal; a
  // case that later rewrites web/index.html makes both copies stale.
  webDir = join(root, 'web');
  write('web/index.html', '<p>build 2</p>');
  write('web/assets/app.js', 'app');
  for (const synced of SYNCED) cpSync(webDir, join(root, synced), { recursive: true });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(file: string, text: string) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

/**
 * Changes a fixture file and fails if the text stays the same. Without that test, a pattern that
 * no longer matches would leave the project intact, and the case would fail later with a less
 * telling message.
 */
function edit(file: string, change: (text: string) => string) {
  const text = readFileSync(join(root, file), 'utf8');
  const changed = change(text);
  expect(changed, `the fixture edit changes ${file}`).not.toBe(text);
  writeFileSync(join(root, file), changed);
}

/**
 * Problems come out in the order of the rules, and within a rule in the order it lists them, so
 * the expected arrays have to follow that order.
 */
const problems = (): Problem[] => checkNative({ root, appId: config.appId!, appName: config.appName!, webDir }).flatMap((rule) => rule.problems);

describe('the native projects check', () => {
  it('holds for the committed projects with a current sync', () => {
    // With an empty plugin list the two registration rules would hold trivially, so the detection
    // is checked first.
    expect(capacitorPlugins('.')).toEqual(expect.arrayContaining(['@capacitor/geolocation', '@capacitor/text-zoom', 'capacitor-native-settings']));
    expect(problems()).toEqual([]);
  });

  it.each<[string, () => void, Problem[]]>([
    [
      'a plugin added to package.json without a sync',
      () => {
        edit('package.json', (text) => text.replace('"@capacitor/geolocation"', '"@capacitor/haptics": "9.0.0",\n    "@capacitor/geolocation"'));
        // The `capacitor` field is what makes the package count as a plugin; the dependency entry
        // alone would add no problem.
        write('node_modules/@capacitor/haptics/package.json', JSON.stringify({ name: '@capacitor/haptics', capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } }));
      },
      [
        { file: 'android/capacitor.settings.gradle', missing: expect.stringContaining('@capacitor/haptics') },
        { file: 'android/app/capacitor.build.gradle', missing: expect.stringContaining('@capacitor/haptics') },
        { file: 'ios/App/CapApp-SPM/Package.swift', missing: expect.stringContaining('@capacitor/haptics') },
      ],
    ],
    [
      'the fine location permission removed',
      () => edit('android/app/src/main/AndroidManifest.xml', (text) => text.replace(/.*ACCESS_FINE_LOCATION.*\n/, '')),
      [{ file: 'android/app/src/main/AndroidManifest.xml', missing: '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />' }],
    ],
    [
      'a usage text emptied',
      () => edit('ios/App/App/Info.plist', (text) => text.replace(/(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/, '$1')),
      [{ file: 'ios/App/App/Info.plist', missing: 'NSLocationWhenInUseUsageDescription with the location usage text' }],
    ],
    [
      'another app id in one Xcode build configuration',
      () => edit('ios/App/App.xcodeproj/project.pbxproj', (text) => text.replace(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`, 'PRODUCT_BUNDLE_IDENTIFIER = io.ionic.starter;')),
      [{ file: 'ios/App/App.xcodeproj/project.pbxproj', missing: `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId} in every build configuration` }],
    ],
    [
      "the template's app name",
      () => edit('android/app/src/main/res/values/strings.xml', (text) => text.replace(`name="app_name">${config.appName}<`, 'name="app_name">App<')),
      [{ file: 'android/app/src/main/res/values/strings.xml', missing: `app_name ${config.appName}` }],
    ],
    [
      'a launcher icon and a splash density missing',
      () => {
        // One rule covers both files and lists icons before splash screens, which fixes the order
        // expected below.
        rmSync(join(root, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_round.png'));
        rmSync(join(root, 'android/app/src/main/res/drawable-land-night-hdpi/splash.png'));
      },
      [
        { file: 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_round.png', missing: 'the launcher icon' },
        { file: 'android/app/src/main/res/drawable-land-night-hdpi/splash.png', missing: 'the splash screen' },
      ],
    ],
    [
      'an image the iOS splash set names missing',
      () => rmSync(join(root, 'ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany-dark.png')),
      [{ file: 'ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany-dark.png', missing: 'the image Contents.json names' }],
    ],
    [
      'a build newer than the last sync',
      () => write('web/index.html', '<p>build 3</p>'),
      [
        { file: 'android/app/src/main/assets/public/index.html', missing: expect.stringContaining("the current build's copy") },
        { file: 'ios/App/App/public/index.html', missing: expect.stringContaining("the current build's copy") },
      ],
    ],
    [
      'no build to compare the synced copies with',
      () => rmSync(webDir, { recursive: true }),
      [{ file: expect.stringMatching(/web$/), missing: 'the built app to compare the synced copies with (run `npx ng build`)' }],
    ],
    [
      'a project never synced',
      () => rmSync(join(root, 'ios/App/App/public'), { recursive: true }),
      [{ file: 'ios/App/App/public', missing: 'the synced web app (run `npx cap sync`)' }],
    ],
  ])('fails for %s, naming the file and the item', (_, change, expected) => {
    // The comparison is exact, so a change that upsets an unrelated rule fails the case too.
    change();
    expect(problems()).toEqual(expected);
  });
});
