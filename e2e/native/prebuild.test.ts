/*
 * Generates the Android and iOS projects in a throw-away app, once for each combination of
 * messaging files, and checks the generated files as text. The before hook places the files, fills
 * the environment and runs the prebuild; the tests after it just read the result, so they do not
 * depend on each other's order. The environment is shared with the later module lookups, which
 * have to see the same configuration as the prebuild did. Each scenario's flags serve as its
 * expected results too.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { manropeFamilies } from '../../app/src/core/style.ts';
import { expoTool, linkedModules, type ThrowAwayApp, throwAwayApp } from '../support/native_build.ts';

// The native projects a new user gets from `expo prebuild`, without an account or credentials,
// with and without the messaging project's files.

const messagingModules = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/**
 * Made-up values: the tests look at whether the file arrives in the Android project and what gets
 * linked, not at its contents.
 */
const fakeGoogleServices = JSON.stringify({
  project_info: {
    project_number: '1',
    project_id: 'quindle-check',
    storage_bucket: 'quindle-check.appspot.com',
  },
  client: [],
  configuration_version: '1',
});

/**
 * The iOS counterpart, likewise with made-up values. It has to be a well-formed property list with
 * string entries.
 */
const fakeServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>BUNDLE_ID</key><string>com.quindle.wallet</string>
  <key>GCM_SENDER_ID</key><string>1</string>
  <key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
  <key>PROJECT_ID</key><string>quindle-check</string>
