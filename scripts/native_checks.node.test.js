/* global describe, it, expect */
const { manifestProblems } = require('./native_checks');

/**
 * Each permission is given as the attributes of its tag. The application part defaults to a
 * passing one, so a test that varies permissions gets no direction problem.
 */
const manifest = (permissions, application = 'android:supportsRtl="false"') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((tag) => `<uses-permission ${tag}/>`).join('\n  ')}
  <application android:name=".MainApplication" ${application}></application>
</manifest>`;

/**
 * Satisfies every rule; the failing cases below are made from it by changing or dropping one
 * entry.
 */
const sound = [
  'android:name="android.permission.INTERNET"',
  'android:name="android.permission.POST_NOTIFICATIONS"',
  'android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"',
  'android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
  'android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"',
];

describe('the generated Android manifest check', () => {
  it('passes a manifest that asks for notifications, blocks the unused permissions and lays out left to right', () => {
    expect(manifestProblems(manifest(sound))).toEqual([]);
  });

  it("finds every rule the native template's own manifest breaks", () => {
    // The storage entries carry tools:replace, which only settles a conflict over an attribute;
    // without tools:node="remove" they still count as requests.
    const template = manifest(
      [
        'android:name="android.permission.INTERNET"',
        'android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
        'android:name="android.permission.SYSTEM_ALERT_WINDOW"',
        'android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
      ],
      'android:supportsRtl="true"',
    );
    // The order is that of the checks, not of the manifest: notifications first, then the unused
    // permissions as the script lists them, with WRITE before SYSTEM_ALERT_WINDOW, and the
    // direction last.
    expect(manifestProblems(template)).toEqual([
      expect.stringContaining('POST_NOTIFICATIONS is not declared'),
      expect.stringContaining('READ_EXTERNAL_STORAGE is not blocked'),
      expect.stringContaining('WRITE_EXTERNAL_STORAGE is not blocked'),
      expect.stringContaining('SYSTEM_ALERT_WINDOW is not blocked'),
      expect.stringContaining('right-to-left support'),
    ]);
  });

  it.each([
    [
      'the notification permission only removed',
      sound.map((tag) => (tag.includes('POST') ? `${tag} tools:node="remove"` : tag)),
    ],
    ['an unused permission missing its removing entry', sound.filter((tag) => !tag.includes('SYSTEM_ALERT'))],
  ])('fails with %s', (_case, permissions) => {
    // Exactly one problem: the broken rule is found, and the entries left alone raise nothing.
    expect(manifestProblems(manifest(permissions))).toHaveLength(1);
  });
});
