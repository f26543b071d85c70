// The Android project's settings that decide where the user's data may go.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { databaseFiles } from '../../storage/databaseHelpers';
import { preferenceFile } from '../../storage/sqlPreferenceStore';
import { androidDatabaseFile } from './androidFiles';

const read = (path: string) => readFileSync(new URL(`../../../android/${path}`, import.meta.url), 'utf8');
const resources = 'app/src/main/res/xml';
const dataFiles = [...Object.values(databaseFiles), preferenceFile].map(androidDatabaseFile);

/** The text between the opening and closing tag of `element`, or undefined. */
function section(xml: string, element: string): string | undefined {
  return new RegExp(`<${element}\\b[^>]*>([\\s\\S]*?)</${element}>`).exec(xml)?.[0];
}

const includedFiles = (xml: string) => [...xml.matchAll(/<include domain="database" path="([^"]+)"/g)].map((match) => match[1]);

describe('the Android project', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');

  it('names its backup rules for every Android version', () => {
    expect(manifest).toMatch(/android:allowBackup="true"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
  });

  it('moves the four databases and the preference file to a new phone always, to the cloud only encrypted', () => {
    const rules = read(`${resources}/data_extraction_rules.xml`);
    const cloud = section(rules, 'cloud-backup');
    const transfer = section(rules, 'device-transfer');
    expect(cloud).toMatch(/^<cloud-backup disableIfNoEncryptionCapabilities="true">/);
    expect(includedFiles(cloud ?? '')).toEqual(dataFiles);
    expect(includedFiles(transfer ?? '')).toEqual(dataFiles);
  });

  it('backs the same files up on Android 11 and earlier only with client-side encryption', () => {
    const rules = read(`${resources}/backup_rules.xml`);
    expect(includedFiles(rules)).toEqual(dataFiles);
    const includes = rules.match(/<include [^>]*>/g) ?? [];
    expect(includes.every((include) => include.includes('requireFlags="clientSideEncryption"'))).toBe(true);
  });

  it('offers no shared storage through its file provider', () => {
    const paths = read(`${resources}/file_paths.xml`);
    expect(paths).not.toMatch(/external-path|external-files-path|root-path/);
  });

  it('pins the ads library the consent plugin brings', () => {
    expect(read('variables.gradle')).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
  });

  it('registers its own storage plugin before the bridge starts', () => {
    const activity = read('app/src/main/java/app/kivora/workout/MainActivity.java');
    expect(activity).toMatch(/registerPlugin\(StorageFilesPlugin\.class\);\s*super\.onCreate/);
  });
});
