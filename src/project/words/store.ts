// Save store words: open and close a document, read a stored number or choice into a variable,
// write or add to one, change several keys in one checked write, and what waits unsaved.

import type { Action, Condition } from "../../engine/rules";
import { read, type Value } from "../../engine/words/values";
import type { CheckedChange } from "../../store/save-store";

export type { StoredNumbers } from "../../store/save-store";

import type { GameHost } from "../run/game-host";

/** The game's one saved document. */
export type StoredDocument = "Tank";

/** The keys of the saved document. */
export type StoredKey = "Money" | "Skin" | "Bots" | "Control" | "HP" | "Armor" | "Kill" | "Box";

/** A stored key read into a scene variable; with `values`, any other number reads as absent. */
export type StoredRead<V extends string = string> = readonly [
  key: StoredKey,
  variable: V,
  values?: readonly number[],
];

function take<O extends string>(
  ctx: Parameters<Action<O, GameHost>>[0],
  [, variable, values]: StoredRead,
  value: number | undefined,
): void {
  if (value !== undefined && (!values || values.includes(value)))
    ctx.scene.variables.setNumber(variable, value);
}

export function openDocument<O extends string>(name: StoredDocument | ""): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.store.openDocument(name);
}

export function closeDocument<O extends string>(name: StoredDocument | ""): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.store.closeDocument(name);
}

/** Reads a stored number into a scene variable; an absent key leaves the variable as it was. */
export function readNumber<O extends string, V extends string = string>(
  document: StoredDocument,
  key: StoredKey,
  variable: V,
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
export function readChoice<O extends string, V extends string = string>(
  document: StoredDocument,
  key: StoredKey,
  variable: V,
  values: readonly number[],
): Action<O, GameHost> {
  return (ctx) => {
    const value = ctx.scene.host.store.read(document, key);
    if (value !== undefined && values.includes(value))
      ctx.scene.variables.setNumber(variable, value);
  };
}

export function writeNumber<O extends string>(
  document: StoredDocument,
  key: StoredKey,
  value: Value<O, GameHost, number>,
): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.store.write(document, key, read(value, ctx));
}

/**
 * Adds to the number stored at this moment (absent: 0), so that two pages of the game open
 * at once both keep their changes; the new stored number goes into `variable` when named.
 * A sum below zero changes nothing.
 */
export function addNumber<O extends string, V extends string = string>(
  document: StoredDocument,
  key: StoredKey,
  amount: Value<O, GameHost, number>,
  variable?: V,
): Action<O, GameHost> {
  return (ctx) => {
    const sum = ctx.scene.host.store.add(document, key, read(amount, ctx));
    if (sum !== undefined && variable !== undefined) ctx.scene.variables.setNumber(variable, sum);
  };
}

/**
 * Reads several keys, but only from a document that could be read: then the variables take
 * what is stored (an absent key leaves its variable as it was) and `done` becomes 1. While
 * the document cannot be read nothing changes, so a rule can try again on the next frame.
 */
export function readAll<O extends string, V extends string = string>(
  document: StoredDocument,
  reads: readonly StoredRead<V>[],
  done: V,
): Action<O, GameHost> {
  return (ctx) => {
    const store = ctx.scene.host.store;
    const values: (number | undefined)[] = [];
    for (const [key] of reads) {
      const value = store.lookUp(document, key);
      if (value === "unreadable") return;
      values.push(value === "absent" ? undefined : value);
    }
    for (const [i, r] of reads.entries()) take(ctx, r, values[i]);
    ctx.scene.variables.setNumber(done, 1);
  };
}

/**
 * One change of several keys, decided on what is stored at this moment and written all
 * together or not at all. Afterwards the variables show what is stored, the change
 * included; on a document that cannot be read nothing changes.
 */
export function changeStored<O extends string, V extends string = string>(
  document: StoredDocument,
  decide: CheckedChange,
  reads: readonly StoredRead<V>[],
): Action<O, GameHost> {
  return (ctx) => {
    const result = ctx.scene.host.store.change(document, decide);
    if (result === "unreadable") return;
    for (const r of reads) take(ctx, r, result.numbers.get(r[0]));
  };
}

/** True while a change of the document waits in memory, refused by the device. */
export function savesWaiting<O extends string>(document: StoredDocument): Condition<O, GameHost> {
  return (ctx) => ctx.scene.host.store.waiting(document);
}

/** True while nothing of the document waits: every change is on the device. */
export function allSaved<O extends string>(document: StoredDocument): Condition<O, GameHost> {
  return (ctx) => !ctx.scene.host.store.waiting(document);
}

/**
 * Sets `variable` to 1 when the player is due the one hint on keeping progress, which is
 * then spent.
 */
export function takeKeepingHint<O extends string, V extends string = string>(
  variable: V,
): Action<O, GameHost> {
  return (ctx) => {
    if (ctx.scene.host.takeKeepingHint()) ctx.scene.variables.setNumber(variable, 1);
  };
}
