/*
 * Runs both text transforms on small in-memory samples and checks where the additions land and
 * that a second pass changes nothing. No native project is needed, since importing the module
 * doesn't start its patching.
 */
import { describe, expect, it } from 'vitest';
import { LOCATION_USAGE, withAndroidPermissions, withIosUsageTexts } from './native-permissions.mjs';

const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="Solvanta" />
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

/**
 * The dictionary nested in the array gives this sample two closing tags, so inserting at the wrong
 * one shows up.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>Solvanta</string>
\t<key>UIRequiredDeviceCapabilities</key>
\t<array><dict><key>x</key><string>y</string></dict></array>
</dict>
</plist>
`;

describe('native permission set-up', () => {
  it('adds both location permissions to the Android manifest once', () => {
    const once = withAndroidPermissions(MANIFEST);
    expect(once).toContain('<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />');
    expect(once).toContain('<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />');
    expect(once.trimEnd().endsWith('</manifest>')).toBe(true);
    expect(withAndroidPermissions(once)).toBe(once);
  });

  it('adds the usage texts to the top-level dictionary of Info.plist once', () => {
    const once = withIosUsageTexts(PLIST);
    const key = once.indexOf('<key>NSLocationWhenInUseUsageDescription</key>');
    // Lying after the array rules out the nested dictionary; lying before the last closing tag
    // keeps the key inside the outer one.
    expect(key).toBeGreaterThan(once.indexOf('</array>'));
    expect(key).toBeLessThan(once.lastIndexOf('</dict>'));
    expect(once).toContain(`<string>${LOCATION_USAGE}</string>`);
    expect(withIosUsageTexts(once)).toBe(once);
  });
});
