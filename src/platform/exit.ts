// Quitting: a page cannot close itself, so the game stops and says it has ended.

import type { ExitPort } from "../project/ports";

export function browserExit(stop: () => void, host: HTMLElement): ExitPort {
  return {
    quit: () => {
      stop();
      host.replaceChildren();
      const message = document.createElement("p");
      message.className = "ended";
      message.textContent = "The game has ended.";
      host.appendChild(message);
    },
  };
}
