// Proves the Android side without the Android SDK: generates the native project with
// `expo prebuild` in a throwaway folder (android/ never lands in the repo), checks what a device
// build would ship (name, package, URL scheme, splash, icons, permissions), then compiles the
// Android JS bundle with `expo export`. Offline. Usage: npm run check:android [-- --keep]
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one resolves packages as if called from the repo's
 * package.json.
 */
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

/**
 * The scheme is read out of the app's source by pattern, so it follows a change there. If the
 * pattern finds nothing it is undefined, and the deep link check then fails.
 */
const expected = {
  appName: 'Quorvel',
  package: 'com.quorvel.seller',
  // The manifest must answer the same scheme the app's linking prefixes use.
  scheme: readFileSync(join(root, 'src/route_structure/route_name.tsx'), 'utf8').match(
    /appScheme\s*=\s*'([^']+)'/,
  )?.[1],
};

// Release permissions the app really uses: network pictures. The gallery pick goes through the
// system photo picker, which needs none.
const allowedPermissions = new Set(['android.permission.INTERNET']);

const keep = process.argv.includes('--keep');
const work = mkdtempSync(join(tmpdir(), 'quorvel-android-'));
const project = join(work, 'project');
const exportDir = join(work, 'export');
/**
 * The failures decide the exit code, while lines collects the report in order and is printed once
 * at the end, also after an error.
 */
const failures = [];
const lines = [];
const timings = [];

/**
 * Records a result without throwing, so one run reports every problem it can reach. Without a
 * separate failure text, the success text is used for both.
 */
function check(ok, good, bad) {
  if (ok) lines.push(`  ok    ${good}`);
  else {
    lines.push(`  FAIL  ${bad ?? good}`);
    failures.push(bad ?? good);
  }
  return ok;
}

/**
 * Runs the repo's own expo command and waits for it. Returns stdout and stderr joined, because the
 * caller searches prebuild's output for warnings; a failure prints that output and throws, which
 * skips the remaining steps.
 */
function run(label, args, cwd) {
  const started = Date.now();
  const result = spawnSync(join(root, 'node_modules/.bin/expo'), args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    timeout: 150_000,
  });
  timings.push(`${label} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  // A command killed by the timeout or never started has a null status, so comparing with 0
  // catches those too, and the message then comes from result.error.
  if (result.status !== 0) {
    process.stderr.write(output);
    throw new Error(`${label} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  return output;
}

/**
 * Recursive calls push into the same found array. A folder that does not exist gives an empty
 * list, so callers notice it through their counts.
 */
function filesUnder(dir, test, found = []) {
  if (!existsSync(dir)) return found;
  for (const name of readdirSync(dir)) {
    // The skip applies to entries below the starting folder, not to that folder itself, so a
    // search may start inside node_modules, as the one for library manifests does.
    if (name === 'build' || name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, test, found);
    else if (test(path)) found.push(path);
  }
  return found;
}

/** Every `uses-permission` of a manifest, with the ones it strips from merged libraries apart. */
function permissionsOf(manifest) {
  // In the parsed XML an element's attributes sit under "$". A manifest that asks for nothing has
  // no such key, hence the empty list.
  const entries = manifest.manifest['uses-permission'] ?? [];
  const name = (e) => e.$['android:name'];
  return {
    asked: entries.filter((e) => e.$['tools:node'] !== 'remove').map(name),
    removed: entries.filter((e) => e.$['tools:node'] === 'remove').map(name),
  };
}

