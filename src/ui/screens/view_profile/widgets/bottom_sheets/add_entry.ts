/**
 * What both add sheets share: the edited entry in a one-field form (its
 * validity is the entry's own rule), and "Add", which hands the entry over
 * once, waits for the answer with the button spinning, closes the sheet with
 * the entry when it was added and keeps the form when it was not.
 */
import type { Atom } from 'jotai';

import { logger } from '../../../../../core/logger';
import type { Container } from '../../../../../core/providers/container';
import type { StateProvider } from '../../../../../core/providers/provider_lifetime';
import { formFields, type Form } from '../../../../patterns/forms/form_fields';
import { ViewModel } from '../../../../patterns/view_model/view_model';
import {
  AddingState,
  IdleState,
  type BottomSheetAddScreenStates,
} from './bottom_sheet_add_screen_states';

/**
 * Whether a required text of an entry is given. Blanks alone are no name:
 * the picker hands typed text over as it is, and a school, degree, company
 * or title of spaces would be a blank line on the profile.
 */
export function hasText(value: string | null): boolean {
  return (value ?? '').trim() !== '';
}

/** Takes the finished entry; resolves true once the backend has it. */
export type OnAdd<T> = (entry: T) => Promise<boolean>;

type EntryForm<T> = { entry: T };

export abstract class AddEntrySheetViewModel<T> extends ViewModel<BottomSheetAddScreenStates> {
  protected readonly form: Form<EntryForm<T>>;
  /** The edited entry. */
  readonly entryProvider: StateProvider<T>;
  /** Whether the edited entry may be added: "Add" is purple while it is. */
  readonly validityProvider: Atom<boolean>;

  protected constructor(
    /** The entry the sheet edits, or null for a new one (the only use today). */
    readonly initialEntry: T | null,
    emptyEntry: T,
    protected readonly ref: Container,
  ) {
    super(IdleState);
    this.form = formFields<EntryForm<T>>(
      { entry: { initial: initialEntry ?? emptyEntry, isValid: (entry) => this.isValid(entry) } },
      ref,
    );
    this.entryProvider = this.form.fields.entry.value;
    this.validityProvider = this.form.isComplete;
  }

  /** The rule of the sheet's entry. */
  protected abstract isValid(entry: T): boolean;

  get entry(): T {
    return this.ref.get(this.entryProvider);
  }

  /** Replaces the edited entry; ignored while it is being added. */
  protected change(change: (entry: T) => T): void {
    if (this.state.kind === 'adding') return;
    this.form.set('entry', change(this.entry));
  }

  /**
   * "Add": only for a valid entry and only once at a time. `close` runs with
   * the entry once `onAdd` says it was added.
   */
  async add(onAdd: OnAdd<T>, close: (added: T) => void): Promise<void> {
    if (this.state.kind !== 'idle' || !this.form.readIsComplete()) return;
    const entry = this.entry;
    this.state = AddingState;
    let isAdded = false;
    try {
      isAdded = await onAdd(entry);
    } catch (error) {
      logger.warn(`The entry was not added: ${String(error)}`);
    }
    if (this.isDisposed) return;
    this.state = IdleState;
    if (isAdded) close(entry);
  }

  protected override onDispose(): void {
    this.form.dispose();
  }
}
