// The one place scenes take their rule words from: `vocabulary<Objects, Host, Names>()` hands
// out every word below typed for one scene, so a misspelt object, layer, variable, timer or
// animation name does not compile.
// The words themselves live in words/, one concept a file:
//   rule-sheet.ts  rules, groups, trigger-once, plain tests (exists, variables, timers)
//   narrowing.ts   conditions that narrow picks: each, collision, distance, random, alternatives
//   pointer.ts     pointer pressed, pointer over, the pointer's position
//   reading.ts     values read from the scene: first picked instance, variables, random numbers
//   actions.ts     actions over picks: create, delete, placement, look, timers, variables
//   motion.ts      forces, push out of overlap, turning, placing around, cameras, simulated keys

import {
  type AnimationTable,
  act,
  addToVariable,
  create,
  createAt,
  forEach,
  growBy,
  hide,
  keepRightOf,
  remove,
  resetTimer,
  type SetAnimation,
  setAngle,
  setAnimation,
  setPosition,
  setSize,
  setText,
  setTint,
  setVariable,
  setZOrder,
  show,
  turnBy,
} from "./words/actions";
import {
  addForceAlongAngle,
  addForceAt,
  addForceToward,
  centreCamera,
  placeAround,
  pushOut,
  simulateKey,
  stopForces,
  turnTowardPoint,
} from "./words/motion";
import {
  animationEnded,
  anyOf,
  collides,
  each,
  notCollides,
  pickRandom,
  within,
} from "./words/narrowing";
import { pointerOver, pointerPosition, pointerPressed } from "./words/pointer";
import {
  firstAngle,
  firstPoint,
  firstPosition,
  firstX,
  firstY,
  numberOf,
  randomInteger,
  textOf,
} from "./words/reading";
import {
  count,
  exists,
  group,
  rule,
  sceneStarts,
  timerHasRun,
  triggerOnce,
  variableIs,
  variableText,
  when,
} from "./words/rule-sheet";

export type { AnimationTable } from "./words/actions";
export type { Comparison } from "./words/rule-sheet";
export type { EachValue, Value } from "./words/values";

/** The names a scene's rules may use besides its objects; each defaults to any name. */
export interface SceneNames<O extends string> {
  /** Layers ("" is the base layer). */
  readonly layers: string;
  readonly variables: string;
  readonly timers: string;
  /** The animations that rules set, by object. */
  readonly animations: AnimationTable<O>;
}

/** A scene's names spelt out; by default it runs no timer and sets no animation. */
export interface Names<
  L extends string,
  V extends string,
  T extends string = never,
  A extends { readonly [object: string]: string } = Record<never, never>,
> {
  readonly layers: L;
  readonly variables: V;
  readonly timers: T;
  readonly animations: A;
}

/** Any name at all: for engine tests, whose scenes are made on the spot. */
export interface AnyNames<O extends string, L extends string = ""> extends SceneNames<O> {
  readonly layers: L;
  readonly animations: Record<O, string>;
}

/** Every word, typed for one scene's objects, host and names. */
export function vocabulary<O extends string, H, N extends SceneNames<O> = AnyNames<O>>() {
  type L = N["layers"];
  type V = N["variables"];
  type T = N["timers"];
  const setAnimationOf: SetAnimation<O, H, N["animations"]> = setAnimation<O, H>;
  return {
    // rules and plain tests
    rule: rule<O, H>,
    group: group<O, H>,
    sceneStarts: sceneStarts<O, H>,
    triggerOnce: triggerOnce<O, H>,
    when: when<O, H>,
    exists: exists<O, H>,
    count: count<O, H>,
    variableText: variableText<O, H, V>,
    variableIs: variableIs<O, H, V>,
    timerHasRun: timerHasRun<O, H, T>,
    // conditions that narrow
    each: each<O, H>,
    collides: collides<O, H>,
    notCollides: notCollides<O, H>,
    within: within<O, H>,
    animationEnded: animationEnded<O, H>,
    pickRandom: pickRandom<O, H>,
    anyOf: anyOf<O, H>,
    // pointer
    pointerPressed: pointerPressed<O, H>,
    pointerOver: pointerOver<O, H>,
    pointerPosition: pointerPosition<O, H, L>,
    // reading the scene
    firstX: firstX<O, H>,
    firstY: firstY<O, H>,
    firstAngle: firstAngle<O, H>,
    firstPosition: firstPosition<O, H>,
    firstPoint: firstPoint<O, H>,
    numberOf: numberOf<O, H, V>,
    textOf: textOf<O, H, V>,
    randomInteger: randomInteger<O, H>,
    // actions over picks
    forEach: forEach<O, H>,
    create: create<O, H, L>,
    createAt: createAt<O, H, L>,
    remove: remove<O, H>,
    setPosition: setPosition<O, H>,
    setAngle: setAngle<O, H>,
    turnBy: turnBy<O, H>,
    setZOrder: setZOrder<O, H>,
    setAnimation: setAnimationOf,
    hide: hide<O, H>,
    show: show<O, H>,
    setText: setText<O, H>,
    setTint: setTint<O, H>,
    setSize: setSize<O, H>,
    growBy: growBy<O, H>,
    keepRightOf: keepRightOf<O, H>,
    resetTimer: resetTimer<O, H, T>,
    setVariable: setVariable<O, H, V>,
    addToVariable: addToVariable<O, H, V>,
    act: act<O, H>,
    // motion and push-out
    addForceAt: addForceAt<O, H>,
    addForceAlongAngle: addForceAlongAngle<O, H>,
    addForceToward: addForceToward<O, H>,
    stopForces: stopForces<O, H>,
    pushOut: pushOut<O, H>,
    turnTowardPoint: turnTowardPoint<O, H>,
    placeAround: placeAround<O, H>,
    centreCamera: centreCamera<O, H, L>,
    simulateKey: simulateKey<O, H>,
  };
}
