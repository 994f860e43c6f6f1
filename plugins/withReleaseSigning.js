// The template signs release builds with its own debug.keystore, password "android", which
// anyone has: a package signed with it could replace the app as an update and read its data.
// Release builds take the upload key from Gradle properties instead, and a build that would run
// a release packaging task stops while the release would still be signed with no key or the
// debug one. A signing config that the build service puts in place of ours counts as real.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = ['TOVALO_UPLOAD_STORE_FILE', 'TOVALO_UPLOAD_STORE_PASSWORD', 'TOVALO_UPLOAD_KEY_ALIAS', 'TOVALO_UPLOAD_KEY_PASSWORD'];

const RELEASE_SIGNING_CONFIG = `        release {
            if (findProperty('TOVALO_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('TOVALO_UPLOAD_STORE_FILE'))
                storePassword findProperty('TOVALO_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TOVALO_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TOVALO_UPLOAD_KEY_PASSWORD')
            }
        }
`;

// Read once the whole build is configured, so a signing config put in place late (as the build
// service's may be) counts, and before anything compiles.
const GUARD = `
// Release packages are never signed with the template's debug key or with none.
gradle.taskGraph.whenReady { graph ->
    def packaging = graph.allTasks.findAll { it.project == project && (it.name ==~ /^package\\w*Release$/ || it.name ==~ /^sign\\w*ReleaseBundle$/) }
    if (packaging.isEmpty()) return
    def releaseSigning = android.buildTypes.release.signingConfig
    def releaseStore = releaseSigning?.storeFile
    if (releaseStore == null || releaseStore.name == 'debug.keystore' || releaseSigning.storePassword == 'android') {
        throw new GradleException("Release packages need the upload keystore: set ${PROPERTIES.join(', ')} (see README, Building for a phone)")
    }
}
`;

function withReleaseSigningGradle(gradle) {
  let out = gradle;
  const signingConfigs = /\n {4}signingConfigs \{\n[\s\S]*?\n {4}\}\n/.exec(out)?.[0] ?? '';
  if (!signingConfigs) throw new Error('withReleaseSigning: no signingConfigs block in android/app/build.gradle');
  if (!/\n {8}release \{/.test(signingConfigs)) {
    out = out.replace(signingConfigs, signingConfigs.replace(/\n {4}\}\n$/, `\n${RELEASE_SIGNING_CONFIG}    }\n`));
  }
  // Only the release build type's line: the debug build type keeps the debug key.
  out = out.replace(/(\n {8}release \{[^}]*?)signingConfig signingConfigs\.debug/, '$1signingConfig signingConfigs.release');
  if (!out.includes('Release packages need the upload keystore')) out += GUARD;
  return out;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('withReleaseSigning: android/app/build.gradle is not Groovy');
    c.modResults.contents = withReleaseSigningGradle(c.modResults.contents);
    return c;
  });
};

module.exports.PROPERTIES = PROPERTIES;
