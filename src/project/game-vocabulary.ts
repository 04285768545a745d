// The rule words of this game on top of the engine's: store, sound, ads, vibration, scene flow
// and the shell launch every tank fires with.

import { addForce } from "../engine/forces";
import type { Point } from "../engine/geometry";
import type { Action, RuleContext } from "../engine/rules";
import { vocabulary } from "../engine/vocabulary";
import type { GameHost } from "./game-host";
import type { SceneName } from "./settings";

type Ctx<O extends string> = RuleContext<O, GameHost>;

export function gameVocabulary<O extends string>() {
  const v = vocabulary<O, GameHost>();

  const openDocument =
    (name: string): Action<O, GameHost> =>
    (ctx) =>
      ctx.scene.host.store.openDocument(name);
  const closeDocument =
    (name: string): Action<O, GameHost> =>
    (ctx) =>
      ctx.scene.host.store.closeDocument(name);

  /** Reads a stored number into a scene variable; an absent key leaves the variable as it was. */
  const readNumber =
    (document: string, key: string, variable: string): Action<O, GameHost> =>
    (ctx) => {
      const value = ctx.scene.host.store.read(document, key);
      if (value !== undefined) ctx.scene.variables.setNumber(variable, value);
    };

  const writeNumber =
    (
      document: string,
      key: string,
      value: number | ((ctx: Ctx<O>) => number),
    ): Action<O, GameHost> =>
    (ctx) =>
      ctx.scene.host.store.write(document, key, typeof value === "function" ? value(ctx) : value);

  /**
   * Adds to the number stored at this moment (absent: 0), so that two pages of the game open
   * at once both keep their changes; the new stored number goes into `variable` when named.
   * A sum below zero changes nothing.
   */
  const addNumber =
    (
      document: string,
      key: string,
      amount: number | ((ctx: Ctx<O>) => number),
      variable?: string,
    ): Action<O, GameHost> =>
    (ctx) => {
      const sum = ctx.scene.host.store.add(
        document,
        key,
        typeof amount === "function" ? amount(ctx) : amount,
      );
      if (sum !== undefined && variable !== undefined) ctx.scene.variables.setNumber(variable, sum);
    };

  const playSound =
    (name: string, volume: number): Action<O, GameHost> =>
    (ctx) =>
      ctx.scene.host.sound.play(name, volume);

  const vibrate =
    (milliseconds: number): Action<O, GameHost> =>
    (ctx) =>
      ctx.scene.host.vibration.vibrate(milliseconds);

  const requestAd =
    (unitId: string, secondId: string, flags: readonly boolean[]): Action<O, GameHost> =>
    (ctx) =>
      ctx.scene.host.ads.request(unitId, secondId, flags);

  const showAd = (): Action<O, GameHost> => (ctx) => ctx.scene.host.ads.show();

  const switchScene =
    (name: SceneName): Action<O, GameHost> =>
    (ctx) =>
      ctx.scene.host.switchScene(name);

  const quitGame = (): Action<O, GameHost> => (ctx) => ctx.scene.host.quit();

  /**
   * How every tank fires: the shell is created on the base layer, centred `distance` pixels
   * ahead of the launch point along the shooter's angle, turned to that angle, and given a
   * lasting force of 500 px/s along it.
   */
  const launchShell =
    (shell: O, shooter: O, launchPoint: string, distance: number): Action<O, GameHost> =>
    (ctx) => {
      const from = ctx.picks.first(shooter);
      const point: Point = from ? from.point(launchPoint) : { x: 0, y: 0 };
      const angle = from?.angle ?? 0;
      const instance = ctx.scene.create(shell, point.x, point.y, "");
      ctx.picks.set(shell, [instance]);
      instance.angle = angle;
      instance.placeAround(point, distance, angle);
      addForce(instance, angle, 500, true);
    };

  return {
    ...v,
    openDocument,
    closeDocument,
    readNumber,
    writeNumber,
    addNumber,
    playSound,
    vibrate,
    requestAd,
    showAd,
    switchScene,
    quitGame,
    launchShell,
  };
}
