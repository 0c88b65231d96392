import { ZoltDateTime } from '../../utils/date_time';
import { Company } from './company_model';
import { Job } from './job_model';
import { JobLevel } from './job_level';
import { JobType } from './job_type';
import { Post } from './post_model';

const DOTS = '...';

/**
 * What an entity-cache slot holds before its entity has arrived, so a card
 * can be drawn at once: "..." in every text, zero counts, cleared flags.
 * Each placeholder is made on its first read and then shared by every slot
 * for the life of the process.
 */
export class DemoData {
  private static company: Company | undefined;
  private static post: Post | undefined;
  private static job: Job | undefined;

  /** The placeholder company: the company cache's initial value and the author of `postDots`. */
  static get companyDots(): Company {
    DemoData.company ??= new Company({
      id: DOTS,
      name: DOTS,
      overview: DOTS,
      website: DOTS,
      industry: DOTS,
      headQuarters: DOTS,
      followersCount: 0,
      followers: [],
      isFollowing: false,
      companyPhotoURL: DOTS,
    });
    return DemoData.company;
  }

  /** The placeholder of every post-cache slot. */
  static get postDots(): Post {
    DemoData.post ??= new Post({
      id: DOTS,
      author: DemoData.companyDots,
      description: DOTS,
      comments: 0,
      reposts: 0,
      postDate: null,
      photoURL: DOTS,
      liked: false,
      saved: false,
    });
    return DemoData.post;
  }

  /**
   * The placeholder of every job-cache slot. Its posting date is the moment
   * of its first read, whenever a card shows it.
   */
  static get demoJobDots(): Job {
    DemoData.job ??= new Job({
      id: DOTS,
      company: sampleCompany(),
      jobTitle: DOTS,
      numberOfApplicants: 0,
      jobDescription: DOTS,
      postingDate: ZoltDateTime.now(),
      status: null,
      saved: false,
      jobType: JobType.PART_TIME,
      jobLevel: JobLevel.INTERN,
    });
    return DemoData.job;
  }
}

/** A made-up company that a job card shows while its job loads. */
function sampleCompany(): Company {
  return new Company({
    id: 'demo0company0placeholder1',
    name: 'Brightfield Sample Works',
    overview:
      'Brightfield Sample Works is a made-up company that stands in while a job is loading. ' +
      'It builds nothing, hires nobody and exists only so that a job card has something to show.',
    website: 'https://example.com',
    industry: 'Tech',
    headQuarters: 'Sampleton',
    followersCount: 1000,
    followers: [],
    isFollowing: false,
    companyPhotoURL: '',
  });
}
