import { useState, useSyncExternalStore } from 'react';
import { Listenable } from '../../utils/listenable';

/**
 * The selected tab of a tab bar and the pages under it, owned by the screen
 * that shows both. The bar and the pages follow it; either can move it.
 */
export class TabController {
  private selected: number;
  private readonly listeners = new Listenable();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) {
      throw new RangeError(`A tab controller needs at least one tab, not ${length}`);
    }
    this.selected = this.clamp(initialIndex);
  }

  get index(): number {
    return this.selected;
  }

  /** Selects the tab at `index`; the selection mark slides to it. */
  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this.selected) return;
    this.selected = next;
    this.listeners.notify();
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.addListener(listener);

  private clamp(index: number): number {
    if (!Number.isFinite(index)) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }
}

/** A controller that lives as long as the calling component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

/** The selected index, redrawing the caller whenever it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
}
