// A static check of the committed Android and iOS projects: what must hold for a store build,
// without a platform SDK. Each rule names the file and the item it found missing.
// Run: npx tsx tools/native/check-native.ts [--web <built app folder>]
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import config from '../../capacitor.config';
import { ANDROID_PERMISSIONS, IOS_KEYS, LOCATION_USAGE } from './native-permissions.mjs';

/**
 * What each rule is given. The rules' file paths are joined to `root`, but `webDir` is used as it
 * stands, so a relative one counts from the working directory.
 */
export interface NativeProject {
  /** The checkout's root folder. */
  root: string;
  appId: string;
  appName: string;
  /** The built app folder the synced copies must equal; without it their contents are not compared. */
  webDir?: string;
}

export interface Problem {
  file: string;
  /**
   * Worded to follow "missing" in the printed line, as in "strings.xml: missing app_name ...".
   */
  missing: string;
}

/**
 * `holds` states the rule as a sentence that is true when it passes and is printed either way;
 * `check` returns an empty list for a pass.
 */
type Rule = { holds: string; check: (project: NativeProject) => Problem[] };

const ANDROID = 'android';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const APP_GRADLE = 'android/app/build.gradle';
const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
const BUILD_GRADLE = 'android/app/capacitor.build.gradle';
const ANDROID_WEB = 'android/app/src/main/assets/public';
const PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PACKAGE_SWIFT = 'ios/App/CapApp-SPM/Package.swift';
const IOS_WEB = 'ios/App/App/public';
const ICON_SET = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const SPLASH_SET = 'ios/App/App/Assets.xcassets/Splash.imageset';

const DENSITIES = ['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER_ICONS = ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png', 'ic_launcher_background.png'];

/** The Capacitor runtime itself; every other package that declares native sources is a plugin. */
const RUNTIME = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);

/**
 * Gives undefined for an absent file, so callers can report it as a problem instead of throwing.
 */
function read(root: string, file: string): string | undefined {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/** Each `items` entry that `text` (the file's contents) lacks, as a problem of `file`. */
function lacking(root: string, file: string, items: { item: string; present: (text: string) => boolean }[]): Problem[] {
  const text = read(root, file);
  // An absent file is one problem, not one for each item it should contain.
  if (text === undefined) return [{ file, missing: 'the file itself' }];
  return items.filter(({ present }) => !present(text)).map(({ item }) => ({ file, missing: item }));
}

/** The Capacitor plugins package.json depends on: packages whose own package.json declares native sources. */
export function capacitorPlugins(root: string): string[] {
  // Unlike `read`, this throws when the root package.json is absent. Only `dependencies` is looked
  // at.
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => !RUNTIME.has(name))
    .filter((name) => {
      const own = read(root, join('node_modules', name, 'package.json'));
      // Needs installed packages: a dependency with no manifest in node_modules is not counted as
      // a plugin.
      return own !== undefined && (JSON.parse(own) as { capacitor?: unknown }).capacitor !== undefined;
    })
    .sort();
}

/** Capacitor's Gradle project name for a plugin: `@capacitor/app` is `capacitor-app`. */
const gradleName = (plugin: string) => plugin.replace(/^@/, '').replace('/', '-');

/**
 * A plain substring test, so quotes and spacing must match exactly.
 */
const includesLine = (line: string) => (text: string) => text.includes(line);

/**
 * Lists files at any depth. `under` keeps the starting folder through the recursion, so a nested
 * file comes out as assets/app.js, a path that can be joined to the synced copy as well.
 */
function webFiles(folder: string, under = folder): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? webFiles(path, under) : [relative(under, path)];
  });
}

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** The synced copy at `copy` against the built app: every built file there with the same bytes. */
function syncedWeb(project: NativeProject, copy: string): Problem[] {
  const target = join(project.root, copy);
  // index.html stands for a sync having taken place; without it one problem replaces a long list
  // of absent files.
  if (!existsSync(join(target, 'index.html'))) return [{ file: copy, missing: 'the synced web app (run `npx cap sync`)' }];
  if (!project.webDir) return [];
  // Goes through the built files only, so extra files in the copy are not reported. Existence is
  // tested first because `digest` throws on an absent file.
  const stale = webFiles(project.webDir).filter((file) => !existsSync(join(target, file)) || digest(join(target, file)) !== digest(join(project.webDir!, file)));
  // At most five files are named, and each carries the count of the rest: eight stale files give
  // five problems, each ending in "; 3 more files differ".
  return stale.slice(0, 5).map((file) => ({ file: `${copy}/${file}`, missing: `the current build's copy (run \`npx cap sync\`)${stale.length > 5 ? `; ${stale.length - 5} more files differ` : ''}` }));
}

