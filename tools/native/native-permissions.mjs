// Adds the location permission and its usage text to the native projects that
// `npx cap add android` / `npx cap add ios` create. Safe to run again: nothing is added twice.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const LOCATION_USAGE =
  'Solvanta uses your location only to find treatment facilities near you. It is sent to the locator service with each search and is not stored on the device.';

export const ANDROID_PERMISSIONS = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];

/** @param {string} manifest */
export function withAndroidPermissions(manifest) {
  // The quoted name is looked for anywhere in the text, so a manifest that already has the coarse
  // permission gains just the fine one.
  const missing = ANDROID_PERMISSIONS.filter((name) => !manifest.includes(`"${name}"`));
  if (!missing.length) return manifest;
  const lines = missing.map((name) => `    <uses-permission android:name="${name}" />`).join('\n');
  // The pattern is anchored to the end of the text, which puts the new lines right before the
  // closing manifest tag.
  return manifest.replace(/\n?<\/manifest>\s*$/, `\n${lines}\n</manifest>\n`);
}

export const IOS_KEYS = ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'];

/** @param {string} plist */
export function withIosUsageTexts(plist) {
  const missing = IOS_KEYS.filter((key) => !plist.includes(`<key>${key}</key>`));
  if (!missing.length) return plist;
  const entries = missing.map((key) => `\t<key>${key}</key>\n\t<string>${LOCATION_USAGE}</string>`).join('\n');
  // Nested dictionaries close before the top-level one, so the last closing tag is the right
  // place; the first could sit inside an array.
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no top-level dictionary');
  return `${plist.slice(0, end)}${entries}\n${plist.slice(end)}`;
}

/** @param {string} file @param {(text: string) => string} transform */
function patch(file, transform) {
  if (!existsSync(file)) return false;
  writeFileSync(file, transform(readFileSync(file, 'utf8')));
  console.log(`updated ${file}`);
  return true;
}

// Holds just when this script is the entry point, so importing the transforms touches no project.
if (process.argv[1]?.endsWith('native-permissions.mjs')) {
  const android = patch('android/app/src/main/AndroidManifest.xml', withAndroidPermissions);
  const ios = patch('ios/App/App/Info.plist', withIosUsageTexts);
  if (!android && !ios) console.log('No native project yet: run `npx cap add android` or `npx cap add ios` first.');
}
