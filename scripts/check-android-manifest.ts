/**
 * Checks a generated Android project for what a release build must not ship: plain HTTP, backups
 * of the secure store, a debuggable app, exported components other than the launcher, the
 * overlay permission, the storage and vibration permissions the app never uses, and the debug key
 * on release builds. Prints one line per finding.
 *
 *     tsx scripts/check-android-manifest.ts [android-dir]   # an existing android/
 *     tsx scripts/check-android-manifest.ts --prebuild      # generated in a temporary copy
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { XML } from 'expo/config-plugins';

import { prebuildAndroid } from './android-prebuild';

/**
 * A parsed XML node: attributes sit under `$` with their prefix kept, and a child tag maps to an
 * array even when it occurs once.
 */
type Element = { $?: Record<string, string> } & { [child: string]: Element[] | undefined };

export interface Finding {
  ok: boolean;
  /**
   * Some texts read the same for both outcomes: `not debuggable (android:debuggable="true")` comes
   * with `ok` false, so the verdict is in `ok` alone.
   */
  text: string;
}

/** Asked for by the project template, used by nothing in the app. */
export const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/**
 * Domain and path must match exactly within one `exclude` rule; an element without such rules
 * gives false.
 */
const SECURE_STORE_EXCLUDE = (element: Element) =>
  (element.exclude ?? []).some(
    (rule) => rule.$?.domain === 'sharedpref' && rule.$?.path === 'SecureStore',
  );

async function readElement(path: string): Promise<Record<string, Element>> {
  return (await XML.readXMLAsync({ path })) as unknown as Record<string, Element>;
}

/** An "@xml/name" resource from the app or from the library that supplies it. */
function xmlResource(androidDir: string, reference: string | undefined): string | null {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  if (!name) return null;
  const candidates = [
    join(androidDir, 'app/src/main/res/xml', `${name}.xml`),
    resolve(
      androidDir,
      '..',
      'node_modules/expo-secure-store/android/src/main/res/xml',
      `${name}.xml`,
    ),
  ];
  // The app's own file wins over the library's. Null means neither exists, which the backup check
  // counts as a failure.
  return candidates.find((path) => existsSync(path)) ?? null;
}

/**
 * MAIN and LAUNCHER must stand in the same intent filter; split over two filters they do not
 * count.
 */
