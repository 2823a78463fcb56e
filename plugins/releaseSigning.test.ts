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
