/** @jest-environment node */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildAndroid, type GeneratedAndroid } from './android-prebuild';
import { checkAndroidProject } from './check-android-manifest';

let generated: GeneratedAndroid;

beforeAll(async () => {
  generated = await prebuildAndroid();
}, 120_000);

afterAll(() => generated?.remove());

it('generates a release configuration with no finding', async () => {
  const findings = await checkAndroidProject(generated.androidDir);
  expect(findings.filter((finding) => !finding.ok)).toEqual([]);
  expect(findings.map((finding) => finding.text)).toEqual(
    expect.arrayContaining([
      'SYSTEM_ALERT_WINDOW istenmiyor',
      'sürüm derlemesi ortam ayarlarındaki anahtarla imzalanıyor',
      'dışa açık bileşenler: activity .MainActivity (başlatıcı: .MainActivity)',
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
  writeFileSync(
    manifestPath,
    manifest
      .replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"')
      .replace('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"', '')
      .replace('<application ', '<application android:debuggable="true" ')
      .replace(/(SYSTEM_ALERT_WINDOW")\s+tools:node="remove"/, '$1')
      .replace(
        '</application>',
        '<service android:name=".Open" android:exported="true"/></application>',
      ),
  );
  writeFileSync(
    gradlePath,
    gradle.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
  );

  const findings = await checkAndroidProject(generated.androidDir).finally(restore);
  const failed = findings.filter((finding) => !finding.ok);

  expect(failed.map((finding) => finding.text)).toEqual([
    'düz HTTP trafiği: android:usesCleartextTraffic="true"',
    'yedekleme kuralları güvenli depoyu dışarıda bırakmıyor (Android 12 ve sonrası: yok)',
    'hata ayıklanabilir değil (android:debuggable="true")',
    'dışa açık bileşenler: activity .MainActivity, service .Open (başlatıcı: .MainActivity)',
    'SYSTEM_ALERT_WINDOW isteniyor',
    'sürüm derlemesi hata ayıklama anahtarıyla ya da sabit bir anahtarla imzalanıyor',
  ]);
});
