import { DemoData } from '../../data/models/demo_data';
import type { Job } from '../../data/models/job_model';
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
 * The one cached copy of every job, by id; job lists hold ids. Slots are
 * kept for the whole run, so a page of jobs written before its cards watch
 * them is still there when they do. A slot never written holds the
 * placeholder job.
 */
export const jobProvider: ProviderFamily<string, StateProvider<Job>> = providerFamily(
  (_jobId: string) => stateProvider(() => DemoData.demoJobDots),
);

registerAccountReset(() => resetFamily(container, jobProvider));