/** Every image an asset catalog's Contents.json names, and at least one. */
function assetCatalog(root: string, set: string): Problem[] {
  const contents = read(root, `${set}/Contents.json`);
  if (contents === undefined) return [{ file: `${set}/Contents.json`, missing: 'the file itself' }];
  const images = (JSON.parse(contents) as { images?: { filename?: string }[] }).images ?? [];
  // An entry may have no filename, as for an unfilled slot; such entries are passed over, and only
  // a set in which none has a name is a problem.
  const named = images.flatMap((image) => (image.filename ? [image.filename] : []));
  if (!named.length) return [{ file: `${set}/Contents.json`, missing: 'an image' }];
  return named.filter((name) => !existsSync(join(root, set, name))).map((name) => ({ file: `${set}/${name}`, missing: 'the image Contents.json names' }));
}

function files(root: string, paths: string[], what: string): Problem[] {
  return paths.filter((path) => !existsSync(join(root, path))).map((file) => ({ file, missing: what }));
}

/**
 * Only white space may stand between the key and its string, so a value under another key does not
 * count. The value is escaped because it is ordinary text: the full stops in the usage text would
 * otherwise match any character.
 */
const plistString = (key: string, value: string) => (text: string) => new RegExp(`<key>${key}</key>\\s*<string>${escapeRegExp(value)}</string>`).test(text);
/** The Xcode project's bundle ids (one for each build configuration): there are some, and all are `appId`. */
const everyBundleIdIs = (appId: string) => (text: string) => {
  const ids = [...text.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
  // `every` is true for an empty list, so the length test is what fails a project file with no
  // bundle id. One differing configuration among several is enough to fail.
  return ids.length > 0 && ids.every((id) => id === appId);
};
/**
 * Declared below its user, which works because `plistString` reaches it only when a rule runs,
 * after the module has loaded.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The order here is the order of the printed report and of the problems the tests expect.
 */
export const RULES: Rule[] = [
  {
    holds: 'every Capacitor plugin in package.json is registered in the Android project',
    check: ({ root }) =>
      capacitorPlugins(root).flatMap((plugin) => [
        ...lacking(root, SETTINGS_GRADLE, [{ item: `${plugin} (include ':${gradleName(plugin)}'; run \`npx cap sync\`)`, present: includesLine(`include ':${gradleName(plugin)}'`) }]),
        ...lacking(root, BUILD_GRADLE, [{ item: `${plugin} (implementation project(':${gradleName(plugin)}'); run \`npx cap sync\`)`, present: includesLine(`implementation project(':${gradleName(plugin)}')`) }]),
      ]),
  },
  {
    holds: 'every Capacitor plugin in package.json is registered in the iOS project',
    // Swift packages are found by path, so the npm name is used unchanged; three levels up from
    // ios/App/CapApp-SPM is the root. The closing quote keeps a plugin from matching another whose
    // name merely begins the same.
    check: ({ root }) =>
      capacitorPlugins(root).flatMap((plugin) =>
        lacking(root, PACKAGE_SWIFT, [{ item: `${plugin} (run \`npx cap sync\`)`, present: includesLine(`path: "../../../node_modules/${plugin}")`) }]),
      ),
  },
  {
    holds: 'the Android manifest asks for the location permissions',
    // The names come from the script that inserts these tags, and the tag must stand exactly as
    // that script writes it.
    check: ({ root }) => lacking(root, MANIFEST, ANDROID_PERMISSIONS.map((name) => ({ item: `<uses-permission android:name="${name}" />`, present: includesLine(`<uses-permission android:name="${name}" />`) }))),
  },
  {
    holds: 'Info.plist gives the location usage texts',
    // The whole usage text must be there, so a key with an empty or reworded string fails.
    check: ({ root }) => lacking(root, PLIST, IOS_KEYS.map((key) => ({ item: `${key} with the location usage text`, present: plistString(key, LOCATION_USAGE) }))),
  },
  {
    holds: 'the app id and name are those of capacitor.config.ts',
    // The id is looked for in four places and the name in three, across both platforms; a change
    // in capacitor.config.ts has to reach all of them before this rule holds.
    check: ({ root, appId, appName }) => [
      ...lacking(root, APP_GRADLE, [
        { item: `applicationId "${appId}"`, present: includesLine(`applicationId "${appId}"`) },
        { item: `namespace = "${appId}"`, present: includesLine(`namespace = "${appId}"`) },
      ]),
      ...lacking(root, STRINGS, [
        { item: `app_name ${appName}`, present: includesLine(`<string name="app_name">${appName}</string>`) },
        { item: `title_activity_main ${appName}`, present: includesLine(`<string name="title_activity_main">${appName}</string>`) },
        { item: `package_name ${appId}`, present: includesLine(`<string name="package_name">${appId}</string>`) },
      ]),
      ...lacking(root, PBXPROJ, [{ item: `PRODUCT_BUNDLE_IDENTIFIER = ${appId} in every build configuration`, present: everyBundleIdIs(appId) }]),
      ...lacking(root, PLIST, [{ item: `CFBundleDisplayName ${appName}`, present: plistString('CFBundleDisplayName', appName) }]),
    ],
  },
  {
    holds: 'the Android launcher icons and splash screens are complete',
    // Six densities with four icons make 24 launcher files, besides the two adaptive ones. The
    // splash screens make 26: two default folders, and six densities in two orientations, each
    // with a night variant.
    check: ({ root }) => [
      ...files(root, DENSITIES.flatMap((density) => LAUNCHER_ICONS.map((icon) => `${ANDROID}/app/src/main/res/mipmap-${density}/${icon}`)), 'the launcher icon'),
      ...files(root, ['mipmap-anydpi-v26/ic_launcher.xml', 'mipmap-anydpi-v26/ic_launcher_round.xml'].map((icon) => `${ANDROID}/app/src/main/res/${icon}`), 'the adaptive icon'),
      ...files(
        root,
        ['drawable', 'drawable-night', ...DENSITIES.flatMap((density) => ['port', 'land'].flatMap((side) => [`drawable-${side}-${density}`, `drawable-${side}-night-${density}`]))].map((folder) => `${ANDROID}/app/src/main/res/${folder}/splash.png`),
        'the splash screen',
      ),
    ],
  },
  {
    holds: 'the iOS icon and splash sets are complete',
    check: ({ root }) => [...assetCatalog(root, ICON_SET), ...assetCatalog(root, SPLASH_SET)],
  },
  {
    holds: "the synced web assets are the current build's",
    // The build is looked for first because listing an absent folder would throw; then neither
    // copy is examined. With no `webDir` at all, each copy only needs its own index.html.
    check: (project) =>
      project.webDir && !existsSync(join(project.webDir, 'index.html'))
        ? [{ file: project.webDir, missing: 'the built app to compare the synced copies with (run `npx ng build`)' }]
        : [...syncedWeb(project, ANDROID_WEB), ...syncedWeb(project, IOS_WEB)],
  },
];

export function checkNative(project: NativeProject): { holds: string; problems: Problem[] }[] {
  // A failing rule does not stop the ones after it, so one run reports all the problems.
  return RULES.map(({ holds, check }) => ({ holds, problems: check(project) }));
}

// True only when the script is started directly; a test that imports the module gets the functions
// without a run or an exit.
if (process.argv[1]?.endsWith('check-native.ts')) {
  const at = process.argv.indexOf('--web');
  // `indexOf` gives -1 when the flag is absent, and the configured folder is used then.
  const webDir = at > 0 ? process.argv[at + 1] : config.webDir;
  const results = checkNative({ root: process.cwd(), appId: config.appId!, appName: config.appName!, webDir });
  // Counts rules, not problems: a rule with three problems adds one.
  let failed = 0;
  for (const { holds, problems } of results) {
    console.log(`${problems.length ? 'FAIL' : 'ok  '} ${holds}`);
    for (const { file, missing } of problems) console.log(`       ${file}: missing ${missing}`);
    if (problems.length) failed++;
  }
  console.log(failed ? `native projects: ${failed} of ${results.length} rules do not hold` : 'native projects: every rule holds');
  // A non-zero exit code lets a calling script stop when any rule fails.
  process.exit(failed ? 1 : 0);
}
