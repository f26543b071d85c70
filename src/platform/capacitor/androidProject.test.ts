// The Android project's settings that decide where the user's data may go.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { files } from '../../storage/storedFiles';
import { androidDatabaseFile } from '../storage/androidFiles';
import { sharedFilesFolder } from '../shareSheet/sharedFile';

/**
 * Paths are relative to the `android` folder and resolved from this file's own address, so the
 * tests do not depend on the directory they are started in.
 */
const read = (path: string) => readFileSync(new URL(`../../../android/${path}`, import.meta.url), 'utf8');
const resources = 'app/src/main/res/xml';
/**
 * The preference file is split off so that it comes last in `dataFiles`. The comparisons below are
 * sensitive to order: the rule files must list the databases in the order of `files`, then the
 * preferences.
 */
const { preferences, ...databases } = files;
const dataFiles = [...Object.values(databases), preferences].map((file) => androidDatabaseFile(file.name));

/** The text between the opening and closing tag of `element`, or undefined. */
function section(xml: string, element: string): string | undefined {
  // The match is lazy and ends at the first closing tag. Index 0 is the whole match, so the result
  // includes the element's own tags, and the cloud test below reads an attribute from the opening
  // one.
  return new RegExp(`<${element}\\b[^>]*>([\\s\\S]*?)</${element}>`).exec(xml)?.[0];
}

/**
 * Expects `domain` directly before `path`. An include written another way is left out of the list,
 * and the comparison with `dataFiles` then fails.
 */
const includedFiles = (xml: string) => [...xml.matchAll(/<include domain="database" path="([^"]+)"/g)].map((match) => match[1]);

describe('the Android project', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');

  it('names its backup rules for every Android version', () => {
    expect(manifest).toMatch(/android:allowBackup="true"/);
    // Android 12 and later read `dataExtractionRules`, earlier versions `fullBackupContent`, so
    // both must be named for the rules to hold on each.
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
  });

  it('moves the databases and the preference file to a new phone always, to the cloud only encrypted', () => {
    const rules = read(`${resources}/data_extraction_rules.xml`);
    const cloud = section(rules, 'cloud-backup');
    const transfer = section(rules, 'device-transfer');
    // With this attribute Android makes no cloud backup on a device that cannot encrypt it. A
    // transfer from phone to phone has no such condition, so the other section is checked for its
    // files alone.
    expect(cloud).toMatch(/^<cloud-backup disableIfNoEncryptionCapabilities="true">/);
    expect(includedFiles(cloud ?? '')).toEqual(dataFiles);
    expect(includedFiles(transfer ?? '')).toEqual(dataFiles);
  });

  it('backs the same files up on Android 11 and earlier only with client-side encryption', () => {
    const rules = read(`${resources}/backup_rules.xml`);
    expect(includedFiles(rules)).toEqual(dataFiles);
    const includes = rules.match(/<include [^>]*>/g) ?? [];
    // `every` is true for an empty list, but the comparison above has already required the
    // includes to be there. Includes of any domain are checked here, not just those of the
    // databases.
    expect(includes.every((include) => include.includes('requireFlags="clientSideEncryption"'))).toBe(true);
  });

  it('offers through its file provider only the cache folder that shared files are written to', () => {
    const paths = read(`${resources}/file_paths.xml`);
    // Collects each element whose name ends in `-path`, whatever its kind. As the whole list is
    // compared, one more offered folder, such as a `files-path`, fails the test.
    const offered = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)>/g)].map(([, kind, attributes]) => ({
      kind,
      path: /\bpath="([^"]*)"/.exec(attributes)?.[1],
    }));
    expect(offered).toEqual([{ kind: 'cache-path', path: `${sharedFilesFolder}/` }]);
  });

  it('pins the ads library the consent plugin brings', () => {
    // Three plain numbers are required, so a range such as `'1.+'` does not pass.
    expect(read('variables.gradle')).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
  });

  it('registers its own plugins, storage files and audio focus, before the bridge starts', () => {
    const activity = read('app/src/main/java/app/kivora/workout/MainActivity.java');
    // Only white space may stand between the three calls. Capacitor builds its bridge inside
    // `super.onCreate` from the plugins registered by then, so a later registration would come too
    // late for the page to use.
    expect(activity).toMatch(/registerPlugin\(StorageFilesPlugin\.class\);\s*registerPlugin\(AudioFocusPlugin\.class\);\s*super\.onCreate/);
  });
});

