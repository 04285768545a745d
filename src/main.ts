// The browser entry: loads the resources, then runs the game on the frame loop.

import { type GameView, viewOf } from "./headless";
import { type BannerProvider, browserAds } from "./platform/ads";
import { PressCursor } from "./platform/cursor";
import { browserExit } from "./platform/exit";
import { loadGameFont } from "./platform/font";
import { fullScreenOnFirstTap } from "./platform/fullscreen";
import { attachPointerInput } from "./platform/input";
import { FrameLoop } from "./platform/loop";
import { inNativeShell } from "./platform/native-shell";
import { keepForOffline } from "./platform/offline";
import { pauseWhileHidden } from "./platform/page-lifecycle";
import { Renderer } from "./platform/renderer";
import { type BrowserSound, createBrowserSound } from "./platform/sound";
import { showStartFailure, startStep } from "./platform/start-failure";
import { browserKeeping, browserStorage } from "./platform/storage";
import { guardPageGestures } from "./platform/touch-hygiene";
import { browserVibration } from "./platform/vibration";
import { watchViewport } from "./platform/viewport";
import { measureText } from "./project/font-metrics";
import { imageLoadingOrder } from "./project/loading";
import { Game } from "./project/run/game";
import { allScenes } from "./scenes/all-scenes";

const { firstScreenImages, laterImages } = imageLoadingOrder(allScenes.Menu);

declare global {
  interface Window {
    brimvale?: GameView;
    brimvaleSound?: BrowserSound;
    /** The inspector's read-only look at what is drawn. */
    brimvaleRenderer?: Renderer;
    /** The inspector's fast-forward: runs the game's frames for so many seconds, undrawn. */
    brimvaleSkip?: (seconds: number) => void;
    /** Set by a phone shell that carries an ad provider. */
    brimvaleAds?: BannerProvider;
  }
}

function seedFromAddress(params: URLSearchParams): number {
  const given = Number(params.get("seed"));
  if (params.has("seed") && Number.isFinite(given)) return given >>> 0;
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 1;
}

/**
 * The read-only inspector (`?inspect`) exists in development and in the build the browser
 * tests run against (mode "inspect"); the shipped build (mode "production") leaves it out.
 */
const INSPECTABLE = import.meta.env.MODE !== "production";

async function start(): Promise<void> {
  const unguardGestures = guardPageGestures();
  const params = new URLSearchParams(location.search);
  const inspect = INSPECTABLE && params.has("inspect");
  const host = document.getElementById("game") as HTMLElement;
  const renderer = new Renderer();
  // No frame is drawn before the font and the first screen's images are ready, so no text
  // flashes in a fallback font; the other images load while the menu plays. Both are fetched
  // while the graphics start, not after (neither ever rejects).
  const loading = document.getElementById("loading");
  const bar = loading?.firstElementChild as HTMLElement | null;
  const firstScreen = Promise.all([
    loadGameFont(),
    renderer.loadImages(firstScreenImages, (share) => {
      if (bar) bar.style.width = `${Math.round(share * 100)}%`;
    }),
  ]);
  await startStep("This browser could not start the game's graphics (WebGL).", renderer.init(host));
  const unwatchViewport = watchViewport(host, document.getElementById("safe-area"), (box) =>
    renderer.layout(box),
  );
  await firstScreen;
  loading?.remove();

  // Inside the phone app's shell its native services stand behind the ports; on the web, the
  // browser's own.
  const shell = inNativeShell()
    ? await import("./platform/native/shell").then((native) => native.openNativeShell())
    : undefined;
  const sound = createBrowserSound(window);
  const ads = browserAds(
    document.getElementById("ad-banner") as HTMLElement,
    shell?.banner ?? window.brimvaleAds,
    shell?.adIdentifiers,
  );
  // Everything the game starts is undone here when it quits, so nothing is left running.
  const teardown: (() => void)[] = [];
  const webExit = browserExit(host, () => {
    for (const undo of teardown.splice(0).reverse()) undo();
    sound.close();
    ads.close();
    renderer.destroy();
  });
  const game = new Game({
    ports: {
      sound,
      storage: shell?.storage ?? browserStorage(),
      ads,
      vibration: shell?.vibration ?? browserVibration(),
      exit: shell ? shell.exit(webExit) : webExit,
      log: {
        warn: (message) => console.warn(message),
        error: (message, error) => console.error(message, error),
      },
      // Inside the phone shell the storage is the device's own.
      keeping: shell ? undefined : browserKeeping(),
    },
    scenes: allScenes,
    measure: measureText,
    seed: seedFromAddress(params),
    // `calls=off` runs the inspector without its record of every call, as the shipped game runs.
    recordCalls: inspect && params.get("calls") !== "off",
    catchRuleErrors: true,
  });

  teardown.push(unguardGestures, unwatchViewport);
  teardown.push(attachPointerInput(host, game.pointer, () => renderer.letterbox));
  const cursor = new PressCursor(host);
  teardown.push(() => cursor.clear());
  teardown.push(fullScreenOnFirstTap(window));

  let drawingFailed = false;
  let drawn = false;
  const loop = new FrameLoop((dt) => {
    game.step(dt);
    // A scene that has not run its first frame yet is only its raw layout: keep the last picture.
    if (game.ended || game.scene.frame === 0) return;
    cursor.update(game.scene, game.pointer.cursorPosition());
    try {
      renderer.draw(game.scene);
      renderer.frameTook(dt * 1000);
    } catch (error) {
      // Reported once; the next frame tries again.
      if (!drawingFailed) console.error(`Drawing scene "${game.sceneName}" failed.`, error);
      drawingFailed = true;
      return;
    }
    if (!drawn) {
      drawn = true;
      // What start-up is measured to; only now do the other images and the sounds start loading.
      performance.mark("first-frame");
      void renderer.loadImages(laterImages).then(() => performance.mark("all-images"));
      void sound.render();
    }
  });
  loop.start();
  teardown.push(() => loop.stop());
  // A change the device refused is tried again whenever the page may be going away: hidden,
  // sent to the background, or closed (which may come while it is hidden already).
  const saveNow = () => game.store.saveNow();
  window.addEventListener("pagehide", saveNow);
  teardown.push(() => window.removeEventListener("pagehide", saveNow));
  // Out of sight, nothing runs: no frames, no sound, no finger still held on return.
  const lifecycle = pauseWhileHidden(
    () => {
      saveNow();
      loop.stop();
      sound.pause();
      game.pointer.releaseAll();
    },
    () => {
      sound.resume();
      loop.start();
    },
  );
  teardown.push(lifecycle.detach);
  if (shell) teardown.push(shell.followApp(lifecycle));

  if (inspect) {
    window.brimvale = viewOf(game);
    window.brimvaleSound = sound;
    window.brimvaleRenderer = renderer;
    // For benchmarks that measure a scene minutes in.
    window.brimvaleSkip = (seconds) => {
      for (let t = 0; t < seconds; t += 1 / 60) game.step(1 / 60);
    };
  }
}

// Kept for offline play once the game runs, so the first visit's own loading goes first.
start().then(keepForOffline, showStartFailure);
