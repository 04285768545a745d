import { describe, expect, it } from "vitest";
import type { PopulationBound } from "../engine/population";
import { Picks } from "../engine/rules";
import { play } from "../testing/driver";
import {
  interactiveGroup,
  menuDifferences,
  shopDifferences,
  skirmishPopulation,
} from "./attract/interactive-group";
import { gameAnimations, gameObjects } from "./game/objects";
import { w as game } from "./game/words";
import type { MenuObjectName } from "./menu/objects";
import { w as menu } from "./menu/words";
import type { ShopObjectName } from "./shop/objects";
import { w as shop } from "./shop/words";

describe("the names the rules use", () => {
  it("types every animation a rule may set after one its object has", () => {
    for (const [name, animations] of Object.entries(gameAnimations)) {
      const object = gameObjects.find((o) => o.name === name);
      const has = object?.kind === "sprite" ? object.animations.map((a) => a.name) : [];
      expect(has, name).toEqual(expect.arrayContaining([...animations]));
    }
  });

  it("refuses a misspelt variable, timer, animation, sound or stored key, which would never fire", () => {
    const battle = play("Menu");
    battle.switchTo("Game");
    battle.step();
    const scene = battle.scene;
    const holds = (condition: ReturnType<typeof game.variableIs>) =>
      condition({ scene, picks: new Picks(scene) });

    expect(holds(game.variableIs("Armor", ">", 0))).toBe(true);
    // An unknown name reads as 0, so the rule would stay silent: the compiler refuses it.
    // @ts-expect-error "Armour" is no variable of the battle
    expect(holds(game.variableIs("Armour", ">", 0))).toBe(false);

    // @ts-expect-error the battle has no timer "Bulet"
    game.timerHasRun("Bulet", 1);
    // @ts-expect-error the tanks have "Stop" and "Drive"
    game.setAnimation("Player", "Driving");
    // @ts-expect-error a bar has its five steps, not a tank's animations
    game.setAnimation("HP", "Drive");
    // @ts-expect-error no rule sets an animation of the walls
    game.setAnimation("NewObject", "");
    // @ts-expect-error the shot sound is an .mp3
    game.playSound("e7d09aa6c921e56.wav", 25);
    // @ts-expect-error the menu keeps only `Money`
    menu.variableText("Skin", "0");
    // @ts-expect-error the shop's rules run no timer of their own
    shop.resetTimer("Bullet");
    // @ts-expect-error the saved document has no key "Mony"
    shop.writeNumber("Tank", "Mony", 0);
    // @ts-expect-error the battle reads into its variable `Money`, not `Coins`
    game.readNumber("Tank", "Money", "Coins");
  });

  it("takes the skirmish only into a scene that has every object it names", () => {
    const menuSkirmish = interactiveGroup<MenuObjectName>(menuDifferences);
    const shopSkirmish = interactiveGroup<ShopObjectName>(shopDifferences);
    expect([menuSkirmish.rules.length, shopSkirmish.rules.length]).toEqual([13, 23]);

    // @ts-expect-error a scene without explosions cannot hold the skirmish
    interactiveGroup<Exclude<MenuObjectName, "Boom">>(menuDifferences);
    // @ts-expect-error the menu has no tank pictures to shoot at
    interactiveGroup<MenuObjectName>(shopDifferences);
    // @ts-expect-error the scene's objects must be named
    interactiveGroup(menuDifferences);
    // @ts-expect-error nor can it take the skirmish's bound, which counts the explosions
    const bound: PopulationBound<Exclude<MenuObjectName, "Boom">> = skirmishPopulation();
    expect(bound).toBeDefined();
  });
});