/** Main manifests of the native libraries autolinking would compile into the app. */
function libraryManifests() {
  const bin = join(root, 'node_modules/.bin/expo-modules-autolinking');
  // Runs in the generated project, whose package.json and linked node_modules tell autolinking
  // what to resolve, so prebuild must have succeeded first.
  const json = (args) => {
    const result = spawnSync(bin, args, { cwd: project, encoding: 'utf8', timeout: 60_000 });
    if (result.status !== 0) throw new Error(`autolinking ${args[0]} failed: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  // React Native's own Android sources are added by hand. The set keeps a folder that both
  // listings name from being read twice.
  const dirs = new Set([join(root, 'node_modules/react-native/ReactAndroid')]);
  for (const m of json(['resolve', '-p', 'android', '--json']).modules) {
    for (const p of m.projects) dirs.add(p.sourceDir);
  }
  for (const dep of Object.values(
    json(['react-native-config', '--platform', 'android', '--json']).dependencies,
  )) {
    // Dependencies without an Android part have no source folder and are passed over.
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.add(dir);
  }
  // The path ending keeps each library's main manifest and leaves out those of other source sets,
  // such as debug.
  return [...dirs].flatMap((dir) => filesUnder(dir, (p) => p.endsWith('/src/main/AndroidManifest.xml')));
}

async function resources(file) {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return xml.resources;
}

function findItem(list, name) {
  // A missing list or item gives undefined, which callers read with "?._" (the element's text), so
  // an absent resource becomes a failed check rather than an exception.
  return (list ?? []).find((item) => item.$.name === name);
}

/**
 * Reads the files prebuild wrote and compares them with the expected values. Most mismatches are
 * only recorded, but a file that is missing altogether throws and ends the run through the outer
 * catch.
 */
async function checkNativeProject() {
  const main = join(project, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));

  lines.push('Native project');
  const strings = await resources(join(main, 'res/values/strings.xml'));
  const appName = findItem(strings.string, 'app_name')?._;
  check(
    appName === expected.appName,
    `app name "${appName}"`,
    `app name is "${appName}", not "${expected.appName}"`,
  );
  const uiStyle = findItem(strings.string, 'expo_system_ui_user_interface_style')?._;
  check(uiStyle === 'light', 'light UI style (expo-system-ui)', `UI style is "${uiStyle}", not light`);

  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const applicationId = gradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
  const namespace = gradle.match(/namespace\s+['"]([^'"]+)['"]/)?.[1];
  const versionCode = gradle.match(/versionCode\s+(\d+)/)?.[1];
  check(
    applicationId === expected.package && namespace === expected.package,
    `package ${applicationId}`,
    `package is ${applicationId} (namespace ${namespace}), not ${expected.package}`,
  );
  check(Boolean(versionCode), `versionCode ${versionCode}`, 'no versionCode');

  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const filters = activity?.['intent-filter'] ?? [];
  // One and the same filter must hold the action, the category and the scheme; Android does not
  // combine them from separate filters.
  const schemeFilter = filters.find(
    (f) =>
      f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      f.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
      f.data?.some((d) => d.$['android:scheme'] === expected.scheme),
  );
  check(
    Boolean(expected.scheme) && Boolean(schemeFilter),
    `deep links: VIEW/BROWSABLE intent filter for ${expected.scheme}://`,
    `no VIEW/BROWSABLE intent filter for the scheme "${expected.scheme}"`,
  );
  const orientation = activity?.$['android:screenOrientation'];
  check(orientation === 'portrait', 'portrait', `screen orientation is ${orientation}`);

  const styles = await resources(join(main, 'res/values/styles.xml'));
  const colors = await resources(join(main, 'res/values/colors.xml'));
  const splashTheme = findItem(styles.style, 'Theme.App.SplashScreen');
  const splashIcon = findItem(splashTheme?.item, 'windowSplashScreenAnimatedIcon')?._;
  // Counts one logo per density folder. "drawable-xxhdpi" matches, while a qualified folder such
  // as "drawable-night-xxhdpi" does not, because the pattern allows no second hyphen.
  const splashLogos = filesUnder(join(main, 'res'), (p) =>
    /drawable-\w+dpi\/splashscreen_logo\.png$/.test(p),
  );
  const splashBackground = findItem(colors.color, 'splashscreen_background')?._;
  check(
    activity?.$['android:theme'] === '@style/Theme.App.SplashScreen' &&
      splashIcon === '@drawable/splashscreen_logo' &&
      splashLogos.length === 5 &&
      splashBackground?.toUpperCase() === '#FFFFFF',
    `native splash: mark in ${splashLogos.length} densities on ${splashBackground}`,
    'native splash screen incomplete (theme, logo in 5 densities, white background)',
  );

  const adaptive = join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml');
  // The "mipmap-anydpi-v26" folder of the adaptive icon cannot match here, since the pattern wants
  // the slash right after "dpi".
  const foregrounds = filesUnder(join(main, 'res'), (p) =>
    /mipmap-\w+dpi\/ic_launcher_foreground\.webp$/.test(p),
  );
  check(
    existsSync(adaptive) &&
      foregrounds.length === 5 &&
      findItem(colors.color, 'iconBackground')?._?.toUpperCase() === '#FFFFFF',
    'launcher icon: adaptive, white background',
    'adaptive launcher icon incomplete (foreground in 5 densities, white background)',
  );

  // A release merges the app's manifest with every linked library's; tools:node="remove" strips
  // a permission from all of them.
  const own = permissionsOf(manifest);
  // Only the app's own removals count; the removed list of a library's manifest is not used.
  const removed = new Set(own.removed);
  const fromLibraries = new Map();
  for (const file of libraryManifests()) {
    const lib = permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(file));
    for (const p of lib.asked) {
      if (!fromLibraries.has(p)) fromLibraries.set(p, []);
      // Shortens the path to a label for the report:
      // ".../node_modules/expo-image/android/src/main/AndroidManifest.xml" becomes "expo-image".
      // Taking the part after the last node_modules also works for nested installs.
      fromLibraries.get(p).push(file.split('node_modules/').at(-1).split('/android/')[0]);
    }
  }
  // A permission ships if the app or any library asks for it and the app does not remove it. Each
  // is listed once, sorted, so the report stays stable between runs.
  const shipped = [...new Set([...own.asked, ...fromLibraries.keys()])].filter((p) => !removed.has(p)).sort();
  const extra = shipped.filter((p) => !allowedPermissions.has(p));
  const where = (p) => (fromLibraries.has(p) ? ` (from ${fromLibraries.get(p).join(', ')})` : ' (app.json)');
  check(
    extra.length === 0,
    `permissions: ${shipped.join(', ')}`,
    `permissions beyond the allowed list: ${extra.map((p) => p + where(p)).join('; ')}`,
  );
  // The check above also passes on an empty list, so the one permission the app needs is required
  // separately.
  check(
    shipped.includes('android.permission.INTERNET'),
    'INTERNET kept for network pictures',
    'INTERNET missing',
  );
  lines.push(`        removed from merged libraries: ${[...removed].sort().join(', ') || 'none'}`);
}

