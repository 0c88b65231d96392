/*
 * Checks the shared loading placeholders: when they are built, that repeated reads give the same
 * object, and which values they show. Placeholders are cached in static fields, so the test of the
 * first read loads its own copy of the module and controls the clock. The other tests use the
 * normally imported class and do not depend on which of them runs first.
 */
import { Company } from './company_model';
import { DemoData } from './demo_data';
import { JobLevel } from './job_level';
import { JobType } from './job_type';

describe('cache placeholders', () => {
  // Puts the real Date.now back, so the frozen clock of the first test does not reach the later
  // ones.
  afterEach(() => jest.restoreAllMocks());

  test('the job placeholder keeps the moment of its first read, a day later too', () => {
    // A fresh copy of the module, so that this read is certainly the first.
    let fresh: typeof DemoData = DemoData;
    // The callback runs with its own module registry, so the require inside it evaluates the
    // module again and starts with empty static fields.
    jest.isolateModules(() => {
      fresh = (require('./demo_data') as { DemoData: typeof DemoData }).DemoData;
    });
    // The variable starts out as the shared class, so this fails if the isolated load did not
    // replace it.
    expect(fresh).not.toBe(DemoData);
    // Months count from zero in Date.UTC, so 4 is May: 1 May 2024, 09:30 UTC.
    const start = Date.UTC(2024, 4, 1, 9, 30);
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    const first = fresh.demoJobDots;
    // Moves the clock on by 86,400,000 ms; a placeholder rebuilt on the second read would carry
    // this later time.
    clock.mockReturnValue(start + 24 * 3600 * 1000);
    const later = fresh.demoJobDots;
    expect(later).toBe(first);
    // The fresh module has its own date-time class, so compare the parts of the value.
    expect([later.postingDate.epochMillis, later.postingDate.isUtc]).toEqual([start, false]);
  });

  test('every slot shares one post and one company placeholder', () => {
    // toBe compares identity, so a getter that built an equal but new object on each read would
    // fail here.
    expect(DemoData.postDots).toBe(DemoData.postDots);
    expect(DemoData.companyDots).toBe(DemoData.companyDots);
    expect(DemoData.postDots.author).toBe(DemoData.companyDots);
  });

  test('the post placeholder shows dots and cleared counts and flags', () => {
    expect(DemoData.postDots).toMatchObject({
      id: '...',
      description: '...',
      comments: 0,
      reposts: 0,
      postDate: null,
      photoURL: '...',
      liked: false,
      saved: false,
    });
    expect(DemoData.postDots.author).toBeInstanceOf(Company);
    expect([DemoData.postDots.author.name, DemoData.postDots.author.photoURL]).toEqual([
      '...',
      '...',
    ]);
  });

  test('the company placeholder shows dots in every text and no followers', () => {
    const company = DemoData.companyDots;
    expect([company.id, company.name, company.overview, company.website, company.industry]).toEqual(
      ['...', '...', '...', '...', '...'],
    );
    expect([company.headQuarters, company.companyPhotoURL]).toEqual(['...', '...']);
    expect([company.followersCount, company.followers, company.isFollowing]).toEqual([
      0,
      [],
      false,
    ]);
  });

  test('the job placeholder shows dots with the sample company', () => {
    const job = DemoData.demoJobDots;
    expect(job).toMatchObject({
      id: '...',
      jobTitle: '...',
      jobDescription: '...',
      numberOfApplicants: 0,
      status: null,
      saved: false,
      jobType: JobType.PART_TIME,
      jobLevel: JobLevel.INTERN,
    });
    // Only the length of the sample id is pinned, not its text.
    expect(job.company.id).toHaveLength(25);
    expect(job.company).toMatchObject({
      industry: 'Tech',
      followersCount: 1000,
      followers: [],
      isFollowing: false,
      companyPhotoURL: '',
    });
  });
});
