/**
 * Locks the generated Android project down for release: no plain HTTP outside debug builds, and
 * release builds signed only with a key named by environment settings (never the debug key, never
 * a file inside the repository). android/ is generated, so these rules live here.
 */
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `        release {
            // From the environment only; without it a release build stops instead of using the debug key.
            def releaseStore = System.getenv('VORENTA_RELEASE_STORE_FILE')
            if (releaseStore) {
                def keystore = file(releaseStore).canonicalFile
                def repository = rootProject.projectDir.parentFile.canonicalFile
                if (keystore.path.startsWith(repository.path + File.separator)) {
                    throw new GradleException('VORENTA_RELEASE_STORE_FILE must point outside the repository')
                }
                storeFile keystore
                storePassword System.getenv('VORENTA_RELEASE_STORE_PASSWORD')
                keyAlias System.getenv('VORENTA_RELEASE_KEY_ALIAS')
                keyPassword System.getenv('VORENTA_RELEASE_KEY_PASSWORD')
            }
        }
`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text))
    throw new Error(`with-release-hardening: ${what} not found in app/build.gradle`);
  return text.replace(pattern, replacement);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes("System.getenv('VORENTA_RELEASE_STORE_FILE')")) return mod;
    gradle = replaceOnce(
      gradle,
      /(signingConfigs \{\n\s+debug \{[^}]*\}\n)/,
      `$1${RELEASE_SIGNING}`,
      'the debug signing config',
    );
    gradle = replaceOnce(
      gradle,
      /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
      'the release build type',
    );
    mod.modResults.contents = gradle;
    return mod;
  });
}

function withoutCleartextTraffic(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Debug builds switch it back on in their own manifest, for the development server.
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

module.exports = function withReleaseHardening(config) {
  return withReleaseSigning(withoutCleartextTraffic(config));
};
