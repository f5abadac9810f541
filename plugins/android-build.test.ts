// Builds the native Android project from app.json into a scratch folder, as
// `expo prebuild` does for a release, and reads back what the phone will see:
// permissions, launcher icon, splash colours and backup rules. Offline, so it
// runs the same on a fresh CI machine.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { updatesOf, versionCodeOf } from '../app.config';

const ROOT = join(__dirname, '..');
/**
 * Prebuild runs in the scratch folder and sees only these copies and the linked node_modules. A
 * new file that app.config.ts or a plugin reads from the project has to be added here.
 */
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets', 'plugins'];

/**
 * Both are filled once by beforeAll and only read by the tests. main is a function because scratch
 * is still empty while this module loads.
 */
let scratch = '';
let output = '';
const main = () => join(scratch, 'android', 'app', 'src', 'main');
const read = (path: string) => readFileSync(join(main(), path), 'utf8');

/**
 * Sorts the manifest's permission tags into those requested and those marked for removal. Both
 * lists come back in alphabetical order, so the expectations do not depend on the order prebuild
 * writes them in.
 */
function usesPermissions(manifest: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    // tools:node="remove" tells Android's manifest merger to drop the permission even when a
    // library declares it, so such a tag is the opposite of a request.
    (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

/**
 * Reads the library's own manifest, because library permissions join the app's only in the Gradle
 * manifest merge, which prebuild does not run.
 */
function libraryPermissions(pkg: string): string[] {
  const manifest = readFileSync(
    join(ROOT, 'node_modules', pkg, 'android', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  return usesPermissions(manifest).asked;
}

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'vorlix-prebuild-'));
  for (const name of PROJECT_FILES)
    cpSync(join(ROOT, name), join(scratch, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    FORCE_COLOR: '0',
  };
  // The environment is inherited from the shell or CI. With both of these set, updatesOf would
  // turn updates on, and the test below that expects them disabled would fail on that machine.
  delete env.EXPO_PUBLIC_VORLIX_WEB_HOST;
  delete env.VORLIX_UPDATES_CERTIFICATE;
  // Both streams together: any warning prebuild prints is a finding.
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '-p', 'android', '--no-install'],
    { cwd: scratch, env, encoding: 'utf8' },
  );
  output = `${run.stdout}${run.stderr}`;
  // A status of null, from a killed process or one that never started, also counts as failure. The
  // two minutes replace Jest's much shorter default for hooks.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${output}`);
}, 120_000);

