// A fresh copy of the repository without its native projects, given the installed packages and
// the phone script, must come out with android/ and ios/ byte for byte as committed; a second
// run must change nothing. The copy sits beside node_modules so that its packages are hard
// links (no bytes copied) and the projects' relative paths to them come out as committed.

import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "../..");
const cacheFolder = join(root, "node_modules/.cache");
mkdirSync(cacheFolder, { recursive: true });
const scratch = mkdtempSync(join(cacheFolder, "phone-check-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The files git keeps under the given folders (tracked, or new and not ignored), by content. */
function keptFiles(repo: string, folders: string[]): Map<string, string> {
  const listed = execFileSync(
    "git",
    ["ls-files", "-co", "--exclude-standard", "-z", "--", ...folders],
    {
      cwd: repo,
      encoding: "utf8",
    },
  );
  const files = new Map<string, string>();
  for (const path of listed.split("\0").filter((p) => p && existsSync(join(repo, p)))) {
    files.set(path, readFileSync(join(repo, path)).toString("base64"));
  }
  return files;
}

function runPhoneScript(): void {
  execFileSync(process.execPath, ["--import", "tsx", "tools/phone-app.ts"], {
    cwd: scratch,
    stdio: "pipe",
  });
}

describe("the phone script", () => {
  it("makes the committed native projects from a fresh copy, and a second run changes nothing", () => {
    for (const [path] of keptFiles(root, ["."])) {
      if (path.startsWith("android/") || path.startsWith("ios/")) continue;
      mkdirSync(dirname(join(scratch, path)), { recursive: true });
      cpSync(join(root, path), join(scratch, path));
    }
    mkdirSync(join(scratch, "node_modules"));
    const packages = readdirSync(join(root, "node_modules")).filter((entry) => entry !== ".cache");
    execFileSync("cp", [
      "-al",
      ...packages.map((entry) => join(root, "node_modules", entry)),
      join(scratch, "node_modules"),
    ]);
    // What `cap sync` copies from dist/ lands in git-ignored folders: any page will do.
    mkdirSync(join(scratch, "dist"));
    writeFileSync(join(scratch, "dist/index.html"), "<!doctype html><title>Brimvale</title>");
    execFileSync("git", ["init", "-q"], { cwd: scratch });

    runPhoneScript();
    const made = keptFiles(scratch, ["android", "ios"]);
    const committed = keptFiles(root, ["android", "ios"]);
    expect([...made.keys()].sort()).toEqual([...committed.keys()].sort());
    const differing = [...committed].filter(([path, bytes]) => made.get(path) !== bytes);
    expect(differing.map(([path]) => path)).toEqual([]);

    runPhoneScript();
    expect(keptFiles(scratch, ["android", "ios"])).toEqual(made);
  }, 120_000);
});
