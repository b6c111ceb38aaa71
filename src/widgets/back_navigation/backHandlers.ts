import { useEffect, useRef, useState } from 'react';

/**
 * What the back action does to an open layer (dialog, sheet, menu): it closes the layer and
 * answers true, or refuses (a layer that may not be left) and answers false.
 */
export type BackHandler = () => boolean;

interface Layer {
  back: BackHandler;
  /** it took a back press and is closing */
  leaving: boolean;
}

// the open layers in the order they were opened: the last is on top
const layers: Layer[] = [];

// While any layer is open, one history entry of ours lies on top, so that the browser's back
// pops it instead of changing the page behind.
const MARK = 'backLayer';
let token = '';
let held = false;
let listening = false;
// history.back() calls of our own whose popstate has not arrived yet
const ownBacks: Array<() => void> = [];

function stateOf(): Record<string, unknown> {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

function entryOnTop(): boolean {
  return held && stateOf()[MARK] === token;
}

function holdEntry(): void {
  if (held) return;
  token = Math.random().toString(36).slice(2);
  // the router's and the pushed pages' state is kept, so they see the same place
  window.history.pushState({ ...stateOf(), [MARK]: token }, '');
  held = true;
}

// tasks waiting for those steps back to land
const afterBacks: Array<() => void> = [];

function goBackOwn(then?: () => void): void {
  const done = () => {
    clearTimeout(timer);
    const index = ownBacks.indexOf(done);
    if (index >= 0) ownBacks.splice(index, 1);
    then?.();
    if (ownBacks.length === 0) for (const task of afterBacks.splice(0)) task();
  };
  const timer = setTimeout(done, 1000);
  ownBacks.push(done);
  window.history.back();
}

function giveEntryBack(): void {
  const onTop = entryOnTop();
  held = false;
  if (onTop) goBackOwn();
}

function onPopState(): void {
  const own = ownBacks.shift();
  if (own) {
    own();
    return;
  }
  if (!held || stateOf()[MARK] === token) return;
  // the browser went back past our entry: that is a back press for the top layer
  held = false;
  const top = layers.at(-1);
  if (!top) return;
  if (top.back()) top.leaving = true;
  if (layers.some((layer) => !layer.leaving)) holdEntry();
}

function openLayer(layer: Layer): () => void {
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
  }
  layers.push(layer);
  holdEntry();
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    // a layer that hands over to the next (a menu opening a sheet) keeps the entry
    if (layers.length === 0)
      setTimeout(() => {
        if (layers.length > 0) return;
        opened = 0;
        giveEntryBack();
      }, 0);
  };
}

/**
 * A move of the address bar while a layer holds the top entry must not leave that entry behind:
 * a push takes its place (answers 'replace'); a replace waits until it is gone (answers
 * 'deferred' and runs `replaceLater` then). Otherwise the move goes ahead as asked.
 */
export function moveOverLayers(action: 'push' | 'replace', replaceLater: () => void): 'push' | 'replace' | 'deferred' {
  if (!entryOnTop()) return action;
  held = false;
  if (action === 'push') return 'replace';
  goBackOwn(replaceLater);
  return 'deferred';
}

/**
 * Runs `task` once the steps back that closed layers asked of the history have landed, at once
 * when none is under way: a history entry replaced meanwhile would be stepped back past.
 */
export function afterLayerBacks(task: () => void): void {
  if (ownBacks.length === 0) task();
  else afterBacks.push(task);
}

/** The device's back button: offered to the top open layer; false when none is open. */
export function handleBackInOpenViews(): boolean {
  const top = layers.at(-1);
  if (!top) return false;
  if (top.back()) top.leaving = true;
  return true;
}

export function openLayerCount(): number {
  return layers.length;
}

// above the pushed pages (1250), and below the pop-ups a layer opens itself (a field's option
// list, 1300) and the snack bars (1400)
const LAYER_BASE_Z = 1260;
const LAYER_MAX_Z = 1299;
let opened = 0;

/**
 * While `open`, the layer is on the back stack: the browser's back and the device's back button
 * call `onBack` for it when it is the top layer. Answers the z-index that keeps it above the
 * layers opened before it.
 */
export function useBackLayer(open: boolean, onBack: BackHandler): number {
  const latest = useRef(onBack);
  latest.current = onBack;
  const [z, setZ] = useState(LAYER_BASE_Z);
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      opened += 1;
      setZ(Math.min(LAYER_BASE_Z + opened, LAYER_MAX_Z));
    }
  }
  useEffect(() => {
    if (!open) return;
    return openLayer({ back: () => latest.current(), leaving: false });
  }, [open]);
  return z;
}
