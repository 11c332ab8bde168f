/** @jest-environment node */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildAndroid, type GeneratedAndroid } from './android-prebuild';
import { checkAndroidProject } from './check-android-manifest';

let generated: GeneratedAndroid;

// One prebuild serves both cases, which is why it runs here and not in each of them; the
// two-minute limit replaces Jest's default of five seconds.
beforeAll(async () => {
  generated = await prebuildAndroid();
}, 120_000);

// When the prebuild fails, `generated` is still undefined as this hook runs, so the optional call
// keeps a second error from hiding the first.
afterAll(() => generated?.remove());

it('generates a release configuration with no finding', async () => {
  const findings = await checkAndroidProject(generated.androidDir);
  expect(findings.filter((finding) => !finding.ok)).toEqual([]);
  // The listed texts may come in any order and among others, such as the backup findings.
  expect(findings.map((finding) => finding.text)).toEqual(
    expect.arrayContaining([
      'SYSTEM_ALERT_WINDOW not requested',
      'unused storage and vibration permissions not requested',
      'release builds are signed with the key the environment names',
      'exported components: activity .MainActivity (launcher: .MainActivity)',
    ]),
  );
});

it('reports every unsafe setting of a tampered project', async () => {
  const manifestPath = join(generated.androidDir, 'app/src/main/AndroidManifest.xml');
  const gradlePath = join(generated.androidDir, 'app/build.gradle');
  const manifest = readFileSync(manifestPath, 'utf8');
  const gradle = readFileSync(gradlePath, 'utf8');
  // Put back afterwards: the other case reads the same generated project.
  const restore = () => {
    writeFileSync(manifestPath, manifest);
    writeFileSync(gradlePath, gradle);
  };
  // A `replace` that matches nothing returns the text unchanged, so a setting the template words
  // differently shows up as an entry missing from the list expected below. Only VIBRATE loses its
  // removal marker, so the storage permissions stay unreported.
  writeFileSync(
    manifestPath,
    manifest
      .replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"')
      .replace('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"', '')
      .replace('<application ', '<application android:debuggable="true" ')
      .replace(/(SYSTEM_ALERT_WINDOW")\s+tools:node="remove"/, '$1')
      .replace(/(VIBRATE")\s+tools:node="remove"/, '$1')
      .replace(
        '</application>',
        '<service android:name=".Open" android:exported="true"/></application>',
      ),
  );
  writeFileSync(
    gradlePath,
    gradle.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
  );

  // The files are restored whether the check resolves or rejects, and before any expectation can
  // throw.
  const findings = await checkAndroidProject(generated.androidDir).finally(restore);
  const failed = findings.filter((finding) => !finding.ok);

  // The whole list is compared, so its order must follow the order in which `checkAndroidProject`
  // pushes findings. The rules for Android 11 and older are untouched and therefore absent.
  expect(failed.map((finding) => finding.text)).toEqual([
    'plain HTTP traffic: android:usesCleartextTraffic="true"',
    'backup rules do not leave the secure store out (Android 12 and newer: none)',
    'not debuggable (android:debuggable="true")',
    'exported components: activity .MainActivity, service .Open (launcher: .MainActivity)',
    'SYSTEM_ALERT_WINDOW requested',
    'unused permissions requested: VIBRATE',
    'release builds are signed with the debug key or a fixed key',
  ]);
});