/**
 * Must run after the export. If the output folder is missing, the file list is empty and the check
 * fails instead of throwing.
 */
function checkBundle() {
  lines.push('JS bundle');
  const dir = join(exportDir, '_expo/static/js/android');
  const bundles = filesUnder(dir, (p) => /\.(hbc|js)$/.test(p));
  const size = bundles.reduce((sum, p) => sum + statSync(p).size, 0);
  check(
    bundles.length > 0 && size > 0,
    `android bundle: ${bundles.map((p) => relative(dir, p)).join(', ')} (${(size / 1024).toFixed(0)} KB)`,
    'expo export produced no Android bundle',
  );
}

try {
  // Only what prebuild reads; the rest of the repo stays untouched.
  mkdirSync(project);
  cpSync(join(root, 'app.json'), join(project, 'app.json'));
  cpSync(join(root, 'package.json'), join(project, 'package.json'));
  symlinkSync(join(root, 'assets'), join(project, 'assets'));
  // Linking lets prebuild find its packages and templates without an install. The cleanup at the
  // end removes the links, not the folders they point to.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));

  const prebuild = run('prebuild', ['prebuild', '--platform', 'android', '--no-install'], project);
  // Warnings do not make prebuild exit with an error, so they are picked out of its text; any one
  // of them fails the check, but the run goes on.
  const warnings = prebuild.split('\n').filter((l) => l.includes('» android'));
  lines.push('Prebuild');
  check(warnings.length === 0, 'no config warnings', `prebuild warned:\n${warnings.join('\n')}`);
  await checkNativeProject();

  // Runs on the repo itself, not on the throwaway project, which has no app source; only the
  // output goes to the work folder.
  run('export', ['export', '--platform', 'android', '--output-dir', exportDir], root);
  checkBundle();
} catch (error) {
  // The error is recorded instead of rethrown, so the lines gathered so far are still printed.
  failures.push(error instanceof Error ? error.message : String(error));
  lines.push(`  FAIL  ${failures.at(-1)}`);
} finally {
  if (keep) lines.push(`Kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

console.log(lines.join('\n'));
console.log(`Time: ${timings.join(', ')}`);
// Tested whatever happened above: even with each native check passed, a generated folder in the
// repo fails the run.
if (existsSync(join(root, 'android'))) {
  console.log('FAIL  android/ exists in the repo: it is generated, delete it');
  failures.push('android/ in repo');
}
console.log(
  failures.length === 0 ? 'Android check passed.' : `Android check failed: ${failures.length} problem(s).`,
);
process.exit(failures.length === 0 ? 0 : 1);
