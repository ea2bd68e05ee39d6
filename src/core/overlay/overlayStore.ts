/**
 * The open bottom sheets and dialogs. Plain TypeScript: opening one returns a
 * Promise of the result it is closed with; the hosts in OverlayHost.tsx draw
 * them.
 *
 * Every overlay belongs to a screen (its owner: the route shown when it was
 * opened) and is drawn inside that screen, above its page. So a route pushed
 * while an overlay is open shows above it, a back press closes the owner's
 * topmost overlay before the screen itself, and an overlay whose screen goes
 * away goes with it. Overlays opened with no screen shown (tests, start-up)
 * belong to no screen and are drawn by the root host.
 */
import type { ReactNode } from 'react';

export type OverlayKind = 'sheet' | 'dialog';

export type SheetOptions = {
  /** A tap on the barrier closes the sheet (default true); a back press always does. */
  dismissible?: boolean;
  /** At most this part of the screen's height (default 0.9). */
  maxHeightRatio?: number;
};

export type DialogOptions = {
  /** A tap on the barrier closes the dialog (default false); a back press always does. */
  dismissible?: boolean;
  /** A blurred barrier instead of the dimmed one. */
  blur?: boolean;
};

export type OverlayEntry = {
  readonly id: number;
  readonly kind: OverlayKind;
  /** The key of the screen it belongs to; undefined for none. */
  readonly owner: string | undefined;
  readonly render: () => ReactNode;
  readonly sheet: Required<SheetOptions>;
  readonly dialog: Required<DialogOptions>;
  /** Set once it was asked to close; the host animates it out, then removes it. */
  closing: boolean;
};

type Pending = { entry: OverlayEntry; resolve: (value: unknown) => void };

let entries: readonly OverlayEntry[] = [];
const pending = new Map<number, Pending>();
const listeners = new Set<() => void>();
let nextId = 1;
let currentOwner: () => string | undefined = () => undefined;

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

let onOpened: (owner: string | undefined) => void = () => undefined;

/** Installs what runs when an overlay opens, with its owner (the web's history entry for it). */
export function setOverlayOpenListener(listener: (owner: string | undefined) => void): void {
  onOpened = listener;
}

/** Installs how the store learns which screen is shown (the navigator does it). */
export function setOverlayOwnerResolver(resolver: () => string | undefined): void {
  currentOwner = resolver;
}

function open<T>(
  kind: OverlayKind,
  render: () => ReactNode,
  sheet: SheetOptions,
  dialog: DialogOptions,
): Promise<T | undefined> {
  const entry: OverlayEntry = {
    id: nextId++,
    kind,
    owner: currentOwner(),
    render,
    sheet: { dismissible: sheet.dismissible ?? true, maxHeightRatio: sheet.maxHeightRatio ?? 0.9 },
    dialog: { dismissible: dialog.dismissible ?? false, blur: dialog.blur ?? false },
    closing: false,
  };
  return new Promise<T | undefined>((resolve) => {
    pending.set(entry.id, { entry, resolve: resolve as (value: unknown) => void });
    publish([...entries, entry]);
    onOpened(entry.owner);
  });
}

/** Opens a modal bottom sheet over the current screen; resolves with what it is closed with (undefined when dismissed). */
export function showModalBottomSheet<T = unknown>(
  render: () => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open<T>('sheet', render, options, {});
}

/** Opens a dialog over the current screen; resolves with what it is closed with (undefined when dismissed). */
export function showAppDialog<T = unknown>(
  render: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open<T>('dialog', render, {}, options);
}

const topOpen = (list: readonly OverlayEntry[]) =>
  [...list].reverse().find((entry) => !entry.closing);

/**
 * Closes one entry, settling its Promise at once: the one with `id`, else the
 * topmost open one of the screen shown now (else of any screen).
 */
export function closeOverlay(result?: unknown, id?: number): boolean {
  let target: OverlayEntry | undefined;
  if (id !== undefined) {
    target = pending.get(id)?.entry;
  } else {
    const owner = currentOwner();
    target = topOpen(entries.filter((entry) => entry.owner === owner)) ?? topOpen(entries);
  }
  if (!target || target.closing) return false;
  const waiting = pending.get(target.id);
  pending.delete(target.id);
  target.closing = true;
  publish([...entries]);
  waiting?.resolve(result);
  return true;
}

/** Closes the topmost open overlay of one screen (a back press there); false when it has none. */
export function closeTopOverlayOf(owner: string | undefined): boolean {
  const target = topOpen(entries.filter((entry) => entry.owner === owner));
  return target ? closeOverlay(undefined, target.id) : false;
}

/** Whether the screen has an overlay that is open (not already closing). */
export function hasOpenOverlayOf(owner: string | undefined): boolean {
  return entries.some((entry) => entry.owner === owner && !entry.closing);
}

/** Removes every overlay of a screen at once, without animation (the screen went away). */
export function dropOverlaysOf(owner: string): void {
  const gone = entries.filter((entry) => entry.owner === owner);
  if (gone.length === 0) return;
  for (const entry of gone) {
    const waiting = pending.get(entry.id);
    pending.delete(entry.id);
    waiting?.resolve(undefined);
  }
  publish(entries.filter((entry) => entry.owner !== owner));
}

/** Drops an entry once its closing animation ended. */
export function removeOverlay(id: number): void {
  if (!entries.some((entry) => entry.id === id)) return;
  if (pending.has(id)) closeOverlay(undefined, id);
  publish(entries.filter((entry) => entry.id !== id));
}

export function getOverlays(): readonly OverlayEntry[] {
  return entries;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hasOpenOverlay(): boolean {
  return entries.some((entry) => !entry.closing);
}
