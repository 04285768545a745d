// The game's images as PixiJS textures: one request a file, however many images an atlas
// holds, and each image its own texture over its frame of the file.

import { Assets, Rectangle, Texture } from "pixi.js";
import { type AtlasFrame, atlasFrame } from "../project/atlases";
import { imageFile } from "../project/resources";
import { LOAD_TIME_OUT_MS, within } from "./time-out";

/** An image's own texture: its frame of an atlas, which shares the atlas's pixels, or the file. */
function frameOf(file: Texture, frame: AtlasFrame | undefined): Texture {
  if (!frame) return file;
  return new Texture({
    source: file.source,
    frame: new Rectangle(frame.x, frame.y, frame.width, frame.height),
  });
}

export class Textures {
  private readonly loaded = new Map<string, Texture>();

  constructor() {
    // PixiJS's decoding workers first fetch a data address to test the browser, which the page's
    // policy refuses; the main thread's createImageBitmap decodes off the thread all the same.
    Assets.setPreferences({ preferWorkers: false });
  }

  /** Loads the images; one that is missing, broken or late is skipped and simply not drawn. */
  async load(
    names: readonly string[],
    progress: (share: number) => void = () => {},
  ): Promise<void> {
    const byFile = new Map<string, string[]>();
    for (const name of names) {
      const file = imageFile(name);
      const inFile = byFile.get(file);
      if (inFile) inFile.push(name);
      else byFile.set(file, [name]);
    }
    let done = 0;
    await Promise.all(
      [...byFile].map(async ([file, inFile]) => {
        const loading = Assets.load<Texture>({ src: file, parser: "texture" }).then((texture) => {
          // One that comes after the start is drawn from then on.
          texture.source.scaleMode = "linear";
          for (const name of inFile) this.loaded.set(name, frameOf(texture, atlasFrame(name)));
        });
        try {
          // One that does not come in time is skipped like a missing one, for now.
          await within(loading, LOAD_TIME_OUT_MS);
        } catch {
          // Skipped: the rules go on without the picture.
        }
        done++;
        progress(done / byFile.size);
      }),
    );
  }

  /** Whether an image has loaded and has no transparent pixel: a JPEG has none. */
  opaque(name: string): boolean {
    return this.loaded.has(name) && /\.jpe?g$/i.test(imageFile(name));
  }

  /** The texture of an image, once it has loaded. */
  get(name: string): Texture | undefined {
    return this.loaded.get(name);
  }
}
