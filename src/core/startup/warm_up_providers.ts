import type { Container } from '../providers/container';
import { zoltSwaggerProvider } from '../providers/zolt_swagger_provider';

/**
 * Makes the REST client, and the access-token provider it depends on, exist
 * before the first screen asks for it. A plain read: the reader does not
 * subscribe to it.
 */
export function warmUpProviders(ref: Container): void {
  ref.get(zoltSwaggerProvider);
}
