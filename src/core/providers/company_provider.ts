import type { Company } from '../../data/models/company_model';
import { DemoData } from '../../data/models/demo_data';
import { registerAccountReset } from './account_scope';
import { container } from './container';
import {
  providerFamily,
  resetFamily,
  stateProvider,
  type ProviderFamily,
  type StateProvider,
} from './provider_lifetime';

/**
 * The one cached copy of every company, by id, so a follow shows on every
 * screen that shows the company. A slot is dropped once nothing watches it
 * and starts again from the placeholder company; a slot written before
 * anything watches it keeps the written company until it is watched.
 */
export const companyProvider: ProviderFamily<string, StateProvider<Company>> = providerFamily(
  (_companyId: string) => stateProvider(() => DemoData.companyDots),
  { lifetime: 'autoDispose' },
);

registerAccountReset(() => resetFamily(container, companyProvider));