afterAll(() => {
  // scratch is still empty if creating the folder failed. Removing the tree deletes the
  // node_modules link itself, not the packages it points to.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('expo prebuild for Android', () => {
  it('finishes without a warning', () => {
    // Checked first so that empty output cannot pass the search for warnings below.
    expect(output).toContain('Finished prebuild');
    expect(output).not.toMatch(/warn|deprecated|⚠/i);
  });

  it('asks for nothing beyond what the app needs', () => {
    // A permission that comes back here needs a reason in the README first.
    expect(usesPermissions(read('AndroidManifest.xml'))).toEqual({
      asked: ['android.permission.INTERNET', 'android.permission.SCHEDULE_EXACT_ALARM'],
      removed: [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    });
  });

  // The app's own manifest does not list these two, as the exact list above shows. If the library
  // stopped declaring them, only this test would tell.
  it('still gets the notification permissions from the notifications library', () => {
    expect(libraryPermissions('expo-notifications')).toEqual([
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]);
  });

  it('has an adaptive launcher icon with a themed layer, at every density', () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = read(join('res', 'mipmap-anydpi-v26', file));
      expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    // The same blue as ACCENT in scripts/render-icons.ts, which fills the square icons; a new
    // accent has to change in both places and here.
    expect(read(join('res', 'values', 'colors.xml'))).toContain(
      '<color name="iconBackground">#3b6ef6</color>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Compares the whole folder, so a leftover or additional picture fails as surely as a
      // missing one.
      expect(readdirSync(join(main(), 'res', `mipmap-${density}`)).sort()).toEqual([
        'ic_launcher.webp',
        'ic_launcher_foreground.webp',
        'ic_launcher_monochrome.webp',
        'ic_launcher_round.webp',
      ]);
    }
  });

  it('shows the splash on the paper colour of each theme, with its own night picture', () => {
    expect(read(join('res', 'values', 'colors.xml'))).toContain(
      '<color name="splashscreen_background">#fbfbfa</color>',
    );
    // Android picks values-night over values in dark mode by the same colour name, so both files
    // must define splashscreen_background.
    expect(read(join('res', 'values-night', 'colors.xml'))).toContain(
      '<color name="splashscreen_background">#111318</color>',
    );
    expect(existsSync(join(main(), 'res', 'drawable-night-xxhdpi', 'splashscreen_logo.png'))).toBe(
      true,
    );
    expect(read(join('res', 'values', 'styles.xml'))).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
  });

  it('backs up the files folder and leaves the secure store out', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="true"');
    expect(manifest).toContain('android:fullBackupContent="@xml/vorlix_backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/vorlix_data_extraction_rules"');
    const older = read(join('res', 'xml', 'vorlix_backup_rules.xml'));
    const newer = read(join('res', 'xml', 'vorlix_data_extraction_rules.xml'));
    for (const rules of [older, newer]) {
      expect(rules).toContain('<include domain="file" path="."/>');
      expect(rules).toContain('<exclude domain="sharedpref" path="SecureStore.xml"/>');
    }
    // Cloud backup and phone-to-phone transfer follow the same rules.
    expect(newer.match(/SecureStore\.xml/g)).toHaveLength(2);
  });

  it('numbers the build from the app version and takes no unsigned updates', () => {
    // build.gradle lies outside src/main, so read() cannot reach it. The word boundary in the next
    // check keeps a code such as 10001 from passing as 1000.
    const gradle = readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/versionCode 1000\b/);
    expect(gradle).toContain('versionName "0.1.0"');
    expect(read('AndroidManifest.xml')).toContain(
      '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>',
    );
  });
});

describe('versionCodeOf', () => {
  // The code is major times 1,000,000 plus minor times 1,000 plus patch: 1.4.2 gives 1,000,000 +
  // 4,000 + 2 = 1004002.
  it.each([
    ['0.1.0', 1000],
    ['1.4.2', 1004002],
    ['2.0.10', 2000010],
  ])('%s builds as %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // A minor of 1000 would spill into the major: 1.1000.0 would come to 2,000,000, the same as
  // 2.0.0. 0.0.0 would give 0, and Android wants a positive version code.
  it.each(['1.4', '1.4.2-beta', '1.1000.0', '0.0.0', ''])('refuses %j', (version) => {
    expect(() => versionCodeOf(version)).toThrow(/version/);
  });
});

describe('updatesOf', () => {
  const certificate = './certs/updates.pem';

  // Updates need both the host and the certificate. With either one missing the result is exactly
  // { enabled: false }, without an error.
  it.each([
    ['no settings', {}],
    ['a web host alone', { EXPO_PUBLIC_VORLIX_WEB_HOST: 'https://vorlix.app' }],
    ['a certificate alone', { VORLIX_UPDATES_CERTIFICATE: certificate }],
  ])('%s: off', (_label, env) => {
    expect(updatesOf(env)).toEqual({ enabled: false });
  });

  it('takes signed updates from the web host only', () => {
    expect(
      updatesOf({
        EXPO_PUBLIC_VORLIX_WEB_HOST: 'https://vorlix.app',
        VORLIX_UPDATES_CERTIFICATE: certificate,
      }),
    ).toMatchObject({
      enabled: true,
      url: 'https://vorlix.app/vorlix/updates/android',
      codeSigningCertificate: certificate,
    });
  });

  // One has the wrong scheme, one carries a path and one has no scheme. The certificate is passed
  // too, since a host without it just leaves updates off, as tested above.
  it.each(['http://vorlix.app', 'https://vorlix.app/path', 'vorlix.app'])(
    'refuses the web host %s',
    (host) => {
      expect(() =>
        updatesOf({ EXPO_PUBLIC_VORLIX_WEB_HOST: host, VORLIX_UPDATES_CERTIFICATE: certificate }),
      ).toThrow(/https/);
    },
  );
});