</dict></plist>
`;

/**
 * Finds a key directly followed by a string value. A missing key, or one with another type of
 * value, gives undefined, which the microphone check uses as proof of absence. The key goes into
 * the pattern unescaped, so it must hold no special characters.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** Permissions the manifest asks for, and those it removes from what libraries declare. */
function manifestPermissions(manifest: string): { asked: string[]; removed: string[] } {
  // Captures the attributes of each self-closing uses-permission element, even when they spread
  // over several lines.
  const entries = [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map((match) => match[1]);
  const name = (entry: string) => /android:name="([^"]+)"/.exec(entry)?.[1] ?? '';
  // This marker tells Android's manifest merger to drop the permission even if a library declares
  // it. An entry for RECORD_AUDIO that carries it thus lands in removed and not in asked.
  const isRemoved = (entry: string) => entry.includes('tools:node="remove"');
  return {
    asked: entries.filter((entry) => !isRemoved(entry)).map(name),
    removed: entries.filter(isRemoved).map(name),
  };
}

/**
 * The flags decide which file is written and also what the messaging tests expect. The two
 * one-sided cases show that a file for one platform does not switch messaging on for the other.
 */
const scenarios = [
  { title: 'without messaging files', android: false, ios: false },
  { title: 'with the Android messaging file only', android: true, ios: false },
  { title: 'with the iOS messaging file only', android: false, ios: true },
];

for (const scenario of scenarios) {
  describe(`prebuild ${scenario.title}`, () => {
    let app: ThrowAwayApp;
    // Filled by the before hook and later passed to linkedModules. A new object per scenario keeps
    // one scenario's settings out of the next.
    const env: Record<string, string> = {};
    // Paths are relative to the generated app. The folder is looked up at call time, because app
    // is not set until the before hook has run.
    const read = (path: string) => readFileSync(join(app.dir, path), 'utf8');

    // The files and variables have to exist before the prebuild, which decides from them whether
    // messaging goes into the projects.
    before(async () => {
      app = throwAwayApp();
      if (scenario.android) {
        writeFileSync(join(app.dir, 'google-services.json'), fakeGoogleServices);
        env.GOOGLE_SERVICES_FILE = 'google-services.json';
      }
      if (scenario.ios) {
        writeFileSync(join(app.dir, 'GoogleService-Info.plist'), fakeServiceInfo);
        env.GOOGLE_SERVICE_INFO_PLIST = 'GoogleService-Info.plist';
      }
      // Generates both platforms in one go and skips installing dependencies, as the tests need
      // the project files and no build.
      await expoTool('cli', ['prebuild', '--no-install', '-p', 'all'], app.dir, env);
    });
    // If creating the app failed, app is still undefined and there is nothing to remove.
    after(() => app?.remove());

    it('Android asks for the camera and biometrics and removes what the app does not use', () => {
      const { asked, removed } = manifestPermissions(read('android/app/src/main/AndroidManifest.xml'));
      for (const permission of ['android.permission.CAMERA', 'android.permission.USE_BIOMETRIC']) {
        assert.ok(asked.includes(permission), `asked: ${asked.join(', ')}`);
      }
      // Both checks are needed. A permission that is merely not asked for could still come in from
      // a library's manifest, so it must carry the removal marker as well.
      for (const permission of [
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]) {
        assert.ok(removed.includes(permission), `${permission} is not removed`);
        assert.ok(!asked.includes(permission), `${permission} is asked for`);
      }
    });

    it('iOS explains the camera and Face ID in our words and asks for no microphone', () => {
      const plist = read('ios/quindle/Info.plist');
      // Falling back to an empty text makes a missing key fail as an ordinary mismatch, since
      // assert.match needs a string.
      const camera = plistString(plist, 'NSCameraUsageDescription') ?? '';
      assert.match(camera, /identity document/);
      assert.match(camera, /QR codes/);
      assert.match(
        plistString(plist, 'NSFaceIDUsageDescription') ?? '',
        /unlock the app instead of typing your PIN/,
      );
      // Undefined means the key is absent altogether, not that its text is empty.
      assert.equal(plistString(plist, 'NSMicrophoneUsageDescription'), undefined);
    });

    it("both platforms follow the device's light or dark setting", () => {
      // The platforms spell the value differently: a capital letter in the iOS property list,
      // lower case in the Android resource.
      assert.equal(plistString(read('ios/quindle/Info.plist'), 'UIUserInterfaceStyle'), 'Automatic');
      assert.match(
        read('android/app/src/main/res/values/strings.xml'),
        /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
      );
    });

    it('both platforms carry the app icon, the brand splash and every face of the typeface', () => {
      // Taken from the app's own font list, so a face added there is expected in both projects
      // without a change here.
      const faces = Object.values(manropeFamilies).map((family) => `${family}.ttf`);
      const androidRes = 'android/app/src/main/res';
      // Compares the whole folder, sorted on both sides, so an extra font file fails as well as a
      // missing one.
      assert.deepEqual(readdirSync(join(app.dir, 'android/app/src/main/assets/fonts')).sort(), faces.sort());
      for (const icon of ['ic_launcher.webp', 'ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp'])
        assert.ok(existsSync(join(app.dir, androidRes, 'mipmap-xxxhdpi', icon)), icon);
      // The splash and the icon background use the same colour, which the iOS part below checks as
      // numbers.
      assert.match(read(`${androidRes}/values/colors.xml`), /name="splashscreen_background">#1BDBB5</);
      assert.match(read(`${androidRes}/values/colors.xml`), /name="iconBackground">#1BDBB5</);
      assert.ok(existsSync(join(app.dir, androidRes, 'drawable-xxxhdpi/splashscreen_logo.png')));

      const plist = read('ios/quindle/Info.plist');
      // Takes the text up to the first closing array tag. If the list is missing, the empty text
      // makes the first face fail by name.
      const uiAppFonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
      for (const face of faces) assert.ok(uiAppFonts.includes(`<string>${face}</string>`), face);
      // iOS needs a font both listed in Info.plist and included in the Xcode project, so the faces
      // are looked for in each.
      const project = read('ios/quindle.xcodeproj/project.pbxproj');
      for (const face of faces) assert.ok(project.includes(face), `${face} is not in the Xcode project`);
      const assets = 'ios/quindle/Images.xcassets';
      assert.ok(existsSync(join(app.dir, assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')));
      assert.ok(existsSync(join(app.dir, assets, 'SplashScreenLogo.imageset/image@3x.png')));
      // A colour set stores its channels as text holding fractions from 0 to 1, not as a hex
      // value.
      const splashColour = (
        JSON.parse(read(`${assets}/SplashScreenBackground.colorset/Contents.json`)) as {
          colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[];
        }
      ).colors[0].color.components;
      // The hex colour #1BDBB5 as 27, 219 and 181. Red is stored as about 0.1059, which times 255
      // rounds back to 27; the rounding absorbs the digits lost in the fraction.
      const brandRgb = [0x1b, 0xdb, 0xb5];
      assert.deepEqual(
        (['red', 'green', 'blue'] as const).map((channel) => Math.round(Number(splashColour[channel]) * 255)),
        brandRgb,
      );
    });

    // Comparing with the flag tests both directions: with the file messaging must be there,
    // without it no trace may remain.
    it(`Android ${scenario.android ? 'carries' : 'has no'} push messaging`, async () => {
      assert.equal(existsSync(join(app.dir, 'android/app/google-services.json')), scenario.android);
      assert.equal(
        read('android/app/build.gradle').includes('com.google.gms.google-services'),
        scenario.android,
      );
      // Asks which modules would be linked under the scenario's environment, since the generated
      // files alone do not show whether the native libraries come along.
      const linked = await linkedModules(app.dir, 'android', env);
      for (const name of messagingModules) assert.equal(linked.includes(name), scenario.android, name);
    });

    // The same questions for iOS: the file is copied, the app delegate starts Firebase, and the
    // modules are linked exactly when the scenario supplies the iOS file.
    it(`iOS ${scenario.ios ? 'carries' : 'has no'} push messaging`, async () => {
      assert.equal(existsSync(join(app.dir, 'ios/quindle/GoogleService-Info.plist')), scenario.ios);
      assert.equal(read('ios/quindle/AppDelegate.swift').includes('FirebaseApp.configure'), scenario.ios);
      const podProperties = JSON.parse(read('ios/Podfile.properties.json')) as Record<string, string>;
      // The messaging SDK is a Swift package that needs dynamic frameworks; nothing else does.
      assert.equal(podProperties['ios.useFrameworks'], scenario.ios ? 'dynamic' : undefined);
      const linked = await linkedModules(app.dir, 'ios', env);
      for (const name of messagingModules) assert.equal(linked.includes(name), scenario.ios, name);
    });
  });
}
