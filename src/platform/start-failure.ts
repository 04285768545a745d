// What the page shows when the game cannot start: a plain screen in place of a loading bar
// that would never end, and one report in the console.

let shown = false;

/** A failure of one step of the start, with what a player should read about it. */
export class StartFailure extends Error {
  constructor(
    readonly reason: string,
    override readonly cause: unknown,
  ) {
    super(reason);
  }
}

/** Runs one step of the start; if it fails, the screen shows `reason` rather than the raw error. */
export async function startStep<T>(reason: string, step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (error) {
    throw new StartFailure(reason, error);
  }
}

export function showStartFailure(error: unknown): void {
  if (shown) return;
  shown = true;
  console.error("The game could not start.", error instanceof StartFailure ? error.cause : error);
  document.getElementById("loading")?.remove();
  const host = document.getElementById("game") ?? document.body;
  const screen = document.createElement("div");
  screen.className = "ended";
  // The game's own font may be what failed to load.
  screen.style.fontFamily = "system-ui, sans-serif";
  screen.id = "start-failure";
  screen.setAttribute("role", "alert");
  for (const line of [
    "The game could not start.",
    briefReason(error),
    // Opened as a file, the browser keeps the game's files from it: a reload cannot help.
    location.protocol === "file:"
      ? "Opened as a file, the game cannot run: serve it over http(s), e.g. with npm run preview."
      : "Reload the page to try again.",
  ]) {
    const p = document.createElement("p");
    p.textContent = line;
    screen.appendChild(p);
  }
  host.replaceChildren(screen);
}

/** The first line of what went wrong, short enough to read on a phone. */
export function briefReason(error: unknown): string {
  if (error instanceof StartFailure) return error.reason;
  const text = error instanceof Error ? error.message : String(error);
  const line = text.split("\n")[0]?.trim() || "Unknown error";
  return line.length > 160 ? `${line.slice(0, 157)}...` : line;
}
