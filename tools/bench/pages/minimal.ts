// The reference page: plain PixiJS, started with the game's own options, drawing one tiled
// sprite, one sprite and one text from the same first-screen files the game loads (given in the
// address), then marking its first frame.
import { Application, Assets, Sprite, Text, type Texture, TilingSprite } from "pixi.js";
import { startOptions } from "../../../src/platform/start-options";

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const images: string[] = JSON.parse(params.get("images") ?? "[]");
  const fonts: string[] = JSON.parse(params.get("fonts") ?? "[]");
  const app = new Application();
  await app.init(startOptions());
  document.body.appendChild(app.canvas);
  const [textures] = await Promise.all([
    Promise.all(images.map((src) => Assets.load<Texture>({ src, parser: "texture" }))),
    Promise.all(
      fonts.map(async (url) => {
        const face = await new FontFace("Reference", `url("${url}") format("woff2")`).load();
        document.fonts.add(face);
      }),
    ),
  ]);
  const [floor, sprite] = textures;
  if (floor) app.stage.addChild(new TilingSprite({ texture: floor, width: 1440, height: 720 }));
  if (sprite) app.stage.addChild(new Sprite({ texture: sprite, x: 400, y: 250 }));
  app.stage.addChild(
    new Text({ text: "Play", x: 616, y: 346, style: { fontFamily: "Reference", fontSize: 100 } }),
  );
  app.render();
  performance.mark("first-frame");
}

void start();
