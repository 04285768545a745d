// Quitting on the web: a page cannot close itself, so everything the game runs is stopped and
// a plain screen says that the game has ended, with a way back in.

import type { ExitPort } from "../project/run/ports";
import { projectSettings } from "../project/settings";
import { GAME_FONT_FAMILY } from "./font";

/**
 * `stopEverything` ends the frame loop and sound and detaches every listener the game added;
 * then the page is left showing only the ended screen. "Play again" loads the game afresh
 * (`playAgain`), which reads what the save store kept.
 */
export function browserExit(
  host: HTMLElement,
  stopEverything: () => void,
  playAgain: () => void = () => location.reload(),
): ExitPort {
  return {
    quit: () => {
      stopEverything();
      const screen = document.createElement("div");
      screen.className = "ended";
      screen.style.fontFamily = `"${GAME_FONT_FAMILY}", sans-serif`;
      const title = document.createElement("h1");
      title.textContent = projectSettings.title;
      const message = document.createElement("p");
      message.textContent = "The game has ended.";
      const again = document.createElement("button");
      again.type = "button";
      again.textContent = "Play again";
      again.addEventListener("click", playAgain, { once: true });
      screen.append(title, message, again);
      host.replaceChildren(screen);
      again.focus();
      // The ended screen reads either way up; the animated turn-your-phone notice would not stop.
      document.getElementById("turn-phone")?.remove();
    },
  };
}
