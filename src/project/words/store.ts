// Save store words: open and close a document, read a stored number or choice into a variable,
// write or add to one.

import type { Action } from "../../engine/rules";
import { read, type Value } from "../../engine/words/values";
import type { GameHost } from "../game-host";

export function openDocument<O extends string>(name: string): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.store.openDocument(name);
}

export function closeDocument<O extends string>(name: string): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.store.closeDocument(name);
}

/** Reads a stored number into a scene variable; an absent key leaves the variable as it was. */
export function readNumber<O extends string>(
  document: string,
  key: string,
  variable: string,
): Action<O, GameHost> {
  return (ctx) => {
    const value = ctx.scene.host.store.read(document, key);
    if (value !== undefined) ctx.scene.variables.setNumber(variable, value);
  };
}

/**
 * Reads a stored choice into a scene variable. A number that is none of `values` reads as
 * absent, as a malformed entry does, so the screen shows its first-run choice.
 */
export function readChoice<O extends string>(
  document: string,
  key: string,
  variable: string,
  values: readonly number[],
): Action<O, GameHost> {
  return (ctx) => {
    const value = ctx.scene.host.store.read(document, key);
    if (value !== undefined && values.includes(value))
      ctx.scene.variables.setNumber(variable, value);
  };
}

export function writeNumber<O extends string>(
  document: string,
  key: string,
  value: Value<O, GameHost, number>,
): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.store.write(document, key, read(value, ctx));
}

/**
 * Adds to the number stored at this moment (absent: 0), so that two pages of the game open
 * at once both keep their changes; the new stored number goes into `variable` when named.
 * A sum below zero changes nothing.
 */
export function addNumber<O extends string>(
  document: string,
  key: string,
  amount: Value<O, GameHost, number>,
  variable?: string,
): Action<O, GameHost> {
  return (ctx) => {
    const sum = ctx.scene.host.store.add(document, key, read(amount, ctx));
    if (sum !== undefined && variable !== undefined) ctx.scene.variables.setNumber(variable, sum);
  };
}
