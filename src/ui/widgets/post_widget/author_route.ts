import { AuthorTypes } from '../../../data/models/author_types';
import type { AuthorInterface } from '../../../data/models/author_model';

export type AuthorRoute = {
  readonly name: '/company_profile/:companyId' | '/view_profile/:userId';
  readonly pathParameters: Readonly<Record<string, string>>;
};

/**
 * Where a tap on a post's author leads: a company's posts to its company
 * profile, everyone else's to the user profile. A user profile opened with
 * a company's id would find no such user.
 */
export function authorRoute(author: Pick<AuthorInterface, 'id' | 'type'>): AuthorRoute {
  return author.type === AuthorTypes.COMPANY
    ? { name: '/company_profile/:companyId', pathParameters: { companyId: author.id } }
    : { name: '/view_profile/:userId', pathParameters: { userId: author.id } };
}
