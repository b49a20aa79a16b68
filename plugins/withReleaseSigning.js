// @ts-check
// Build-time: the release build is signed with the upload key that the build settings name. The
// generated build.gradle reads them when Gradle runs, from the environment or the project's
// .env.local (which Gradle does not load by itself): no value is written into the project.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

const { debugSignedSetting, releaseSigningSettings } = require('../settings/signing');

const { storeFile, keyAlias, storePassword, keyPassword } = releaseSigningSettings;
const names = Object.values(releaseSigningSettings)
  .map((name) => `'${name}'`)
  .join(', ');

// Groovy. .env.local is read as Expo reads it (Node's parseEnv) for one-line values: an optional
// "export", a value in quotes (double quotes take \n), or up to a "#" and trimmed. No $VAR
// expansion. A setting in the environment wins over the file, as with Expo's tools.
const releaseSigning = `// Release signing from the build settings, read when Gradle runs (plugins/withReleaseSigning.js).
def releaseSigning = { ->
    def dotEnv = [:]
    def dotEnvFile = new File(rootDir.parentFile, '.env.local')
    if (dotEnvFile.isFile()) {
        dotEnvFile.eachLine('UTF-8') { line ->
            def entry = line =~ /\\s*(?:export\\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\\s*=(.*)/
            if (!entry.matches()) return
            def value = entry.group(2).trim()
            def quoted = value =~ /^(["'\`])(.*?)\\1/
            if (quoted.find()) {
                value = quoted.group(2)
                if (quoted.group(1) == '"') value = value.replace('\\\\n', '\\n')
            } else {
                value = value.split('#', 2)[0].trim()
            }
            dotEnv[entry.group(1)] = value
        }
    }
    def setting = { String name ->
        def value = System.getenv(name)
        value = value != null ? value : dotEnv[name]
        value ? value : null
    }
    [
        debugSigned: setting('${debugSignedSetting}') == 'true',
        missing: [${names}].findAll { setting(it) == null },
        setting: setting
    ]
}()

android {
    signingConfigs {
        release {
            if (releaseSigning.missing.isEmpty()) {
                def path = new File(releaseSigning.setting('${storeFile}'))
                storeFile(path.isAbsolute() ? path : new File(rootDir.parentFile, path.path))
                storePassword releaseSigning.setting('${storePassword}')
                keyAlias releaseSigning.setting('${keyAlias}')
                keyPassword releaseSigning.setting('${keyPassword}')
            }
        }
    }
    buildTypes {
        release {
            // In place of the template's debug signing.
            signingConfig(releaseSigning.debugSigned ? signingConfigs.debug : signingConfigs.release)
        }
    }
}

// Any release task stops without the settings, unless the debug key is chosen, or EAS signs the
// build with the credentials it keeps (EAS_BUILD=true, and its eas-build.gradle).
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name.contains('Release') }
    if (releaseTask == null || releaseSigning.debugSigned || System.getenv('EAS_BUILD') == 'true') return
    if (!releaseSigning.missing.isEmpty()) {
        throw new GradleException("\${releaseTask.path} signs the release with your upload key, but " +
            "these settings are not set: \${releaseSigning.missing.join(', ')}. Set them in the " +
            "environment or in .env.local, or ${debugSignedSetting}=true for a local try signed " +
            "with the debug key.")
    }
}`;

/**
 * @param {string} buildGradle the app's build.gradle as the template wrote it
 * @returns {string}
 */
function addReleaseSigning(buildGradle) {
  return CodeGenerator.mergeContents({
    src: buildGradle,
    newSrc: releaseSigning,
    tag: 'release-signing',
    // After the template's android block, so that its debug signing of release is replaced.
    anchor: /^dependencies \{/,
    offset: 0,
    comment: '//',
  }).contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy')
      throw new Error('Release signing: android/app/build.gradle is not Groovy.');
    gradleConfig.modResults.contents = addReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = { addReleaseSigning, withReleaseSigning };