describe('the Android build, as its manifest is merged from the app and the plugins', () => {
  // The plugin projects the Gradle build includes, whose manifests Android merges into the app's.
  const pluginManifests = [...read('capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)]
    .map((match) => match[1])
    .map((folder) => readFileSync(new URL(`../../../${folder}/src/main/AndroidManifest.xml`, import.meta.url), 'utf8'));
  // The texts are only joined, not merged as Gradle would do it, so an element declared by both a
  // plugin and the app appears twice.
  const merged = [read('app/src/main/AndroidManifest.xml'), ...pluginManifests].join('\n');
  const permissions = new Set([...merged.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]));

  it('asks for what the reminder, the voice, the screen lock, the lock-screen workout, its pulses and the consent need, and nothing more', () => {
    // Both sides are sorted because the order of declaration means nothing. The lists must be
    // equal, so a permission that a plugin update brings along fails here until it is added on
    // purpose.
    expect([...permissions].sort()).toEqual(
      [
        'ACCESS_NETWORK_STATE',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'RECEIVE_BOOT_COMPLETED',
        'SCHEDULE_EXACT_ALARM',
        'VIBRATE',
        'WAKE_LOCK',
      ].sort(),
    );
    expect(merged).toMatch(/android\.intent\.action\.BOOT_COMPLETED/);
    expect(merged).toMatch(/<action android:name="android\.intent\.action\.TTS_SERVICE" \/>/);
    expect(merged).toMatch(/<data android:scheme="https" \/>/);
    expect(merged).toMatch(/<data android:scheme="mailto" \/>/);
    // The dollar sign and braces are matched literally: the manifest has to hold the placeholder
    // that Gradle fills in, not an id. The next check ties the build script to the property of
    // that name.
    expect(merged).toMatch(/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/);
    expect(read('app/build.gradle')).toMatch(/findProperty\('KIVORA_ADMOB_APP_ID'\)/);
  });

  it('holds the workout on the lock screen in a media-playback service that ends with the app', () => {
    const services = [...merged.matchAll(/<service\b[^>]*>/g)].map(([tag]) => tag);
    const named = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1];
    const mediaService = services.filter((tag) => /MediaSessionService"/.test(tag));
    // The plugin's own declaration, of type mediaPlayback, and the app's, merged into it.
    expect(mediaService).toHaveLength(2);
    // One of the two declarations is enough, since the merged service takes on the attributes of
    // both.
    expect(mediaService.some((tag) => /android:foregroundServiceType="mediaPlayback"/.test(tag))).toBe(true);
    const appsOwn = mediaService.find((tag) => /tools:node="merge"/.test(tag));
    // Android merges two service elements when their names are equal, so the app's must carry the
    // plugin's full class name. Under another name `stopWithTask` would apply to a separate
    // service.
    expect(named(appsOwn ?? '')).toBe('com.capgo.mediasession.MediaSessionService');
    expect(appsOwn).toMatch(/android:stopWithTask="true"/);
    expect(read('app/src/main/AndroidManifest.xml')).toMatch(/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    // Every service of the build is of a type whose permission it holds.
    const types = services.flatMap((tag) => [...(/android:foregroundServiceType="([^"]+)"/.exec(tag)?.[1].split('|') ?? [])]);
    const typePermissions: Record<string, string> = { mediaPlayback: 'FOREGROUND_SERVICE_MEDIA_PLAYBACK' };
    // Services without a type add nothing to `types`, and one with several, joined by `|`, adds
    // each. A type not in the table looks up `undefined`, which the set does not contain, so a new
    // type fails until its permission is entered above.
    for (const type of types) expect(permissions, type).toContain(typePermissions[type]);
  });

  it('builds for 64-bit Arm only, under the name Kivora, with its launcher icons', () => {
    const gradle = read('app/build.gradle');
    // Comparing the whole list rejects a second `abiFilters` line as well as a second architecture
    // on the same line.
    expect([...gradle.matchAll(/abiFilters ([^\n]+)/g)].map((m) => m[1].trim())).toEqual(['"arm64-v8a"']);
    expect(read('app/src/main/res/values/strings.xml')).toMatch(/<string name="app_name">Kivora<\/string>/);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Reading throws when the file is absent; the picture itself is not looked at.
      expect(() =>
        readFileSync(new URL(`../../../android/app/src/main/res/mipmap-${density}/ic_launcher.png`, import.meta.url)),
      ).not.toThrow();
    }
  });

  it('gives the reminder a small icon that is white on transparent', async () => {
    const { default: config } = await import('../../../capacitor.config');
    // The name is taken from the Capacitor configuration, so the drawable examined below is the
    // one the notifications plugin is told to use.
    const icon = (config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon;
    expect(icon).toBe('ic_stat_kivora');
    const drawable = read(`app/src/main/res/drawable/${icon}.xml`);
    const colours = [...drawable.matchAll(/android:(?:fillColor|strokeColor)="([^"]+)"/g)].map((m) => m[1]);
    expect(colours.length).toBeGreaterThan(0);
    // Colours are written alpha first, so this is fully opaque white. Android draws a small icon
    // from its alpha channel alone, and other colours would be lost.
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
    // A tint or a bitmap could bring in colour that the search for fills and strokes does not see.
    expect(drawable).not.toMatch(/android:tint|<bitmap/);
  });
});
