// Quitting the phone app. Android closes it; iOS lets no app close itself, so there the game
// ends as on the web, with the plain ended screen.

import { App } from "@capacitor/app";
import type { ExitPort } from "../../project/run/ports";

export function appExit(onTheWeb: ExitPort): ExitPort {
  return {
    quit: () => {
      App.exitApp().catch(() => onTheWeb.quit());
    },
  };
}
