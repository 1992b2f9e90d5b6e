/*
 * Parses the Android manifest and resource XML from disk and asserts on the attributes and
 * elements found there, with no device involved. Both tests load their files through one helper
 * that turns a path into a DOM document. The paths are relative, so the run has to start at the
 * project root.
 */
import { readFileSync } from 'node:fs';

// The Android shell's own settings, read from the files the build packs.

const ANDROID = 'http://schemas.android.com/apk/res/android';
const RES = 'android/app/src/main/res';

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

describe('Android shell', () => {
  it('keeps app data out of cloud backups and device transfers', () => {
    const app = xml('android/app/src/main/AndroidManifest.xml').querySelector('application');
    expect(app?.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    expect(app?.getAttributeNS(ANDROID, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');

    const rules = xml(`${RES}/xml/data_extraction_rules.xml`).documentElement;
    // Each section must exclude all five domains and hold no include. arrayContaining lets further
    // excludes stand, while dropping one of the five fails.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = Array.from(rules.querySelectorAll(`${section} > exclude`)).map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      expect(excluded, section).toEqual(
        expect.arrayContaining(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'external:.']),
      );
      expect(rules.querySelector(`${section} > include`), section).toBeNull();
    }
  });

  it("shares through its file provider only the app's own folders", () => {
    const provider = xml('android/app/src/main/AndroidManifest.xml').querySelector('provider');
    expect(provider?.getAttributeNS(ANDROID, 'exported')).toBe('false');
    // Compared below by order and count too, so an added or reordered path fails.
    const paths = Array.from(xml(`${RES}/xml/file_paths.xml`).documentElement.children).map(
      (e) => `${e.localName}:${e.getAttribute('path')}`,
    );
    // The cache, and the camera's photo for an upload; never external or root storage.
    expect(paths).toEqual(['cache-path:.', 'external-files-path:Pictures/']);
  });
});
