/*
 * Checks the helpers that read native project files as text, using small inline samples, so no
 * build is needed. The Android half merges permissions from an app manifest and its libraries and
 * compares two lists; the iOS half reads values from a plist and from a strings file.
 */
import {
  difference,
  mergedPermissions,
  parseStrings,
  plistString,
  plistStrings,
  usageTexts,
} from '../native_files';

/**
 * Each entry sets one merge rule against LIBRARY: RECORD_AUDIO must vanish although the library
 * asks for it, WRITE_EXTERNAL_STORAGE must keep the app's limit of 32 although the library sets
 * none, and READ_CONTACTS must not count because it sits in an XML comment.
 */
const APP = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->
  <application/>
</manifest>`;
const LIBRARY = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.INTERNET" />
</manifest>`;

describe('the permissions of a release build', () => {
  it('merge the libraries in, less what the app removes, with the app attributes winning', () => {
    // Passing the same library twice shows that duplicates collapse. The comparison is
    // order-sensitive, so the result must come back sorted by name, not app first.
    expect(mergedPermissions(APP, [LIBRARY, LIBRARY])).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 32)',
    ]);
  });

  it('compare both ways', () => {
    expect(difference(['a', 'b'], ['b', 'c'])).toEqual({ missing: ['a'], extra: ['c'] });
  });
});

describe('the iOS files', () => {
  const plist = `<plist version="1.0"><dict>
    <key>NSCameraUsageDescription</key>
    <string>Nuvaro&apos;s camera &amp; you</string>
    <key>NSMicrophoneUsageDescription</key>
    <string>Allow $(PRODUCT_NAME) to access your microphone</string>
    <key>UIBackgroundModes</key>
    <array>
      <string>remote-notification</string>
      <string>location</string>
    </array>
    <key>aps-environment</key>
    <string>development</string>
  </dict></plist>`;

  it('give every usage text, decoded', () => {
    // An exact match: the background modes and aps-environment must stay out, entities are
    // decoded, and $(PRODUCT_NAME) is left unexpanded.
    expect(usageTexts(plist)).toEqual({
      NSCameraUsageDescription: "Nuvaro's camera & you",
      NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone',
    });
    expect(plistStrings(plist, 'UIBackgroundModes')).toEqual(['remote-notification', 'location']);
    expect(plistString(plist, 'aps-environment')).toBe('development');
    expect(plistString(plist, 'absent')).toBeUndefined();
  });

  it('read an InfoPlist.strings file, and refuse a line a bare quote breaks', () => {
    // The doubled backslashes belong to the TypeScript literal; the parser sees \" and must return
    // a plain quote.
    expect(parseStrings('A = "يستخدم نوفارو";\nB = "the \\"event\\" app";\n')).toEqual({
      A: 'يستخدم نوفارو',
      B: 'the "event" app',
    });
    // The unescaped quote ends the value after "the ", and the error must repeat the whole line so
    // that it can be found.
    expect(() => parseStrings('A = "the "event" app";')).toThrow(
      'unreadable line: A = "the "event" app";',
    );
  });
});
