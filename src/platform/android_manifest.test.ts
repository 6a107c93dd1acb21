/*
 * Checks the Android project's settings by reading its files as plain text through Vite's ?raw
 * imports and matching them with regular expressions, so no Android build or device is involved.
 * The permissions found in the main manifest are parsed once and shared by the first two tests,
 * while the others search the raw text directly. Because the patterns depend on how the XML,
 * Gradle and Java sources are written, a mere change of notation there can fail a test.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';
import debugManifest from '../../android/app/src/debug/AndroidManifest.xml?raw';
import storagePermission from '../../android/app/src/main/java/com/photostudio/app/platform/StoragePermissionPlugin.java?raw';
import variables from '../../android/variables.gradle?raw';
import filePaths from '../../android/app/src/main/res/xml/file_paths.xml?raw';
import extractionRules from '../../android/app/src/main/res/xml/data_extraction_rules.xml?raw';

// The Android side of the app as it ships: the manifest and the permission code must agree, or a
// save stops silently on the Android versions where they part.

const LEVELS: Record<string, number> = { M: 23, N: 24, O: 26, P: 28, Q: 29, R: 30, S: 31, TIRAMISU: 33 };

/**
 * Maps each permission name to its maxSdkVersion, or to undefined when it has no cap. Use has() to
 * ask whether a permission is declared, since get() gives undefined both for an uncapped one and
 * for an absent one.
 */
function permissions(xml: string): Map<string, number | undefined> {
  const declared = new Map<string, number | undefined>();
  // [^>]* also crosses line breaks, so a tag spread over several lines is still found whole.
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    if (name) declared.set(name, max === undefined ? undefined : Number(max));
  }
  return declared;
}

const declared = permissions(manifest);
/**
 * Reads a number assigned in the Gradle file: "minSdkVersion = 23" gives 23. A name that isn't
 * found gives NaN, which fails the comparisons below.
 */
const gradleLevel = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);

describe('the Android manifest', () => {
  it('asks only for the network, the camera and the album write permission of old versions', () => {
    expect([...declared.keys()].sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE']);
  });

  it('declares the storage permission on exactly the levels where the permission code asks for it', () => {
    const level = /LAST_LEVEL_NEEDING_PERMISSION\s*=\s*Build\.VERSION_CODES\.(\w+)/.exec(storagePermission)?.[1];
    // The Java constant's name is looked up in LEVELS, so P becomes 28. A constant missing from
    // that table gives undefined and fails here.
    expect(level && LEVELS[level]).toBe(28);
    expect(declared.get('android.permission.WRITE_EXTERNAL_STORAGE')).toBe(LEVELS[level as string]);
    // Every permission the plugin can request is in the manifest; an undeclared one is refused unasked.
    const requested = [...storagePermission.matchAll(/Manifest\.permission\.(\w+)/g)].map((m) => `android.permission.${m[1]}`);
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.filter((p) => !declared.has(p))).toEqual([]);
    // From the lowest supported level up to the last one that asks, the permission is declared.
    expect(gradleLevel('minSdkVersion')).toBe(23);
    expect(gradleLevel('minSdkVersion')).toBeLessThanOrEqual(LEVELS[level as string]);
  });

  it('ships portrait only and without plain HTTP, which only debug builds allow', () => {
    expect(manifest).toMatch(/android:screenOrientation="portrait"/);
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(debugManifest).toMatch(/android:usesCleartextTraffic="true"/);
    expect(gradleLevel('targetSdkVersion')).toBe(35);
  });

  it('keeps the payment screen of the store when the app is opened from its icon', () => {
    // singleTask would clear every activity above MainActivity, the store's screen among them.
    expect(/android:launchMode="(\w+)"/.exec(manifest)?.[1]).toBe('singleTop');
  });

  it('lets nothing of the app out in a backup or a device-to-device copy', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy match stops at the section's own closing tag, so one section's rules can't
      // satisfy the other's checks. A section that isn't found fails at the exclude rules.
      const rules = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extractionRules)?.[1] ?? '';
      expect(rules, part).not.toMatch(/<include\b/);
      expect(rules, part).toMatch(/<exclude domain="root" path="\." \/>/);
      expect(rules, part).toMatch(/<exclude domain="sharedpref" path="\." \/>/);
    }
  });

  it('shares through the file provider only the folders the app writes', () => {
    // Each entry becomes its element name and path, such as "cache-path .". The comparison is
    // exact, so sharing another folder means extending this list.
    const shared = [...filePaths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(shared.sort()).toEqual(['cache-path .', 'external-files-path Pictures/']);
  });
});
