import { addReleaseSigning } from './releaseSigning';

const TEMPLATE = `def jscFlavor = 'x'

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

it('signs the release with the upload key when set and leaves debug builds alone', () => {
  const gradle = addReleaseSigning(TEMPLATE);
  expect(gradle).toContain(
    'release {\n            signingConfig stationUploadStore ? signingConfigs.release : signingConfigs.debug\n',
  );
  expect(gradle).toContain('debug {\n            signingConfig signingConfigs.debug\n');
  expect(gradle).toContain('storeFile file(stationUploadStore)');
  expect(gradle.indexOf('def stationUploadStore')).toBeLessThan(gradle.indexOf('android {'));
  expect(addReleaseSigning(gradle)).toBe(gradle);
});

it('fails the prebuild when the generated file no longer has the expected shape', () => {
  expect(() =>
    addReleaseSigning(
      TEMPLATE.replace('signingConfig signingConfigs.debug\n            minify', 'minify'),
    ),
  ).toThrow(/changed shape/);
});

it('warns of the debug key only when the debug key is what signs the release', () => {
  const gradle = addReleaseSigning(TEMPLATE);
  // EAS appends its credentials file after this and points the release at its own config
  const guard = gradle.indexOf("def debugSigned = signing?.name == 'debug'");
  expect(gradle.indexOf('def signing = android.buildTypes.release.signingConfig')).toBeGreaterThan(
    gradle.indexOf('gradle.taskGraph.whenReady'),
  );
  expect(guard).toBeGreaterThan(0);
  expect(gradle.indexOf('if (debugSigned && graph.allTasks.any')).toBeGreaterThan(guard);
  expect(gradle.indexOf('signed with the DEBUG key')).toBeGreaterThan(guard);
});
