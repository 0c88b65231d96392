/**
 * Adding and removing experience entries of the signed-in user's profile.
 * A thrown failure reaches the caller as one plain error with a fixed
 * message, the failure itself kept as its cause; a refused request is false.
 */
import type { Atom } from 'jotai';

import type { Experience } from '../../../data/models/experience';
import { ZoltDateTime } from '../../../utils/date_time';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { ExperienceWithCompanyDTO, ExperienceWithoutCompanyDTO } from '../swaggers/records';
import { BaseSwaggerApi, booleanResult } from './base_swagger_api';

export const ADD_EXPERIENCE_FAILED = 'Failed to add experience';
export const DELETE_EXPERIENCE_FAILED = 'Failed to delete experience';

function required<T>(value: T | null, field: string): T {
  if (value === null) throw new Error(`The experience has no ${field}`);
  return value;
}

export class ExperienceApi extends BaseSwaggerApi {
  /**
   * An entry at a company with a page here (it has a company id) goes to
   * /experience/existing-company with its dates in UTC; any other goes by the
   * company's name to /experience/new-company with its dates as the entry
   * holds them. A current job ends "now", in local time, on both.
   */
  async addExperience(experience: Experience): Promise<boolean> {
    try {
      return experience.companyId === null
        ? await this._addExperienceNew(experience)
        : await this._addExperienceExist(experience);
    } catch (error) {
      throw new Error(ADD_EXPERIENCE_FAILED, { cause: error });
    }
  }

  private async _addExperienceNew(experience: Experience): Promise<boolean> {
    const entry = experience.isCurrent
      ? experience.copyWith({ endDate: ZoltDateTime.now() })
      : experience;
    // The body is read from the entry's JSON map and needs every one of its keys.
    const body = ExperienceWithoutCompanyDTO.fromJson(entry.toJson());
    return booleanResult(await this.client.experienceNewCompanyPost(body));
  }

  private async _addExperienceExist(experience: Experience): Promise<boolean> {
    const body = new ExperienceWithCompanyDTO({
      title: required(experience.title, 'title'),
      location: required(experience.location, 'location'),
      start_date: required(experience.startDate, 'start date').toUtc(),
      end_date: experience.isCurrent
        ? ZoltDateTime.now()
        : required(experience.endDate, 'end date').toUtc(),
      is_promotion: experience.isPromotion,
      is_current: experience.isCurrent,
      company_id: required(experience.companyId, 'company id'),
    });
    return booleanResult(await this.client.experienceExistingCompanyPost(body));
  }

  /** True for 2xx, false otherwise; a thrown failure becomes "Failed to delete experience". */
  async deleteExperience(id: string): Promise<boolean> {
    try {
      return booleanResult(await this.client.experienceIdDelete(id));
    } catch (error) {
      throw new Error(DELETE_EXPERIENCE_FAILED, { cause: error });
    }
  }
}

/** Rebuilt with the client whenever the stored access token changes. */
export const experienceApiProvider: Atom<ExperienceApi> = provider(
  (get) => new ExperienceApi(get(zoltSwaggerProvider)),
);
