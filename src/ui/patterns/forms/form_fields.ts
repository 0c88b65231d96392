import type { Atom } from 'jotai';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import type { Container } from '../../../core/providers/container';
import { container } from '../../../core/providers/container';
import type { StateProvider } from '../../../core/providers/provider_lifetime';
import { provider, RESET, stateProvider } from '../../../core/providers/provider_lifetime';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import type { BoxDecoration } from '../../../core/theme/box_decoration';

/** How one field starts and when its value is acceptable. */
export type FormFieldDefinition<T> = {
  readonly initial: T;
  /** Whether a value may be submitted; every value is, when left out. */
  readonly isValid?: (value: T) => boolean;
};

/** The providers of one field: its value and whether that value is acceptable. */
export type FormField<T> = {
  readonly value: StateProvider<T>;
  readonly isValid: StateProvider<boolean>;
};

type FieldDefinitions<V> = { readonly [K in keyof V]: FormFieldDefinition<V[K]> };

/**
 * The form of one view model: a value and a validity provider per field, the
 * one setter every field reports through, and whether the form is complete.
 * It belongs to its view model and ends with it (`dispose`).
 */
export type Form<V> = {
  readonly fields: { readonly [K in keyof V]: FormField<V[K]> };
  /** True while every field's value is acceptable. */
  readonly isComplete: Atom<boolean>;
  /** Takes a field's new value and its validity by the field's rule; ignored after `dispose`. */
  set<K extends keyof V>(name: K, value: V[K]): void;
  /** Overrides a field's validity, for a rule that is not the field's own (a second password that must match). */
  setValidity(name: keyof V, isValid: boolean): void;
  /** Every field's current value, for the view model's submit. */
  values(): V;
  /** Whether every field's value is acceptable, read once. */
  readIsComplete(): boolean;
  /** Puts every value back to its initial one, so nothing typed (a password) stays in the container. */
  dispose(): void;
};

/**
 * Builds a view model's form in `store` (the app's container unless a test
 * hands in its own). Each view model builds its own, so two visits of a page
 * never share typed values. The providers are kept while the view model
 * lives: a field that scrolls away or a wizard step that unmounts keeps
 * what was typed into it.
 */
export function formFields<V extends Record<string, unknown>>(
  definitions: FieldDefinitions<V>,
  store: Pick<Container, 'get' | 'set'> = container,
): Form<V> {
  const names = Object.keys(definitions) as (keyof V)[];
  const fields = {} as { [K in keyof V]: FormField<V[K]> };
  for (const name of names) {
    const definition = definitions[name];
    fields[name] = {
      value: stateProvider(() => definition.initial),
      isValid: stateProvider(() => definition.isValid?.(definition.initial) ?? true),
    };
  }
  const isComplete = provider((get) => names.every((name) => get(fields[name].isValid)));
  let isDisposed = false;

  return {
    fields,
    isComplete,
    set(name, value) {
      if (isDisposed) return;
      // Passed as an updater, so that a value that is itself a function is stored.
      store.set(fields[name].value, () => value);
      store.set(fields[name].isValid, definitions[name].isValid?.(value) ?? true);
    },
    setValidity(name, isValid) {
      if (!isDisposed) store.set(fields[name].isValid, isValid);
    },
    values() {
      const values = {} as V;
      for (const name of names) values[name] = store.get(fields[name].value);
      return values;
    },
    readIsComplete: () => store.get(isComplete),
    dispose() {
      if (isDisposed) return;
      isDisposed = true;
      for (const name of names) {
        store.set(fields[name].value, RESET);
        store.set(fields[name].isValid, RESET);
      }
    },
  };
}

/**
 * What a field's view needs: the value to start from (and show) and the
 * setter to report each change through.
 */
export function useFormField<V, K extends keyof V>(
  form: Form<V>,
  name: K,
): { readonly value: V[K]; readonly isValid: boolean; readonly onChanged: (value: V[K]) => void } {
  const value = useAtomValue(form.fields[name].value);
  const isValid = useAtomValue(form.fields[name].isValid);
  const onChanged = useCallback((next: V[K]) => form.set(name, next), [form, name]);
  return { value, isValid, onChanged };
}

/** A main button is purple while its form is complete and grey otherwise. */
export function mainButtonDecoration(isComplete: boolean): BoxDecoration {
  return isComplete ? AppButtonsDecorator._purpleButton : AppButtonsDecorator._greyButton;
}
