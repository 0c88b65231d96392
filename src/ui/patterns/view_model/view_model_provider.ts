import type { Atom } from 'jotai';
import { registerAccountReset } from '../../../core/providers/account_scope';
import { container } from '../../../core/providers/container';
import type { ProviderFamily } from '../../../core/providers/provider_lifetime';
import { provider, providerFamily, stateProvider } from '../../../core/providers/provider_lifetime';
import type { ViewModel } from './view_model';

/**
 * How long a view model lives.
 * - `autoDispose`: as long as a view watches it; the last watcher going
 *   disposes it, and the next watcher gets a fresh one (most screens);
 * - `kept`: for the run of the app. With `resetWithAccount`, signing out
 *   disposes it and the next read builds a fresh one, for a kept view model
 *   that holds the signed-in account's data.
 */
export type ViewModelProviderOptions =
  | { readonly lifetime: 'autoDispose' }
  | { readonly lifetime: 'kept'; readonly resetWithAccount?: boolean };

type AnyViewModel = ViewModel<unknown>;

/**
 * The provider of one view model. `create` builds it and must read other
 * providers without watching them (through `container.get`, as the view model
 * does in its operations): a provider that rebuilt its view model whenever a
 * dependency changed would drop the old one without disposing it.
 */
export function viewModelProvider<VM extends AnyViewModel>(
  create: () => VM,
  options: ViewModelProviderOptions,
): Atom<VM> {
  if (options.lifetime === 'autoDispose') {
    return provider(() => create(), {
      lifetime: 'autoDispose',
      onDispose: (viewModel) => viewModel.dispose(),
    });
  }
  if (options.resetWithAccount !== true) return provider(() => create());

  // Read by the provider, so bumping it on sign-out makes the next read
  // build a fresh view model instead of handing out the disposed one.
  const generation = stateProvider(() => 0);
  let built: VM | null = null;
  registerAccountReset(() => {
    const signedOut = built;
    built = null;
    signedOut?.dispose();
    container.set(generation, (n) => n + 1);
  });
  return provider((get) => {
    get(generation);
    built = create();
    return built;
  });
}

/**
 * One view model per parameter (a post's id, a user's id), each living as
 * `viewModelProvider` describes; members of an auto-dispose family also
 * leave the family when their view model is disposed.
 */
export function viewModelFamily<P, VM extends AnyViewModel>(
  create: (param: P) => VM,
  options: ViewModelProviderOptions & { readonly areEqual?: (a: P, b: P) => boolean },
): ProviderFamily<P, Atom<VM>> {
  return providerFamily((param: P) => viewModelProvider(() => create(param), options), {
    lifetime: options.lifetime,
    areEqual: options.areEqual,
  });
}
