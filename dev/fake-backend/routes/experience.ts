/**
 * Experience entries of the signed-in user's profile. The company is either
 * one with a page here (by id) or a name the user typed; a typed name that
 * matches a known company, case and blanks aside, is linked to it, any other
 * stays a plain name without a page.
 */
import { Hono } from 'hono';

import { BodyFields } from '../fields';
import { done, jsonError, readJsonObject } from '../http';
import type { AppContext, AppEnv, JsonBody } from '../http';
import type { CompanyRecord, ExperienceRecord, Store } from '../store';

/**
 * Case and outer blanks do not count: " Brightloom Labs" equals "brightloom labs". Blanks inside a
 * name do.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * What an endpoint's callback hands to `addExperience`. A null `companyId` marks a typed name
 * without a page, while the name is filled in both cases.
 */
type Company = { companyId: string | null; companyName: string };

/** Reads the fields both endpoints share, adds the entry and answers. */
function addExperience(
  c: AppContext,
  store: Store,
  body: JsonBody,
  company: (fields: BodyFields) => Company | Response,
): Response {
  // The same reader goes to the `company` callback, so problems with the company field end up in
  // the same list as the others.
  const fields = new BodyFields(body);
  const entry = {
    title: fields.text('title'),
    location: fields.text('location'),
    startDate: fields.dateTime('start_date'),
    endDate: fields.dateTime('end_date'),
    isPromotion: fields.bool('is_promotion'),
    isCurrent: fields.bool('is_current'),
  };
  // Has to run before the problems are checked, since it reads a field itself. Its own refusal
  // waits until after that check: an empty title together with an unknown company id gives 400,
  // not 404.
  const employer = company(fields);
  if (fields.problems.length > 0) return jsonError(c, 400, fields.message);
  if (employer instanceof Response) return employer;
  const userId = c.get('viewer').id;
  // Companies are compared by name, not id, so typing "brightloom labs" and picking company-01
  // count as the same employer. Location, end date and the two flags are left out, and start dates
  // must be written identically.
  const duplicate = [...store.experiences.values()].some(
    (other) =>
      other.userId === userId &&
      sameName(other.companyName, employer.companyName) &&
      sameName(other.title, entry.title) &&
      other.startDate === entry.startDate,
  );
  if (duplicate) return jsonError(c, 409, 'This experience is already on your profile');
  // The company's name is stored in the entry next to its id, so later code can show it without
  // looking the company up.
  const experience: ExperienceRecord = {
    id: store.nextId('experience'),
    userId,
    ...employer,
    ...entry,
  };
  store.experiences.set(experience.id, experience);
  return c.json({ message: 'Experience added' }, 201);
}

export function experienceRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Goes through the companies in insertion order and returns the first match, or undefined when
  // the name has no page.
  const byName = (name: string): CompanyRecord | undefined =>
    [...store.companies.values()].find((company) => sameName(company.name, name));

  routes.post('/experience/new-company', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    // A match gives both the id and the company's own spelling; without one the typed name is kept
    // and no company is created.
    return addExperience(c, store, body, (fields) => {
      const name = fields.text('company_name');
      const known = byName(name);
      return known === undefined
        ? { companyId: null, companyName: name }
        : { companyId: known.id, companyName: known.name };
    });
  });

  routes.post('/experience/existing-company', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    return addExperience(c, store, body, (fields) => {
      // A missing `company_id` finds no company either, but `addExperience` reports the field
      // problem first, so the answer is then a 400.
      const company = store.companies.get(fields.text('company_id'));
      if (company === undefined) return jsonError(c, 404, 'Company not found');
      return { companyId: company.id, companyName: company.name };
    });
  });

  routes.delete('/experience/:id', (c) => {
    const experience = store.experiences.get(c.req.param('id'));
    if (experience === undefined) return jsonError(c, 404, 'Experience not found');
    // The entry must exist before its owner can be compared, hence 404 for an unknown id and 403
    // for another user's.
    if (experience.userId !== c.get('viewer').id) {
      return jsonError(c, 403, 'This experience belongs to another profile');
    }
    store.experiences.delete(experience.id);
    return done(c, 'Experience deleted');
  });

  return routes;
}
