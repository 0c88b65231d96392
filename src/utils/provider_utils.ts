import type { Atom } from 'jotai';
import type { Container } from '../core/providers/container';
import type { StateProvider } from '../core/providers/provider_lifetime';
import type { AfterFrameScheduler } from './frame_scheduler';
import { afterNextFrame } from './frame_scheduler';

/**
 * Reading and writing provider values in one step.
 *
 * A provider reference is the store that providers and view models work
 * through (as a rule `container`); a view reference is the store a view gets
 * from Jotai's `useStore()`. Both read without watching: nothing re-renders
 * or stays alive because of these reads.
 */
export type ProviderReference = Pick<Container, 'get' | 'set'>;
export type ViewReference = Pick<Container, 'get' | 'set'>;

/** The provider's current value, read once. */
export function get<T>(ref: ProviderReference, provider: Atom<T>): T {
  return ref.get(provider);
}

/** Replaces the provider's value at once and notifies its watchers. */
export function update<T>(ref: ProviderReference, provider: StateProvider<T>, value: T): void {
  // Passed as an updater so that a value that is itself a function is
  // stored, not called.
  ref.set(provider, () => value);
}

/** The provider's current value, read once from a view. */
export function getInWidget<T>(ref: ViewReference, provider: Atom<T>): T {
  return ref.get(provider);
}

/**
 * Replaces the provider's value once the next frame has been drawn and
 * returns at once, so a view may call it while it renders: the other views
 * that frame draws still see the old value. It asks for no frame of its own.
 */
export function updateInWidget<T>(
  ref: ViewReference,
  provider: StateProvider<T>,
  value: T,
  schedule: AfterFrameScheduler = afterNextFrame,
): void {
  schedule(() => ref.set(provider, () => value));
}

/** The operations on a kept state provider. */
export const StateProviderExtension = Object.freeze({ get, update, getInWidget, updateInWidget });

/** The operations on an auto-dispose state provider. */
export const AutoDisposeStateProviderExtension = Object.freeze({ get, update, getInWidget });
