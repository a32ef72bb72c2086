/**
 * Generates the native projects from the app config (no pods, no Gradle) in a temporary copy of
 * the project and reads what a phone build would get: orientations and cleartext rules.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Generates both native projects in a fresh temporary folder, so the working tree gets no ios or
 * android folder. The caller owns the folder returned and must remove it; when generation fails,
 * it is removed here, since the caller never learns its path.
 */
function prebuild(apiHost: string | undefined): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  // The config checks the API host by the app's own rule, in src.
  for (const entry of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'index.ts',
    'images',
    'src',
  ]) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // A link spares copying every package. The recursive removal later deletes the link itself and
  // does not follow it into the real folder.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Dropped first, so that a value from the developer's own shell cannot reach the child:
  // undefined then really means not set.
  delete env.EXPO_PUBLIC_API_HOST;
  if (apiHost !== undefined) env.EXPO_PUBLIC_API_HOST = apiHost;
  try {
    // A non-zero exit throws, and with piped output the error's message carries what the command
    // wrote to stderr.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env,
      stdio: 'pipe',
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');
// The iOS project folder is named after the app.
const infoPlist = (dir: string) => read(dir, 'ios/Velmora/Info.plist');

describe('native projects for an API host on the LAN', () => {
  let dir: string;
  // One slow generation serves the whole block, whose tests only read from the folder. Jest's
  // default of 5 s would be too short, hence 120 s.
  beforeAll(() => {
    dir = prebuild('192.168.1.20:8787');
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('Android allows both portrait orientations and no landscape', () => {
    expect(read(dir, 'android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/
    );
  });

  test('Android allows cleartext to the API host only in release builds', () => {
    expect(read(dir, 'android/app/src/main/AndroidManifest.xml')).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"'
    );
    const config = read(dir, 'android/app/src/main/res/xml/network_security_config.xml');
    // The setting carried port 8787, but the rule must name the bare host.
    expect(config).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">192\.168\.1\.20<\/domain>/
    );
    // A base-config would cover every host that no domain-config names, so the release file must
    // have none.
    expect(config).not.toContain('base-config');
    // The debug build type still reaches the development server on any address.
    expect(read(dir, 'android/app/src/debug/res/xml/network_security_config.xml')).toContain(
      '<base-config cleartextTrafficPermitted="true" />'
    );
  });

  test('iOS allows insecure loads for the API host only, in portrait upright and upside down', () => {
    const plist = infoPlist(dir);
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    expect(plist).toMatch(
      /<key>192\.168\.1\.20<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/
    );
    expect(plist).toMatch(
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<string>UIInterfaceOrientationPortraitUpsideDown<\/string>\s*<\/array>/
    );
    // The match above proves one key only; a separate iPad list could still hold a landscape
    // entry, so the whole file is searched.
    expect(plist).not.toMatch(/UIInterfaceOrientationLandscape/);
  });
});

// Copied unescaped into the generated XML, this value would bring in an element of its own.
test('a host setting that is not a host name stops the generation', () => {
  expect(() => prebuild('evil"/><base-config cleartextTrafficPermitted="true"/>')).toThrow();
}, 120_000);
