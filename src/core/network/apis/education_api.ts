/**
 * Adding and removing education entries of the signed-in user's profile.
 * Every failure reaches the caller as one plain error with a fixed message,
 * the failure itself kept as its cause.
 */
import type { Atom } from 'jotai';

import type { Education } from '../../../data/models/education';
import { ZoltDateTime } from '../../../utils/date_time';
import { ClientException } from '../../custom_exceptions/client_exception';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import type { ClientResponse } from '../client/client_response';
import { AddEducationBySchoolIdDTO, EducationDto } from '../swaggers/records';
import { BaseSwaggerApi, booleanResult } from './base_swagger_api';

export const ADD_EDUCATION_FAILED = 'Failed to add education';
export const DELETE_EDUCATION_FAILED = 'Failed to delete education';

function required<T>(value: T | null, field: string): T {
  if (value === null) throw new Error(`The education has no ${field}`);
  return value;
}

/**
 * Both bodies carry an end date, the present moment standing in for a
 * missing one; such an entry has not ended, so it goes out as current.
 */
function isCurrent(education: Education): boolean {
  return education.isCurrent || education.graduationDate === null;
}

export class EducationApi extends BaseSwaggerApi {
  /**
   * A school picked from the list (it has an id) goes to /education/existing;
   * a school the user typed goes by its name to /education/new, which also
   * needs the entry's location. Completes on 2xx; anything else, a missing
   * required field included, fails with "Failed to add education".
   */
  async addEducation(education: Education): Promise<void> {
    let response: ClientResponse;
    try {
      response = await this.send(education);
    } catch (error) {
      throw new Error(ADD_EDUCATION_FAILED, { cause: error });
    }
    if (!response.isSuccessful) {
      throw new Error(ADD_EDUCATION_FAILED, { cause: new ClientException(response) });
    }
  }

  private send(education: Education): Promise<ClientResponse> {
    const school = required(education.school, 'school');
    const degree = required(education.degree, 'degree');
    const fieldOfStudy = required(education.fieldOfStudy, 'field of study');
    const startDate = required(education.startDate, 'start date');
    const endDate = education.graduationDate ?? ZoltDateTime.now();
    if (school.id === null) {
      return this.client.educationNewPost(
        new EducationDto({
          school_name: required(school.name, 'school name'),
          degree,
          field_of_study: fieldOfStudy,
          location: required(education.location, 'location'),
          start_date: startDate,
          end_date: endDate,
          is_current: isCurrent(education),
        }),
      );
    }
    return this.client.educationExistingPost(
      new AddEducationBySchoolIdDTO({
        schoolId: school.id,
        degree,
        field_of_study: fieldOfStudy,
        start_date: startDate.toLocal().toIso8601String(),
        end_date: endDate,
        is_current: isCurrent(education),
      }),
    );
  }

  /** True for 2xx, false otherwise; a thrown failure becomes "Failed to delete education". */
  async deleteEducation(id: string): Promise<boolean> {
    try {
      return booleanResult(await this.client.educationIdDelete(id));
    } catch (error) {
      throw new Error(DELETE_EDUCATION_FAILED, { cause: error });
    }
  }
}

/** Rebuilt with the client whenever the stored access token changes. */
export const educationApiProvider: Atom<EducationApi> = provider(
  (get) => new EducationApi(get(zoltSwaggerProvider)),
);
