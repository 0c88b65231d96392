import type { Atom } from 'jotai';

import { registerAccountReset } from '../../../core/providers/account_scope';
import { container } from '../../../core/providers/container';
import type { ProviderFamily } from '../../../core/providers/provider_lifetime';

/** Signing out resets every member that the family of paged repositories has created. */
export function resetOnSignOut<P, R extends { reset(): void }>(
  family: ProviderFamily<P, Atom<R>>,
): void {
  registerAccountReset(() => {
    for (const param of [...family.getParams()]) container.get(family(param)).reset();
  });
}
