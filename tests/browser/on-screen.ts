// Where the game draws an instance in the window, for tests that press on it.
import type { Page } from "playwright-core";
import { centreInWindow } from "./in-page";

/** Where an instance's centre shows in the window, through the camera and the letterbox. */
export function onScreen(page: Page, name: string) {
  return page.evaluate(centreInWindow, name);
}
