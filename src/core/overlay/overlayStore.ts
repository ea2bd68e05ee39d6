/**
 * The stack of open bottom sheets and dialogs. Plain TypeScript: opening one
 * returns a Promise of the result it is closed with; the host in
 * OverlayHost.tsx draws the stack. The topmost entry is the one `closeOverlay`
 * closes.
 */
import type { ReactNode } from 'react';

export type OverlayKind = 'sheet' | 'dialog';

export type SheetOptions = {
  /** A tap on the barrier closes the sheet (default true); the system back always does. */
  dismissible?: boolean;
  /** At most this part of the screen's height (default 0.9). */
  maxHeightRatio?: number;
};

export type DialogOptions = {
  /** A tap on the barrier closes the dialog (default false); the system back always does. */
  dismissible?: boolean;
  /** A blurred barrier instead of the dimmed one. */
  blur?: boolean;
};

export type OverlayEntry = {
  readonly id: number;
  readonly kind: OverlayKind;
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

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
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
    render,
    sheet: { dismissible: sheet.dismissible ?? true, maxHeightRatio: sheet.maxHeightRatio ?? 0.9 },
    dialog: { dismissible: dialog.dismissible ?? false, blur: dialog.blur ?? false },
    closing: false,
  };
  return new Promise<T | undefined>((resolve) => {
    pending.set(entry.id, { entry, resolve: resolve as (value: unknown) => void });
    publish([...entries, entry]);
  });
}

/** Opens a modal bottom sheet; resolves with what it is closed with (undefined when dismissed). */
export function showModalBottomSheet<T = unknown>(
  render: () => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open<T>('sheet', render, options, {});
}

/** Opens a dialog; resolves with what it is closed with (undefined when dismissed). */
export function showAppDialog<T = unknown>(
  render: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open<T>('dialog', render, {}, options);
}

/** Closes one entry (the topmost open one when no id is given), settling its Promise at once. */
export function closeOverlay(result?: unknown, id?: number): boolean {
  const target =
    id !== undefined
      ? pending.get(id)?.entry
      : [...entries].reverse().find((entry) => !entry.closing);
  if (!target || target.closing) return false;
  const waiting = pending.get(target.id);
  pending.delete(target.id);
  target.closing = true;
  publish([...entries]);
  waiting?.resolve(result);
  return true;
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