function isLauncher(component: Element): boolean {
  return (component['intent-filter'] ?? []).some(
    (filter) =>
      (filter.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.MAIN') &&
      (filter.category ?? []).some(
        (c) => c.$?.['android:name'] === 'android.intent.category.LAUNCHER',
      ),
  );
}

function exportedComponents(application: Element): string[] {
  const exported: string[] = [];
  for (const kind of COMPONENTS) {
    for (const component of application[kind] ?? []) {
      const flag = component.$?.['android:exported'];
      // Without the attribute, a component with intent filters is exported on older systems.
      if (flag === 'true' || (flag === undefined && component['intent-filter'])) {
        // `checkAndroidProject` compares this "kind name" text with the launcher's, so both must
        // keep the same format.
        exported.push(`${kind} ${component.$?.['android:name'] ?? '?'}`);
      }
    }
  }
  return exported;
}

async function backupFindings(androidDir: string, application: Element): Promise<Finding[]> {
  const attributes = application.$ ?? {};
  // With backups off there is nothing to exclude, so one finding replaces the two about rules.
  if (attributes['android:allowBackup'] === 'false') {
    return [{ ok: true, text: 'backup off (android:allowBackup="false")' }];
  }
  const findings: Finding[] = [];
  // Each entry holds the manifest attribute, the Android versions that read it and the test its
  // resource must pass.
  const rules: [string, string, (root: Record<string, Element>) => boolean][] = [
    [
      'android:fullBackupContent',
      'Android 11 and older',
      (root) => !!root['full-backup-content'] && SECURE_STORE_EXCLUDE(root['full-backup-content']),
    ],
    [
      'android:dataExtractionRules',
      'Android 12 and newer',
      (root) => {
        const rules = root['data-extraction-rules'];
        const sections = [
          ...(rules?.['cloud-backup'] ?? []),
          ...(rules?.['device-transfer'] ?? []),
        ];
        // Cloud backup and device transfer need their own exclusion: a file with only one of the
        // sections gives length 1 and fails.
        return sections.length === 2 && sections.every(SECURE_STORE_EXCLUDE);
      },
    ],
  ];
  for (const [attribute, label, excludes] of rules) {
    const path = xmlResource(androidDir, attributes[attribute]);
    // The null check comes first, so a missing resource is reported as a finding and never read.
    const ok = path !== null && excludes(await readElement(path));
    findings.push({
      ok,
      text: ok
        ? `backup rules leave the secure store out (${label}: ${attributes[attribute]})`
        : `backup rules do not leave the secure store out (${label}: ${attributes[attribute] ?? 'none'})`,
    });
  }
  return findings;
}

function releaseSigningFinding(androidDir: string): Finding {
  const gradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
  // Starting at `buildTypes {` passes over a `release {` block that stands earlier, as under
  // signing configurations. The capture ends at the first closing brace indented by eight spaces,
  // so it depends on the file's layout; no match gives an empty string and a failed finding.
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  const ok =
    /signingConfig signingConfigs\.release/.test(release) &&
    gradle.includes("System.getenv('VORENTA_RELEASE_STORE_FILE')");
  return {
    ok,
    text: ok
      ? 'release builds are signed with the key the environment names'
      : 'release builds are signed with the debug key or a fixed key',
  };
}

export async function checkAndroidProject(androidDir: string): Promise<Finding[]> {
  const manifest = await readElement(join(androidDir, 'app/src/main/AndroidManifest.xml'));
  const root = manifest.manifest ?? {};
  // Without an application element the checks run on an empty one: the HTTP, backup and launcher
  // findings then fail, while the debuggable one passes.
  const application = root.application?.[0] ?? {};
  const attributes = application.$ ?? {};
  const findings: Finding[] = [];

  const cleartext = attributes['android:usesCleartextTraffic'];
  // A network security configuration can permit plain HTTP by itself, so its presence fails the
  // check even when the flag is "false". An absent flag fails too.
  findings.push({
    ok: cleartext === 'false' && attributes['android:networkSecurityConfig'] === undefined,
    text: `plain HTTP traffic: android:usesCleartextTraffic="${cleartext ?? 'none'}"`,
  });
  findings.push(...(await backupFindings(androidDir, application)));
  const debuggable = attributes['android:debuggable'];
  findings.push({
    ok: debuggable !== 'true',
    text: `not debuggable (android:debuggable="${debuggable ?? 'none'}")`,
  });

  const exported = exportedComponents(application);
  const launchers = (application.activity ?? []).filter(isLauncher);
  const launcher = launchers[0]?.$?.['android:name'];
  // The launcher must be the single exported component: one more exported service makes the length
  // 2 and fails. Launchers are sought among `activity` elements, not aliases.
  findings.push({
    ok: launchers.length === 1 && exported.length === 1 && exported[0] === `activity ${launcher}`,
    text: `exported components: ${exported.join(', ') || 'none'} (launcher: ${launcher ?? 'none'})`,
  });

  // An entry marked `tools:node="remove"` tells the manifest merger to drop the permission, so it
  // is no request.
  const requested = (root['uses-permission'] ?? [])
    .filter((permission) => permission.$?.['tools:node'] !== 'remove')
    .map((permission) => permission.$?.['android:name'] ?? '');
  const overlay = requested.includes('android.permission.SYSTEM_ALERT_WINDOW');
  findings.push({
    ok: !overlay,
    text: overlay ? 'SYSTEM_ALERT_WINDOW requested' : 'SYSTEM_ALERT_WINDOW not requested',
  });
  const unused = UNUSED_PERMISSIONS.filter((name) => requested.includes(name));
  findings.push({
    ok: unused.length === 0,
    text:
      unused.length === 0
        ? 'unused storage and vibration permissions not requested'
        : `unused permissions requested: ${unused.map((name) => name.split('.').pop()).join(', ')}`,
  });
  findings.push(releaseSigningFinding(androidDir));
  return findings;
}

async function findingsFor(argument: string | undefined): Promise<Finding[]> {
  if (argument !== '--prebuild') return checkAndroidProject(resolve(argument ?? 'android'));
  const generated = await prebuildAndroid();
  try {
    // The `await` is needed: returning the bare promise would run `finally` and remove the project
    // while it is still being read.
    return await checkAndroidProject(generated.androidDir);
  } finally {
    generated.remove();
  }
}

async function main(): Promise<void> {
  const findings = await findingsFor(process.argv[2]);
  for (const finding of findings) console.log(`${finding.ok ? '✓' : '✗'} ${finding.text}`);
  const failed = findings.filter((finding) => !finding.ok).length;
  console.log(
    failed === 0 ? 'Android manifest check passed' : `Android manifest check: ${failed} problem(s)`,
  );
  // Setting the exit code, instead of calling `process.exit`, lets pending output be written
  // first.
  process.exitCode = failed === 0 ? 0 : 1;
}

// Importing the module, as the test does, must not start a check.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(
      `Android manifest could not be checked: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  });
}
