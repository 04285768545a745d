/*
 * Plays the Shop scene headlessly through the test driver and checks both what the player sees and
 * what ends up stored. Each case starts a game of its own, runs at least one frame so that the
 * shop's start-up rules have had their turn, then taps or presses objects and looks at instances,
 * variables, the store and the recorded port calls. The starting state comes from the `Money` and
 * `Skin` numbers handed to `play`, or from a storage that refuses to be read. The last cases check
 * the size and place of the two tank pictures.
 */
import { describe, expect, it } from "vitest";
import { imageSize } from "../../project/image-sizes";
import { type Driver, play } from "../../testing/driver";
import { RefusingStorage } from "../../testing/storage";

/**
 * One flag per instance: `[false]` means the object exists once and is hidden, while an object
 * that was not created gives `[]`.
 */
const visible = (game: Driver, object: string) => game.instances(object).map((i) => i.visible);

describe("the shop", () => {
  it("on a first run offers the second tank for 200 and hides both Set texts", () => {
    const game = play("Shop");
    game.step();
    expect(game.instances("KillScore")[0]?.text).toBe("0");
    expect(game.instances("Buy")).toEqual([
      expect.objectContaining({ x: 816, y: 487, layer: "", zOrder: -400, text: "Buy" }),
    ]);
    expect(game.instances("Price")).toEqual([
      expect.objectContaining({ x: 819, y: 231, layer: "", zOrder: -400, text: "200" }),
    ]);
    expect([visible(game, "Set1"), visible(game, "Set2")]).toEqual([[false], [false]]);
    // `Skin` stays 0 during these frames, so the "For sale" rule holds throughout; without the
    // trigger-once in its sub-rule, every frame would add another Buy and Price.
    game.steps(30);
    expect(game.instances("Buy")).toHaveLength(1);
    expect(game.instances("Price")).toHaveLength(1);
    expect(game.calls.filter((c) => c.port === "ads").map((c) => c.name)).toEqual(["show"]);
  });

  it.each([
    // money, KillScore after the press, Buy left, Skin stored, Money stored
    [0, "0", 1, undefined, 0],
    [199, "199", 1, undefined, 199],
    [200, "0", 0, 2, 0],
    [1000, "800", 0, 2, 800],
  ])("with %d money a press on Buy leaves %s", (money, shown, buyLeft, skin, stored) => {
    // The price is 200 and the rule asks for at least that: 199 buys nothing and leaves `Skin`
    // absent from the store, 200 buys and leaves 0, 1000 leaves 800.
    const game = play("Shop", { stored: { Money: money } });
    game.step();
    game.tap("Buy");
    expect(game.instances("KillScore")[0]?.text).toBe(shown);
    expect(game.instances("Buy")).toHaveLength(buyLeft);
    expect(game.instances("Price")).toHaveLength(buyLeft);
    expect(game.store.read("Skin")).toBe(skin);
    expect(game.store.read("Money")).toBe(stored);
  });

  it("holding Buy buys once, and the held finger then flips nothing", () => {
    const game = play("Shop", { stored: { Money: 1000 } });
    game.step();
    game.press("Buy", 60);
    expect(game.variable("Money").number).toBe(800);
    expect(game.variable("Skin").number).toBe(2);
    // Dropping the first argument leaves key and value. The whole list is compared, so a second
    // purchase during the hold would show up here; the order matches the keys of the object
    // `buySecondTank` returns.
    const writes = game.calls.filter((c) => c.port === "storage").map((c) => c.args.slice(1));
    expect(writes).toEqual([
      ["Skin", 2],
      ["Money", 800],
    ]);
    // The right tank, under the finger, is in use: the "Set" shows below the left one only.
    expect([visible(game, "Set1"), visible(game, "Set2")]).toEqual([[true], [false]]);
  });

  it("after the purchase the menu shows the money less 200 and the next battle drives Player2", () => {
    const game = play("Shop", { stored: { Money: 250 } });
    game.step();
    game.tap("Buy");
    game.tap("Menu");
    expect(game.sceneName).toBe("Menu");
    // The menu gets a frame of its own before its text is read; 250 less the price of 200 gives
    // 50.
    game.step();
    expect(game.instances("KillScore")[0]?.text).toBe("50");
    game.tap("Play");
    game.step();
    expect(game.sceneName).toBe("Game");
    expect(game.instances("Player2")).toHaveLength(1);
    expect(game.instances("Player")).toHaveLength(0);
  });

  it("the Set texts flip the choice and store it; holding after a choice does not flip back", () => {
    const game = play("Shop", { stored: { Money: 5, Skin: 2 } });
    game.step();
    expect(game.instances("Buy")).toHaveLength(0);
    expect(game.instances("Price")).toHaveLength(0);
    expect([visible(game, "Set1"), visible(game, "Set2")]).toEqual([[true], [false]]);

    game.press("Set1", 30);
    expect(game.store.read("Skin")).toBe(1);
    expect([visible(game, "Set1"), visible(game, "Set2")]).toEqual([[false], [true]]);
    // `press` leaves the finger down, so it is lifted and a frame is run before Set2 gets a press
    // of its own.
    game.pointer.up();
    game.step();

    game.press("Set2", 30);
    expect(game.store.read("Skin")).toBe(2);
    expect([visible(game, "Set1"), visible(game, "Set2")]).toEqual([[true], [false]]);
    // Two choices must give exactly two writes, 1 and then 2; a flip back during either hold would
    // add a third.
    const skinWrites = game.calls.filter((c) => c.port === "storage" && c.args[1] === "Skin");
    expect(skinWrites.map((c) => c.args[2])).toEqual([1, 2]);
  });

  it("a press on the place of the hidden Set changes nothing", () => {
    const game = play("Shop", { stored: { Skin: 1 } });
    game.step();
    game.press("Set1", 10);
    expect(game.variable("Skin").number).toBe(1);
    expect([visible(game, "Set1"), visible(game, "Set2")]).toEqual([[false], [true]]);
    // The shop has read `Money` and `Skin` by now, so an empty list also shows that reads are not
    // recorded as storage calls.
    expect(game.calls.filter((c) => c.port === "storage")).toEqual([]);
  });

  it("with a skin the game does not know offers the tank as on a first run", () => {
    // 7 is not among the values `storedSkin` accepts, so the variable becomes 0 and the tank is
    // for sale again.
    const game = play("Shop", { stored: { Skin: 7, Money: 300 } });
    game.steps(2);
    expect(game.instances("KillScore")[0]?.text).toBe("300");
    expect(game.instances("Buy")).toHaveLength(1);
    expect([visible(game, "Set1"), visible(game, "Set2")]).toEqual([[false], [false]]);
  });

  it("with a store that refuses to be read offers nothing, and a tap there buys nothing", () => {
    // `Read` stays 0 on this storage. "For sale" needs it to be 1, so Buy is not created, and "Not
    // read yet" keeps both Set texts hidden.
    const game = play("Shop", { storage: new RefusingStorage() });
    game.steps(2);
    expect(game.instances("KillScore")[0]?.text).toBe("0");
    expect(game.instances("Buy")).toHaveLength(0);
    expect([visible(game, "Set1"), visible(game, "Set2")]).toEqual([[false], [false]]);
    game.press("Set2", 3);
    expect(game.variable("Skin").number).toBe(0);
    expect(game.calls.filter((c) => c.port === "storage")).toEqual([]);
  });

  it.each([
    ["Player2Shop", "tank2fr1.png", 483],
    ["Player1Shop", "tank2.1.png", 797],
  ])("%s keeps its picture's proportions inside its 139 × 123 box", (object, image, boxX) => {
    const game = play("Shop");
    game.step();
    const picture = game.instances(object)[0];
    if (!picture) throw new Error(`no ${object}`);
    const size = imageSize(image);
    expect(picture.width / picture.height).toBeCloseTo(size.width / size.height, 5);
    expect(picture.height).toBeCloseTo(123, 5);
    expect(picture.x).toBeGreaterThanOrEqual(boxX);
    expect(picture.x + picture.width).toBeLessThanOrEqual(boxX + 139 + 0.5);
    // With `boxX` 483 the middle of the box is 552.5, so the middle of the picture has to lie
    // between 552 and 553.
    expect(Math.abs(picture.x + picture.width / 2 - (boxX + 139 / 2))).toBeLessThanOrEqual(0.5);
  });
});
