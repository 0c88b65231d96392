import { UserRepository } from '../../data/repositories/user_repository';
import { logger } from '../logger';

/**
 * Whether a sign-in is stored: a user record and an access token. A box
 * store that cannot be read counts as no sign-in, so the gate shows the
 * initial page instead of failing the navigation.
 */
export function storedSignInIsValid(): boolean {
  try {
    return UserRepository.loggedInUserValid();
  } catch (error) {
    logger.warn('The stored sign-in could not be read:', error);
    return false;
  }
}
