/**
 * Education entries of the signed-in user's profile. A school is either one
 * the backend knows (picked from the list, by id) or one the user typed (by
 * name): a typed name that matches a known school, case and blanks aside,
 * joins that school, any other name becomes a new school in the list.
 */
import { Hono } from 'hono';

import { BodyFields } from '../fields';
import { done, jsonError, readJsonObject, viewOf } from '../http';
import type { AppContext, AppEnv } from '../http';
import type { EducationRecord, SchoolRecord, Store } from '../store';
import { educationJson } from '../views';

/**
 * Ignores case and outer blanks only: " MBA" equals "mba", but two blanks inside a name still make
 * it a different one.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The last step of both add endpoints: refuses a duplicate, otherwise gives the entry an id,
 * stores it and answers with its JSON. The caller must have checked the fields and found the
 * school first, as nothing is validated here.
 */
function addEntry(c: AppContext, store: Store, entry: Omit<EducationRecord, 'id'>): Response {
  // End date, location and `isCurrent` are not compared, so an entry that differs only in those is
  // still a duplicate. Start dates are compared as written: 2025-01-13T00:00:00.000 with and
  // without a Z are two different dates.
  const duplicate = [...store.educations.values()].some(
    (other) =>
      other.userId === entry.userId &&
      other.schoolId === entry.schoolId &&
      sameName(other.degree, entry.degree) &&
      sameName(other.fieldOfStudy, entry.fieldOfStudy) &&
      other.startDate === entry.startDate,
  );
  if (duplicate) return jsonError(c, 409, 'This education is already on your profile');
  // The id is drawn after the duplicate check, so a refused entry does not use one up.
  const education: EducationRecord = { id: store.nextId('education'), ...entry };
  store.educations.set(education.id, education);
  return c.json(educationJson(viewOf(c, store), education), 201);
}

export function educationRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/education/new', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const fields = new BodyFields(body);
    const schoolName = fields.text('school_name');
    const entry = {
      degree: fields.text('degree'),
      fieldOfStudy: fields.text('field_of_study'),
      location: fields.text('location'),
      startDate: fields.dateTime('start_date'),
      endDate: fields.dateTime('end_date'),
      isCurrent: fields.bool('is_current'),
    };
    // `fields` gathers problems while the values are read, so this check has to follow the last
    // read. It also has to come before the school is looked up, or a refused body could leave a
    // new school in the list.
    if (fields.problems.length > 0) return jsonError(c, 400, fields.message);
    // The first match in insertion order wins. The entry then points to the known school, and the
    // spelling the user typed is dropped.
    let school = [...store.schools.values()].find((known) => sameName(known.name, schoolName));
    if (school === undefined) {
      // The new school takes its location from the entry. Its id is new too, so no stored entry
      // can match it in `addEntry`, and the school is not left behind by a 409.
      const created: SchoolRecord = {
        id: store.nextId('school'),
        name: schoolName,
        location: entry.location,
      };
      store.schools.set(created.id, created);
      school = created;
    }
    return addEntry(c, store, { userId: c.get('viewer').id, schoolId: school.id, ...entry });
  });

  routes.post('/education/existing', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const fields = new BodyFields(body);
    const schoolId = fields.text('schoolId');
    const entry = {
      degree: fields.text('degree'),
      fieldOfStudy: fields.text('field_of_study'),
      startDate: fields.dateTime('start_date'),
      endDate: fields.dateTime('end_date'),
      isCurrent: fields.bool('is_current'),
    };
    // Comes before the lookup, so a missing school id is a 400 and only a well-formed but unknown
    // one is a 404.
    if (fields.problems.length > 0) return jsonError(c, 400, fields.message);
    const school = store.schools.get(schoolId);
    if (school === undefined) return jsonError(c, 404, 'School not found');
    // `entry` has no location on this path, so the spread cannot replace the one copied from the
    // school.
    return addEntry(c, store, {
      userId: c.get('viewer').id,
      schoolId: school.id,
      location: school.location,
      ...entry,
    });
  });

  routes.delete('/education/:id', (c) => {
    const education = store.educations.get(c.req.param('id'));
    if (education === undefined) return jsonError(c, 404, 'Education not found');
    // Ownership is checked after existence: an unknown id is a 404, another user's entry a 403.
    // Deleting an entry leaves its school in the list.
    if (education.userId !== c.get('viewer').id) {
      return jsonError(c, 403, 'This education belongs to another profile');
    }
    store.educations.delete(education.id);
    return done(c, 'Education deleted');
  });

  return routes;
}
