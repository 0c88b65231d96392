import { createStore } from 'jotai';

/**
 * The one provider container of the process. The UI's provider scope hands
 * it to `<Provider store={container}>`; code outside the view tree (the
 * authenticator, the push handlers) reads and writes through it directly.
 */
export const container = createStore();

export type Container = typeof container;
