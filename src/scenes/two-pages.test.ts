import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../store/memory-storage";
import { play } from "../testing/driver";
import { storeDocument } from "../testing/storage";

describe("two pages of the game open at once", () => {
  it("keep both a purchase in one and a battle's reward in the other", () => {
    const storage = new MemoryStorage();
    storeDocument(storage, { Money: 300 });
    // Both pages have read 300 before either changes it.
    const battle = play("Game", { storage });
    const shop = play("Shop", { storage });
    battle.step();
    shop.step();
    expect(battle.variable("Money").number).toBe(300);

    shop.tap("Buy");
    expect(shop.instances("KillScore")[0]?.text).toBe("100");

    battle.scene.variables.setNumber("Kill", 7);
    battle.scene.variables.setNumber("HP", 1);
    battle.steps(2);
    // The panel's total is what is stored now: the purchase and the kills both counted.
    expect(battle.instances("KillScoreOver")[0]?.text).toBe("107");
    expect(JSON.parse(storage.getItem("Tank") ?? "{}")).toMatchObject({ Money: 107, Skin: 2 });

    // The other way round: a reward first, then a purchase on a shop opened before it.
    const shop2 = play("Shop", { storage });
    shop2.step();
    const battle2 = play("Game", { storage });
    battle2.step();
    battle2.scene.variables.setNumber("Kill", 150);
    battle2.scene.variables.setNumber("HP", 1);
    battle2.steps(2);
    expect(battle2.store.read("Money")).toBe(257);
  });
});
