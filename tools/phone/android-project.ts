// Writes the phone settings into the Android project that `cap add android` made: the package
// identifier, the name and version, landscape only, full screen, the ad application identifier,
// the launcher icons, a plain black launch screen, and a guard that stops a release build with
// the development defaults. Every file is written whole or edited in place to the same result,
// so a second run changes nothing.

import { existsSync, readdirSync, rmdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import {
  androidAdApplicationKey,
  androidAdaptiveIconFile,
  androidDensities,
  androidIconFile,
  androidLandscape,
  type PhoneSettings,
} from "./phone-settings.ts";
import { copyIfChanged, editFile, writeIfChanged, xmlText } from "./write-files.ts";

/**
 * Paths from the repository's root, which the writers below join onto root. Several entries spell
 * out the same folder, so moving one means changing each of them.
 */
export const androidPaths = {
  manifest: "android/app/src/main/AndroidManifest.xml",
  buildGradle: "android/app/build.gradle",
  strings: "android/app/src/main/res/values/strings.xml",
  styles: "android/app/src/main/res/values/styles.xml",
  iconBackground: "android/app/src/main/res/values/ic_launcher_background.xml",
  adaptiveIcon: "android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml",
  adaptiveRoundIcon: "android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml",
  splash: "android/app/src/main/res/drawable/splash.xml",
  javaRoot: "android/app/src/main/java",
  res: "android/app/src/main/res",
} as const;

/**
 * Turns each dot into a folder, as Java expects of a package: com.studio.game gives
 * android/app/src/main/java/com/studio/game/MainActivity.java. The native checks call this too, so
 * writer and check look in the same place.
 */
export function mainActivityPath(packageId: string): string {
  return `${androidPaths.javaRoot}/${packageId.split(".").join("/")}/MainActivity.java`;
}

/**
 * Needs the project from cap add android in place: build.gradle is edited rather than made anew,
 * and the icon and splash steps list the res folder.
 */
export function writeAndroidProject(root: string, settings: PhoneSettings): void {
  const at = (path: string) => join(root, path);
  writeIfChanged(at(androidPaths.manifest), manifest(settings));
  editFile(at(androidPaths.buildGradle), (text) => buildGradle(text, settings));
  writeIfChanged(at(androidPaths.strings), strings(settings));
  writeIfChanged(at(androidPaths.styles), styles);
  writeMainActivity(root, settings.packageId);
  writeIcons(root);
  writeSplash(root);
}

function manifest(settings: PhoneSettings): string {
  // Two kinds of placeholder meet in this template. Most are filled in here, while the backslash
  // before ${applicationId} keeps that one literal for Gradle to fill in at build time; without
  // it, JavaScript would look for a variable of that name.
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:roundIcon="@mipmap/ic_launcher_round"
        android:supportsRtl="true"
        android:theme="@style/AppTheme">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:screenOrientation="${androidLandscape}"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>

        <!-- The mobile ads SDK stops the app at launch without its application identifier. -->
        <meta-data
            android:name="${androidAdApplicationKey}"
            android:value="${xmlText(settings.android.adApplicationId)}" />

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>
    </application>

    <!-- Permissions -->

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
}

/**
 * Marks where our block begins; buildGradle cuts the file from here to its end. It must stay the
 * guard's first line, and with changed wording a project written earlier would keep its old block
 * and gain a second one.
 */
const releaseGuardStart = "// Brimvale: a release never ships the development defaults.";

/** Refuses every release task while the package or the ad identifiers are the development ones. */
const releaseGuard = `${releaseGuardStart}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.contains("Release") }
    def manifest = file("src/main/AndroidManifest.xml").text
    def appId = android.defaultConfig.applicationId
    if (releasing && (appId.startsWith("com.example.") || manifest.contains("ca-app-pub-3940256099942544"))) {
        throw new GradleException("This is a development build: set packageId and the android ad identifiers in src/project/configuration.ts, then run npm run phone -- --release.")
    }
}
`;

function buildGradle(text: string, settings: PhoneSettings): string {
  let out = replaceOnce(text, /namespace "[^"]*"/, `namespace "${settings.packageId}"`);
  out = replaceOnce(out, /applicationId "[^"]*"/, `applicationId "${settings.packageId}"`);
  out = replaceOnce(out, /versionName "[^"]*"/, `versionName "${settings.version}"`);
  const guardAt = out.indexOf(releaseGuardStart);
  // Drops the guard of an earlier run with everything after it, so nothing else may be added below
  // the guard. Trimming the end leaves exactly one blank line before the new block, which keeps
  // repeated runs identical.
  if (guardAt >= 0) out = out.slice(0, guardAt).trimEnd();
  return `${out.trimEnd()}\n\n${releaseGuard}`;
}

/**
 * The patterns carry no g flag, so just the first match changes. A missing match throws, because
 * the project would otherwise silently keep its old identifier or version.
 */
function replaceOnce(text: string, pattern: RegExp, replacement: string): string {
  if (!pattern.test(text)) throw new Error(`android/app/build.gradle has no ${pattern.source}.`);
  return text.replace(pattern, replacement);
}

/**
 * Escapes for two readers in turn: xmlText for the XML, then a backslash form for the resource
 * compiler. An &apos; left by the first step becomes \', which element text may hold as it is.
 */
function strings(settings: PhoneSettings): string {
  // Android's resource compiler also wants quotes and apostrophes escaped with a backslash.
  const name = xmlText(settings.appName)
    .replace(/&quot;/g, '\\"')
    .replace(/&apos;/g, "\\'");
  return `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${settings.packageId}</string>
    <string name="custom_url_scheme">${settings.packageId}</string>
</resources>
`;
}

// Full screen from the first frame: no title, no status bar; MainActivity hides the navigation
// bar too. The launch screen is plain black, like the page behind the game.
const styles = `<?xml version="1.0" encoding="utf-8"?>
<resources>

    <!-- Base application theme. -->
    <style name="AppTheme" parent="Theme.AppCompat.Light.DarkActionBar">
        <item name="colorPrimary">@color/colorPrimary</item>
        <item name="colorPrimaryDark">@color/colorPrimaryDark</item>
        <item name="colorAccent">@color/colorAccent</item>
    </style>

    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:windowFullscreen">true</item>
        <item name="android:background">@null</item>
    </style>


    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:windowFullscreen">true</item>
        <item name="windowSplashScreenBackground">@android:color/black</item>
        <item name="android:background">@drawable/splash</item>
    </style>
</resources>
`;

function mainActivity(packageId: string): string {
  // The package line has to stay first: the native checks accept this source only if it starts
  // with the package clause.
  return `package ${packageId};

import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The game fills the screen: the status and navigation bars stay hidden, and a swipe from
    // an edge brings them back only for a moment. Focus returns after every dialog or switch.
    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        if (hasFocus) {
            WindowInsetsControllerCompat bars =
                WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            bars.hide(WindowInsetsCompat.Type.systemBars());
        }
    }
}
`;
}

/** The one MainActivity, in the folder of the current package; one left from another goes. */
function writeMainActivity(root: string, packageId: string): void {
  // Tested before this method deletes anything, since the identifier becomes both a folder path
  // and a Java package. It takes two or more words: com.studio.game passes, while game,
  // com.my-game and com.2d do not.
  if (!/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(packageId)) {
    throw new Error(
      `packageId "${packageId}" must be dotted words of letters and digits (com.studio.game).`,
    );
  }
  const wanted = join(root, mainActivityPath(packageId));
  const javaRoot = join(root, androidPaths.javaRoot);
  // filesUnder returns a finished list, so deleting inside the loop does not disturb the walk.
  // After a change from com.example.game to com.studio.game the former activity goes, while a file
  // already at the wanted path stays.
  for (const file of filesUnder(javaRoot)) {
    if (file.endsWith("/MainActivity.java") && file !== wanted) rmSync(file);
  }
  removeEmptyFolders(javaRoot);
  writeIfChanged(wanted, mainActivity(packageId));
}

// Our icon is a full square: under the launcher's mask it sits inset to the mask's 72 dp, so
// the whole picture shows with the corners the launcher's shape gives it.
const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.667%"/>
    </foreground>
</adaptive-icon>
`;

/**
 * The adaptive icon's background layer refers to this colour by name, so the two names must match.
 */
const iconBackground = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">#000000</color>
</resources>
`;

/**
 * Fills each density's mipmap folder with copies from public/icons. One picture serves as both the
 * plain and the round icon; the foreground layer has its own file, chosen by the same size value.
 */
function writeIcons(root: string): void {
  const res = join(root, androidPaths.res);
  for (const { name, size } of androidDensities) {
    const folder = join(res, `mipmap-${name}`);
    const icon = join(root, "public/icons", androidIconFile(size));
    copyIfChanged(icon, join(folder, "ic_launcher.png"));
    copyIfChanged(icon, join(folder, "ic_launcher_round.png"));
    copyIfChanged(
      join(root, "public/icons", androidAdaptiveIconFile(size)),
      join(folder, "ic_launcher_foreground.png"),
    );
  }
  writeIfChanged(join(root, androidPaths.adaptiveIcon), adaptiveIcon);
  writeIfChanged(join(root, androidPaths.adaptiveRoundIcon), adaptiveIcon);
  writeIfChanged(join(root, androidPaths.iconBackground), iconBackground);
  // The template's own icon layers, which nothing refers to any more.
  rmSync(join(res, "drawable-v24/ic_launcher_foreground.xml"), { force: true });
  // With force an absent file is no error, which a second run depends on. This is the drawable of
  // that name; the colour of the same name, in values, was written just above and stays in use.
  rmSync(join(res, "drawable/ic_launcher_background.xml"), { force: true });
  removeEmptyFolders(res);
}

const splash = `<?xml version="1.0" encoding="utf-8"?>
<shape xmlns:android="http://schemas.android.com/apk/res/android">
    <solid android:color="#000000"/>
</shape>
`;

/** Black while the game loads, in place of the template's pictures. */
function writeSplash(root: string): void {
  const res = join(root, androidPaths.res);
  // The prefix covers qualified folders too, such as drawable-land-hdpi. A splash.png there shares
  // the resource name and would be picked over the plain shape on a matching device; one in
  // drawable itself would clash with splash.xml.
  for (const folder of readdirSync(res)) {
    if (folder.startsWith("drawable")) rmSync(join(res, folder, "splash.png"), { force: true });
  }
  removeEmptyFolders(res);
  writeIfChanged(join(root, androidPaths.splash), splash);
}

/**
 * A missing folder counts as empty. The recursive listing gives entries with bare names, so
 * parentPath is needed to rebuild each full path.
 */
function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Works from the inside out: subfolders are cleared before their parent is tested, so a chain of
 * empty folders goes in one call. With nothing in com/studio/game, game goes first, then studio,
 * then com. The folder passed in by the outside caller stays.
 */
function removeEmptyFolders(folder: string): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const inner = join(folder, entry.name);
    removeEmptyFolders(inner);
    if (readdirSync(inner).length === 0) rmdirSync(inner);
  }
}
