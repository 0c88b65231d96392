/**
 * The data every fake backend starts with. Ids and dates are fixed and there
 * is no randomness, so a test can name "post-003" or "amara.okafor@example.com"
 * and find the same thing on every run. Seeded ids stay below 1000; ids made
 * at run time start at 1001.
 *
 * Every seeded account signs in with SEED_PASSWORD (see README.md).
 */
import { createHash } from 'node:crypto';

import { PRIVACY_TEXT, TERMS_TEXT } from './legal_texts';
import { hashPassword } from './passwords';
import { drawAvatar, drawCompanyLogo, drawCv, drawLandscape, textSeed } from './placeholders';
import { Store } from './store';
import type {
  ChatRoomRecord,
  CompanyRecord,
  ConnectionStatus,
  EducationRecord,
  ExperienceRecord,
  Instant,
  JobLevel,
  JobRecord,
  JobStatus,
  JobType,
  Role,
  StoredFile,
  UserRecord,
} from './store';

/**
 * seedPasswordHash is the one place here that reads it. Each account mixes it with a salt of its
 * own, so the twelve users share one password but end up with different hashes in their records.
 */
export const SEED_PASSWORD = 'zolt-dev-pass';

/** The moment the seeded world was written; every seeded date lies before it. */
export const SEED_NOW = '2025-06-02T09:00:00.000Z';

/**
 * Parsed once, and placed above the data on purpose: the arrays below call ago() while the module
 * loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const NOW_MS = Date.parse(SEED_NOW);

/** The instant `days` days, `hours` hours and `minutes` minutes before SEED_NOW. */
function ago(days: number, hours = 0, minutes = 0): Instant {
  // Folds the three parts into minutes, then into milliseconds, and subtracts. ago(2, 5) is 2 * 24
  // + 5 = 53 hours, so 3180 minutes, so 190,800,000 ms before SEED_NOW. The parts have no upper
  // limit: the chat data passes thousands of minutes with zero days and hours. toISOString writes
  // UTC with milliseconds, so results have the same shape as day() and sort correctly as plain
  // strings.
  return new Date(NOW_MS - ((days * 24 + hours) * 60 + minutes) * 60_000).toISOString();
}

/** Midnight UTC of a calendar day, the way the backend keeps dates without a time. */
function day(date: string): Instant {
  // Plain concatenation with no parsing, so the argument must already be a zero-padded YYYY-MM-DD;
  // a malformed date would go into the store unchanged. Building the text directly also keeps the
  // machine's time zone out of it.
  return `${date}T00:00:00.000Z`;
}

/**
 * The hand-written half of a user. seedStore turns it into a UserRecord by adding the password
 * hash, replacing the two has… flags with file paths and renaming joined to createdAt. Derived
 * values stay out of here so that they can't disagree with the id they come from.
 */
type SeedUser = {
  /**
   * More than a key: the password salt, the avatar path and the CV path are all derived from it,
   * and the other tables refer to the user by this string. Renaming an id means changing each of
   * those rows too.
   */
  id: string;
  firstname: string;
  lastname: string;
  email: string;
  phoneNumber: string;
  /**
   * Kept as a bare calendar date and copied to the record as it is. Unlike the education and
   * experience dates, it does not go through day(), so it carries no time part.
   */
  birthdate: string;
  /**
   * A user can hold several roles at once, as user-11 does with employer and mentor, so code
   * should test for membership rather than compare against a single value.
   */
  roles: Role[];
  specialization: string;
  headline: string;
  bio: string;
  /**
   * True makes seedStore register an avatar under the user's id and put its path in photoPath;
   * false leaves photoPath null and registers no file.
   */
  hasPhoto: boolean;
  /**
   * Works like hasPhoto, for cvPath and a PDF. The content comes from cvLines, so a user with this
   * flag should have rows in EXPERIENCES and EDUCATIONS, or those sections of the CV have headings
   * and no entries.
   */
  hasCv: boolean;
  /**
   * Copied to the record untouched. Nothing is registered in store.files for it, unlike the photo
   * and the CV.
   */
  videoUrl: string | null;
  isVerified: boolean;
  /**
   * Besides being copied to the record, this decides whether the user gets a submission for the
   * first assessment at the end of seedStore. The flag and the submission therefore agree.
   */
  tookAssessment: boolean;
  /**
   * Ids from INTERESTS. An empty list is valid and is used for user-06 and user-12.
   */
  interestIds: string[];
  /**
   * Becomes createdAt, and also the base for the assessment submission, which is dated one hour
   * later. It should stay later than the creation of assessment-01 (900 days back) and earlier
   * than the user's own activity.
   */
  joined: Instant;
};

/**
 * The order matters as well as the content. Password hashes are matched to users by index, and the
 * position among users who took the assessment sets both the submission id and which questions are
 * answered wrong. Inserting a user in the middle therefore changes later users' submissions and
 * scores; appending one at the end leaves the existing ones alone.
 */
const USERS: SeedUser[] = [
  {
    id: 'user-01',
    firstname: 'Amara',
    lastname: 'Okafor',
    email: 'amara.okafor@example.com',
    phoneNumber: '07700900101',
    birthdate: '1996-04-12',
    roles: ['jobseeker'],
    specialization: 'Frontend development',
    headline: 'Frontend developer looking for a product team that ships',
    bio: 'Four years of React and TypeScript, mostly dashboards and booking flows. I care about accessible forms and fast first loads. Based in Lisbon, happy to work remotely.',
    hasPhoto: true,
    hasCv: true,
    videoUrl: 'https://video.zolt.example/intro/amara-okafor',
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-01', 'interest-03'],
    joined: ago(420),
  },
  {
    id: 'user-02',
    firstname: 'Lukas',
    lastname: 'Brenner',
    email: 'lukas.brenner@example.com',
    phoneNumber: '07700900102',
    birthdate: '1993-11-03',
    roles: ['jobseeker'],
    specialization: 'Data analysis',
    headline: 'Data analyst | SQL, Python, dashboards that people actually open',
    bio: 'I turn messy operational data into weekly numbers a team can act on. Currently finishing a part-time course in statistics.',
    hasPhoto: true,
    hasCv: true,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-02', 'interest-05', 'interest-07'],
    joined: ago(390),
  },
  {
    id: 'user-03',
    firstname: 'Priya',
    lastname: 'Raman',
    email: 'priya.raman@example.com',
    phoneNumber: '07700900103',
    birthdate: '1998-02-27',
    roles: ['jobseeker'],
    specialization: 'Product design',
    headline: 'Product designer, research first',
    bio: 'I design for people who are in a hurry: clinic staff, drivers, shift workers. Portfolio on request.',
    hasPhoto: true,
    hasCv: false,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-03', 'interest-06'],
    joined: ago(300),
  },
  {
    id: 'user-04',
    firstname: 'Tomás',
    lastname: 'Ferreira',
    email: 'tomas.ferreira@example.com',
    phoneNumber: '07700900104',
    birthdate: '1991-07-19',
    roles: ['jobseeker'],
    specialization: 'Supply chain',
    headline: 'Logistics coordinator moving into supply-chain planning',
    bio: 'Six years in warehouse and fleet operations. I like routes that make sense and spreadsheets that do not break.',
    hasPhoto: true,
    hasCv: false,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-07', 'interest-08'],
    joined: ago(250),
  },
  {
    id: 'user-05',
    firstname: 'Hana',
    lastname: 'Sato',
    email: 'hana.sato@example.com',
    phoneNumber: '07700900105',
    birthdate: '2000-09-08',
    roles: ['jobseeker'],
    specialization: 'Nursing',
    headline: 'Registered nurse, new graduate',
    bio: 'Just finished my nursing degree with placements in paediatrics and emergency care. Looking for a first post with good mentoring.',
    hasPhoto: true,
    hasCv: true,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-06'],
    joined: ago(120),
  },
  {
    // A fresh sign-up: phone not confirmed, no assessment, no profile yet.
    id: 'user-06',
    firstname: 'Noah',
    lastname: 'Fischer',
    email: 'noah.fischer@example.com',
    phoneNumber: '07700900106',
    birthdate: '2002-01-15',
    roles: ['jobseeker'],
    specialization: '',
    headline: '',
    bio: '',
    hasPhoto: false,
    hasCv: false,
    videoUrl: null,
    isVerified: false,
    tookAssessment: false,
    interestIds: [],
    joined: ago(1),
  },
  {
    id: 'user-07',
    firstname: 'Elena',
    lastname: 'Vasquez',
    email: 'elena.vasquez@example.com',
    phoneNumber: '07700900107',
    birthdate: '1982-05-30',
    roles: ['mentor'],
    specialization: 'Engineering leadership',
    headline: 'Engineering manager | mentor for developers in their first five years',
    bio: 'Fifteen years building web products, the last seven leading teams. I mentor on career moves, code review habits and first-time lead roles.',
    hasPhoto: true,
    hasCv: false,
    videoUrl: 'https://video.zolt.example/intro/elena-vasquez',
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-01', 'interest-10'],
    joined: ago(700),
  },
  {
    id: 'user-08',
    firstname: 'Samuel',
    lastname: 'Adeyemi',
    email: 'samuel.adeyemi@example.com',
    phoneNumber: '07700900108',
    birthdate: '1979-12-02',
    roles: ['mentor'],
    specialization: 'Finance careers',
    headline: 'Former risk analyst, now a career coach for finance and data roles',
    bio: 'I help analysts prepare for interviews, read an offer and negotiate it. Ask me about moving from operations into analytics.',
    hasPhoto: true,
    hasCv: false,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-02', 'interest-05'],
    joined: ago(650),
  },
  {
    id: 'user-09',
    firstname: 'Ingrid',
    lastname: 'Solberg',
    email: 'ingrid.solberg@example.com',
    phoneNumber: '07700900109',
    birthdate: '1987-03-21',
    roles: ['employer'],
    specialization: 'Talent acquisition',
    headline: 'Head of Talent at Brightloom Labs. We are hiring engineers and designers',
    bio: 'I build hiring processes that respect candidates: clear stages, fast answers, no surprise tests.',
    hasPhoto: true,
    hasCv: false,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-10', 'interest-01'],
    joined: ago(600),
  },
  {
    id: 'user-10',
    firstname: 'Kwame',
    lastname: 'Mensah',
    email: 'kwame.mensah@example.com',
    phoneNumber: '07700900110',
    birthdate: '1985-08-14',
    roles: ['employer'],
    specialization: 'People operations',
    headline: 'People partner at Kestrel Freight',
    bio: 'Hiring drivers, planners and warehouse leads across three depots.',
    hasPhoto: true,
    hasCv: false,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-07', 'interest-10'],
    joined: ago(540),
  },
  {
    id: 'user-11',
    firstname: 'Mei',
    lastname: 'Zhou',
    email: 'mei.zhou@example.com',
    phoneNumber: '07700900111',
    birthdate: '1984-10-05',
    roles: ['employer', 'mentor'],
    specialization: 'Clinical recruitment',
    headline: 'Clinical recruiter at Harbor & Pine Health, mentor for new nurses',
    bio: 'Ten years on the ward before moving into recruitment. I still remember my first night shift, so ask me anything.',
    hasPhoto: true,
    hasCv: false,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: ['interest-06', 'interest-10'],
    joined: ago(500),
  },
  {
    id: 'user-12',
    firstname: 'Rosa',
    lastname: 'Delgado',
    email: 'rosa.delgado@example.com',
    phoneNumber: '07700900112',
    birthdate: '1990-06-23',
    roles: ['admin'],
    specialization: 'Community',
    headline: 'Community team at Zolt',
    bio: 'I keep the community friendly and the spam out.',
    hasPhoto: true,
    hasCv: false,
    videoUrl: null,
    isVerified: true,
    tookAssessment: true,
    interestIds: [],
    joined: ago(800),
  },
];

/** The seeded accounts, for tests and the README. */
export const SEEDED_ACCOUNTS: readonly { id: string; email: string; roles: readonly Role[] }[] =
  USERS.map(({ id, email, roles }) => ({ id, email, roles }));

/**
 * Pairs of id and name. Users refer to the ids. interest-04 and interest-09 are chosen by nobody,
 * which gives tests an interest without followers among the seeded users.
 */
const INTERESTS: [string, string][] = [
  ['interest-01', 'Software engineering'],
  ['interest-02', 'Data & analytics'],
  ['interest-03', 'Product design'],
  ['interest-04', 'Marketing'],
  ['interest-05', 'Finance'],
  ['interest-06', 'Healthcare'],
  ['interest-07', 'Logistics & supply chain'],
  ['interest-08', 'Renewable energy'],
  ['interest-09', 'Sales'],
  ['interest-10', 'People & HR'],
];

/**
 * All three parts are strings, so swapping two of them still compiles. cvLines reads the name by
 * its position, and seedStore copies the location into each education row that names the school.
 */
const SCHOOLS: [id: string, name: string, location: string][] = [
  ['school-01', 'Lakeshore Technical University', 'Lisbon, Portugal'],
  ['school-02', 'Marrow Valley College of Design', 'Porto, Portugal'],
  ['school-03', 'Eastbridge School of Business', 'Rotterdam, Netherlands'],
  ['school-04', 'Northfield Institute of Health Sciences', 'Toronto, Canada'],
  ['school-05', 'Corran Polytechnic', 'Nairobi, Kenya'],
  ['school-06', 'Saint Alder University', 'Berlin, Germany'],
];

/**
 * logoPath is left out because seedStore derives it from the id when it registers the logo. A
 * website may be null, as for company-06. Follower ids refer to USERS and are in no particular
 * order.
 */
const COMPANIES: Omit<CompanyRecord, 'logoPath'>[] = [
  {
    id: 'company-01',
    name: 'Brightloom Labs',
    overview:
      'Brightloom builds booking and scheduling software for clinics and small practices. About 120 people across Lisbon and remote.',
    website: 'https://brightloom.example',
    industry: 'Software',
    headquarters: 'Lisbon, Portugal',
    followerIds: ['user-01', 'user-03', 'user-09', 'user-07'],
  },
  {
    id: 'company-02',
    name: 'Kestrel Freight',
    overview:
      'Road and short-sea freight between the Benelux ports and central Europe, with three depots and a fleet of 400 trucks.',
    website: 'https://kestrelfreight.example',
    industry: 'Logistics',
    headquarters: 'Rotterdam, Netherlands',
    followerIds: ['user-04', 'user-10', 'user-02'],
  },
  {
    id: 'company-03',
    name: 'Harbor & Pine Health',
    overview:
      'A network of community hospitals and walk-in clinics. We train and hire nurses, technicians and care staff all year round.',
    website: 'https://harborpine.example',
    industry: 'Healthcare',
    headquarters: 'Toronto, Canada',
    followerIds: ['user-05', 'user-11', 'user-03'],
  },
  {
    id: 'company-04',
    name: 'Quillstone Finance',
    overview:
      'Small-business lending and payments. Our analysts and engineers work side by side on credit models.',
    website: 'https://quillstone.example',
    industry: 'Financial services',
    headquarters: 'Nairobi, Kenya',
    followerIds: ['user-02', 'user-08'],
  },
  {
    id: 'company-05',
    name: 'Tidewater Energy',
    overview: 'We build, run and maintain offshore wind and tidal projects in the North Sea.',
    website: 'https://tidewater.example',
    industry: 'Renewable energy',
    headquarters: 'Aberdeen, United Kingdom',
    followerIds: ['user-04'],
  },
  {
    id: 'company-06',
    name: 'Orbitale Studio',
    overview: 'An independent design studio for brands, apps and exhibitions.',
    website: null,
    industry: 'Design',
    headquarters: 'Berlin, Germany',
    followerIds: ['user-03', 'user-01'],
  },
];

/**
 * The location is omitted because it belongs to the school: seedStore looks it up through
 * schoolId, so it is written down once, in SCHOOLS.
 */
type SeedEducation = Omit<EducationRecord, 'location'>;

/**
 * A row keeps one rule between two fields: endDate is null exactly when isCurrent is true, as in
 * education-03. A user may have several rows (user-02 has two) or none (user-06, user-10 and
 * user-12). schoolId must exist in SCHOOLS, since both the location and the CV line are looked up
 * by it.
 */
const EDUCATIONS: SeedEducation[] = [
  {
    id: 'education-01',
    userId: 'user-01',
    schoolId: 'school-01',
    degree: 'BSc',
    fieldOfStudy: 'Computer Science',
    startDate: day('2014-09-15'),
    endDate: day('2017-07-01'),
    isCurrent: false,
  },
  {
    id: 'education-02',
    userId: 'user-02',
    schoolId: 'school-06',
    degree: 'BA',
    fieldOfStudy: 'Economics',
    startDate: day('2012-10-01'),
    endDate: day('2015-09-30'),
    isCurrent: false,
  },
  {
    id: 'education-03',
    userId: 'user-02',
    schoolId: 'school-03',
    degree: 'Certificate',
    fieldOfStudy: 'Applied Statistics',
    startDate: day('2024-09-01'),
    endDate: null,
    isCurrent: true,
  },
  {
    id: 'education-04',
    userId: 'user-03',
    schoolId: 'school-02',
    degree: 'BA',
    fieldOfStudy: 'Interaction Design',
    startDate: day('2016-09-12'),
    endDate: day('2020-06-30'),
    isCurrent: false,
  },
  {
    id: 'education-05',
    userId: 'user-04',
    schoolId: 'school-03',
    degree: 'Diploma',
    fieldOfStudy: 'Logistics Management',
    startDate: day('2010-09-01'),
    endDate: day('2012-06-30'),
    isCurrent: false,
  },
  {
    id: 'education-06',
    userId: 'user-05',
    schoolId: 'school-04',
    degree: 'BScN',
    fieldOfStudy: 'Nursing',
    startDate: day('2021-09-06'),
    endDate: day('2025-05-16'),
    isCurrent: false,
  },
  {
    id: 'education-07',
    userId: 'user-07',
    schoolId: 'school-06',
    degree: 'MSc',
    fieldOfStudy: 'Software Engineering',
    startDate: day('2004-10-01'),
    endDate: day('2006-09-30'),
    isCurrent: false,
  },
  {
    id: 'education-08',
    userId: 'user-08',
    schoolId: 'school-05',
    degree: 'BCom',
    fieldOfStudy: 'Finance',
    startDate: day('1998-01-12'),
    endDate: day('2001-12-14'),
    isCurrent: false,
  },
  {
    id: 'education-09',
    userId: 'user-09',
    schoolId: 'school-01',
    degree: 'BA',
    fieldOfStudy: 'Psychology',
    startDate: day('2005-09-15'),
    endDate: day('2008-07-01'),
    isCurrent: false,
  },
  {
    id: 'education-10',
    userId: 'user-11',
    schoolId: 'school-04',
    degree: 'BScN',
    fieldOfStudy: 'Nursing',
    startDate: day('2002-09-03'),
    endDate: day('2006-05-19'),
    isCurrent: false,
  },
];

/**
 * companyId is null when the employer has no row in COMPANIES, and companyName then is all there
 * is to show. When companyId is set, companyName repeats that company's name, so renaming a
 * company means editing both tables. As with educations, a null endDate goes with isCurrent true.
 * A promotion is a second row at the same employer that starts the day after the first one ends,
 * as experience-01 and experience-02 show.
 */
const EXPERIENCES: ExperienceRecord[] = [
  {
    id: 'experience-01',
    userId: 'user-01',
    companyId: null,
    companyName: 'Lumen Retail',
    title: 'Junior Frontend Developer',
    location: 'Lisbon, Portugal',
    startDate: day('2017-09-01'),
    endDate: day('2019-12-31'),
    isCurrent: false,
    isPromotion: false,
  },
  {
    id: 'experience-02',
    userId: 'user-01',
    companyId: null,
    companyName: 'Lumen Retail',
    title: 'Frontend Developer',
    location: 'Lisbon, Portugal',
    startDate: day('2020-01-01'),
    endDate: day('2025-03-31'),
    isCurrent: false,
    isPromotion: true,
  },
  {
    id: 'experience-03',
    userId: 'user-02',
    companyId: 'company-02',
    companyName: 'Kestrel Freight',
    title: 'Operations Analyst',
    location: 'Rotterdam, Netherlands',
    startDate: day('2019-02-01'),
    endDate: null,
    isCurrent: true,
    isPromotion: false,
  },
  {
    id: 'experience-04',
    userId: 'user-03',
    companyId: 'company-06',
    companyName: 'Orbitale Studio',
    title: 'Junior Product Designer',
    location: 'Berlin, Germany',
    startDate: day('2020-09-01'),
    endDate: day('2024-11-30'),
    isCurrent: false,
    isPromotion: false,
  },
  {
    id: 'experience-05',
    userId: 'user-04',
    companyId: 'company-02',
    companyName: 'Kestrel Freight',
    title: 'Fleet Coordinator',
    location: 'Rotterdam, Netherlands',
    startDate: day('2018-04-01'),
    endDate: null,
    isCurrent: true,
    isPromotion: false,
  },
  {
    id: 'experience-06',
    userId: 'user-05',
    companyId: 'company-03',
    companyName: 'Harbor & Pine Health',
    title: 'Student Nurse (placement)',
    location: 'Toronto, Canada',
    startDate: day('2024-09-02'),
    endDate: day('2025-04-25'),
    isCurrent: false,
    isPromotion: false,
  },
  {
    id: 'experience-07',
    userId: 'user-07',
    companyId: 'company-01',
    companyName: 'Brightloom Labs',
    title: 'Engineering Manager',
    location: 'Lisbon, Portugal',
    startDate: day('2018-03-01'),
    endDate: null,
    isCurrent: true,
    isPromotion: false,
  },
  {
    id: 'experience-08',
    userId: 'user-08',
    companyId: 'company-04',
    companyName: 'Quillstone Finance',
    title: 'Senior Risk Analyst',
    location: 'Nairobi, Kenya',
    startDate: day('2009-06-01'),
    endDate: day('2021-08-31'),
    isCurrent: false,
    isPromotion: false,
  },
  {
    id: 'experience-09',
    userId: 'user-09',
    companyId: 'company-01',
    companyName: 'Brightloom Labs',
    title: 'Head of Talent',
    location: 'Lisbon, Portugal',
    startDate: day('2021-01-04'),
    endDate: null,
    isCurrent: true,
    isPromotion: false,
  },
  {
    id: 'experience-10',
    userId: 'user-10',
    companyId: 'company-02',
    companyName: 'Kestrel Freight',
    title: 'People Partner',
    location: 'Rotterdam, Netherlands',
    startDate: day('2016-05-02'),
    endDate: null,
    isCurrent: true,
    isPromotion: false,
  },
  {
    id: 'experience-11',
    userId: 'user-11',
    companyId: 'company-03',
    companyName: 'Harbor & Pine Health',
    title: 'Clinical Recruiter',
    location: 'Toronto, Canada',
    startDate: day('2016-10-01'),
    endDate: null,
    isCurrent: true,
    isPromotion: false,
  },
];

/**
 * The direction counts: the second column sent the request and the third received it. user-01
 * covers the main cases: accepted (01, 02), incoming and waiting (03, 05), outgoing and waiting
 * (04). Each pair of users appears in one row at most, whichever of them asked, so a lookup by
 * pair has a single result.
 */
const CONNECTIONS: [id: string, from: string, to: string, ConnectionStatus, Instant][] = [
  ['connection-01', 'user-01', 'user-02', 'ACCEPTED', ago(200)],
  ['connection-02', 'user-01', 'user-07', 'ACCEPTED', ago(150)],
  ['connection-03', 'user-03', 'user-01', 'PENDING', ago(2, 5)],
  ['connection-04', 'user-01', 'user-09', 'PENDING', ago(4)],
  ['connection-05', 'user-08', 'user-01', 'PENDING', ago(0, 20)],
  ['connection-06', 'user-02', 'user-04', 'ACCEPTED', ago(180)],
  ['connection-07', 'user-05', 'user-11', 'ACCEPTED', ago(60)],
  ['connection-08', 'user-04', 'user-10', 'ACCEPTED', ago(90)],
  ['connection-09', 'user-03', 'user-07', 'ACCEPTED', ago(75)],
  ['connection-10', 'user-02', 'user-08', 'ACCEPTED', ago(40)],
  ['connection-11', 'user-09', 'user-07', 'ACCEPTED', ago(500)],
  ['connection-12', 'user-05', 'user-03', 'REJECTED', ago(30)],
];

/**
 * The mentor comes first, and each one listed has the mentor role in USERS. Both columns are plain
 * strings, so a swapped pair would compile. These rows are separate from CONNECTIONS, although
 * each pair here also has an accepted connection there.
 */
const MENTOR_SUBSCRIPTIONS: [mentorId: string, subscriberId: string][] = [
  ['user-07', 'user-01'],
  ['user-07', 'user-03'],
  ['user-08', 'user-02'],
  ['user-11', 'user-05'],
];

/**
 * A post before its picture has a path and its author has been split into kind and id. The rest is
 * copied across, with fresh arrays for the two lists of users.
 */
type SeedPost = {
  id: string;
  /**
   * The prefix carries meaning: seedStore reads the part before the dash as the kind of author.
   * The template type makes the compiler refuse any other prefix, but it does not check that the
   * user or company exists.
   */
  author: `user-${string}` | `company-${string}`;
  content: string;
  /**
   * True registers a PNG under the post's id; false leaves picturePath null.
   */
  hasPicture: boolean;
  /**
   * Comments on the post are dated separately in COMMENTS, so moving a post to a later time can
   * put it after its own replies.
   */
  createdAt: Instant;
  /**
   * Just a number. Reposts have no list of users behind them, unlike likes and saves, so the seed
   * cannot say who reposted.
   */
  reposts: number;
  /**
   * Ids from USERS, each at most once per post, so the length of the list is the number of likes.
   */
  likedBy: string[];
  savedBy: string[];
};

// Newest first, as the feeds show them; more than one page of 20.
const POSTS: SeedPost[] = [
  {
    id: 'post-001',
    author: 'user-07',
    content:
      'A small habit that changed my code reviews: before commenting, write one sentence about what the change is for. Half my nitpicks disappear.',
    hasPicture: false,
    createdAt: ago(0, 2),
    reposts: 3,
    likedBy: ['user-01', 'user-03', 'user-09'],
    savedBy: ['user-01'],
  },
  {
    id: 'post-002',
    author: 'company-01',
    content:
      'We are hiring two frontend engineers for the clinic booking team in Lisbon or remote within Europe. See the jobs tab on our page.',
    hasPicture: true,
    createdAt: ago(0, 5),
    reposts: 8,
    likedBy: ['user-01', 'user-07', 'user-09'],
    savedBy: ['user-01', 'user-03'],
  },
  {
    id: 'post-003',
    author: 'user-01',
    content:
      'Wrapped up five years at Lumen Retail. Proud of the checkout rewrite that cut load time in half. Now looking for my next product team: frontend, React, accessibility.',
    hasPicture: false,
    createdAt: ago(0, 9),
    reposts: 1,
    likedBy: ['user-02', 'user-07'],
    savedBy: [],
  },
  {
    id: 'post-004',
    author: 'company-05',
    content:
      'Commissioning day at our North Reef site: twelve turbines now feeding the grid. Thank you to the crews who worked through a rough spring.',
    hasPicture: true,
    createdAt: ago(0, 14),
    reposts: 12,
    likedBy: ['user-04'],
    savedBy: [],
  },
  {
    id: 'post-005',
    author: 'user-02',
    content:
      'Tip for anyone building weekly reports: put the one number that changed the most at the top, in words. Nobody reads the fifth chart.',
    hasPicture: false,
    createdAt: ago(1, 1),
    reposts: 2,
    likedBy: ['user-08', 'user-01'],
    savedBy: ['user-04'],
  },
  {
    id: 'post-006',
    author: 'user-11',
    content:
      'New graduate nurses: our spring intake still has places on the paediatric ward, with a named preceptor for your first three months. Message me with questions.',
    hasPicture: false,
    createdAt: ago(1, 4),
    reposts: 6,
    likedBy: ['user-05'],
    savedBy: ['user-05'],
  },
  {
    id: 'post-007',
    author: 'user-03',
    content:
      'Ran five interviews with clinic receptionists this week. The biggest pain was not the booking screen, it was the phone ringing while they used it. Design for interruptions.',
    hasPicture: true,
    createdAt: ago(1, 8),
    reposts: 4,
    likedBy: ['user-07', 'user-09', 'user-01'],
    savedBy: ['user-09'],
  },
  {
    id: 'post-008',
    author: 'company-02',
    content:
      'Our Venlo depot opens its new cross-dock this month. We are looking for shift leads and planners; training starts in July.',
    hasPicture: true,
    createdAt: ago(2, 3),
    reposts: 5,
    likedBy: ['user-04', 'user-10'],
    savedBy: ['user-04'],
  },
  {
    id: 'post-009',
    author: 'user-08',
    content:
      'Before you negotiate an offer, write down the three things you would trade salary for. It makes the conversation much calmer.',
    hasPicture: false,
    createdAt: ago(2, 7),
    reposts: 9,
    likedBy: ['user-02', 'user-01', 'user-05'],
    savedBy: ['user-02', 'user-01'],
  },
  {
    id: 'post-010',
    author: 'user-04',
    content:
      'Eighteen months of night planning taught me one thing: the best route is the one the driver trusts. Grateful to the Kestrel team for letting me try new ideas.',
    hasPicture: false,
    createdAt: ago(3, 2),
    reposts: 0,
    likedBy: ['user-10', 'user-02'],
    savedBy: [],
  },
  {
    id: 'post-011',
    author: 'company-03',
    content:
      'Our community clinic in Scarborough now opens on Saturdays. Thank you to the nurses and technicians who made the new rota work.',
    hasPicture: true,
    createdAt: ago(3, 6),
    reposts: 3,
    likedBy: ['user-05', 'user-11'],
    savedBy: [],
  },
  {
    id: 'post-012',
    author: 'user-09',
    content:
      'Our hiring process, in full: a 30-minute chat, a paid take-home of at most three hours, and a conversation with the team. You hear back within five working days at every stage.',
    hasPicture: false,
    createdAt: ago(4, 1),
    reposts: 15,
    likedBy: ['user-01', 'user-03', 'user-07', 'user-02'],
    savedBy: ['user-01'],
  },
  {
    id: 'post-013',
    author: 'user-05',
    content: 'Passed my licensing exam today. Four years, two placements and a lot of coffee.',
    hasPicture: true,
    createdAt: ago(5, 3),
    reposts: 0,
    likedBy: ['user-11', 'user-03'],
    savedBy: [],
  },
  {
    id: 'post-014',
    author: 'company-04',
    content:
      'We published our small-business lending report for the first quarter: repayments up, defaults down, and more first-time borrowers than ever.',
    hasPicture: false,
    createdAt: ago(5, 9),
    reposts: 7,
    likedBy: ['user-08', 'user-02'],
    savedBy: ['user-02'],
  },
  {
    id: 'post-015',
    author: 'user-12',
    content:
      'Reminder from the community team: job posts that ask for payment from applicants are not allowed on Zolt. Report them from the job page and we will look within a day.',
    hasPicture: false,
    createdAt: ago(6, 2),
    reposts: 11,
    likedBy: ['user-09', 'user-10'],
    savedBy: [],
  },
  {
    id: 'post-016',
    author: 'company-06',
    content:
      'Behind the scenes of the harbour museum exhibition: 140 hand-painted panels and one very patient printer.',
    hasPicture: true,
    createdAt: ago(7, 4),
    reposts: 2,
    likedBy: ['user-03', 'user-01'],
    savedBy: ['user-03'],
  },
  {
    id: 'post-017',
    author: 'user-07',
    content:
      'If you are about to become a team lead: your calendar is now part of the product. Protect two mornings a week for deep work and say so out loud.',
    hasPicture: false,
    createdAt: ago(8, 1),
    reposts: 6,
    likedBy: ['user-09', 'user-01', 'user-03'],
    savedBy: ['user-03'],
  },
  {
    id: 'post-018',
    author: 'user-10',
    content:
      'Driver appreciation week at Kestrel: breakfast at every depot, and a thank-you to the 400 people who keep the trucks moving.',
    hasPicture: true,
    createdAt: ago(9, 6),
    reposts: 1,
    likedBy: ['user-04'],
    savedBy: [],
  },
  {
    id: 'post-019',
    author: 'user-02',
    content:
      'Finished the regression module of my statistics course. Next up: time series, which is what I actually wanted from the start.',
    hasPicture: false,
    createdAt: ago(10, 2),
    reposts: 0,
    likedBy: ['user-08'],
    savedBy: [],
  },
  {
    id: 'post-020',
    author: 'company-01',
    content:
      'Brightloom is now used by more than 900 clinics. Thank you to every receptionist who told us what was not working.',
    hasPicture: false,
    createdAt: ago(11, 5),
    reposts: 4,
    likedBy: ['user-09', 'user-07'],
    savedBy: [],
  },
  {
    id: 'post-021',
    author: 'user-03',
    content:
      'Looking for a design mentor who has worked on healthcare products. Happy to trade: I can review your onboarding flows.',
    hasPicture: false,
    createdAt: ago(12, 3),
    reposts: 0,
    likedBy: ['user-07'],
    savedBy: [],
  },
  {
    id: 'post-022',
    author: 'user-08',
    content:
      'Free session on Thursday: reading a job description like a hiring manager. Fifteen places, reply here if you want one.',
    hasPicture: false,
    createdAt: ago(13, 7),
    reposts: 3,
    likedBy: ['user-02', 'user-05'],
    savedBy: ['user-02'],
  },
  {
    id: 'post-023',
    author: 'company-05',
    content:
      'Apprenticeships for wind turbine technicians open in September. No experience needed.',
    hasPicture: true,
    createdAt: ago(15, 2),
    reposts: 10,
    likedBy: ['user-04'],
    savedBy: ['user-04'],
  },
  {
    id: 'post-024',
    author: 'user-01',
    content:
      'Wrote up how we made our checkout form usable with a screen reader: labels, error summaries and focus that goes where you expect.',
    hasPicture: true,
    createdAt: ago(17, 4),
    reposts: 5,
    likedBy: ['user-07', 'user-03', 'user-09'],
    savedBy: ['user-03'],
  },
  {
    id: 'post-025',
    author: 'user-11',
    content:
      'What I look for in a new graduate CV: placements, the wards you worked on, and one sentence on what you learned there. That is all.',
    hasPicture: false,
    createdAt: ago(19, 1),
    reposts: 4,
    likedBy: ['user-05'],
    savedBy: ['user-05'],
  },
  {
    id: 'post-026',
    author: 'user-04',
    content:
      'Spent the weekend at a supply-chain planning workshop in Utrecht. Good people, bad coffee, great case studies.',
    hasPicture: false,
    createdAt: ago(21, 3),
    reposts: 0,
    likedBy: ['user-02'],
    savedBy: [],
  },
];

/**
 * Each comment is later than its post: comment-13 is 94 hours back and post-012 is 97. The ids do
 * not follow time, though. On post-001, comment-02 was written 90 minutes before SEED_NOW and
 * comment-01 only 60, so code that needs them in order has to sort by date and not by id.
 */
const COMMENTS: [id: string, postId: string, userId: string, content: string, Instant][] = [
  ['comment-01', 'post-001', 'user-01', 'Trying this on my next review.', ago(0, 1)],
  ['comment-02', 'post-001', 'user-09', 'We should put this in our review guide.', ago(0, 1, 30)],
  ['comment-03', 'post-002', 'user-01', 'Applied! The booking team sounds great.', ago(0, 4)],
  ['comment-04', 'post-003', 'user-07', 'Congratulations, that rewrite was a big one.', ago(0, 8)],
  ['comment-05', 'post-003', 'user-02', 'Good luck with the search!', ago(0, 7)],
  ['comment-06', 'post-005', 'user-08', 'Exactly. Lead with the story.', ago(1, 0, 30)],
  ['comment-07', 'post-006', 'user-05', 'Just sent you a message.', ago(1, 3)],
  ['comment-08', 'post-007', 'user-09', 'Would love to hear more about this.', ago(1, 7)],
  ['comment-09', 'post-007', 'user-07', 'Interruptions are the real user journey.', ago(1, 6)],
  ['comment-10', 'post-009', 'user-02', 'Wish I had read this last year.', ago(2, 6)],
  ['comment-11', 'post-009', 'user-05', 'Saving this for my first offer.', ago(2, 5)],
  ['comment-12', 'post-012', 'user-01', 'A paid take-home is rare. Thank you.', ago(4, 0, 20)],
  ['comment-13', 'post-012', 'user-03', 'Clear stages make such a difference.', ago(3, 22)],
  ['comment-14', 'post-013', 'user-11', 'Congratulations, Hana!', ago(5, 2)],
  ['comment-15', 'post-013', 'user-03', 'Well done!', ago(5, 1)],
  ['comment-16', 'post-017', 'user-09', 'Two mornings is the minimum.', ago(8, 0, 10)],
  ['comment-17', 'post-021', 'user-07', 'Happy to chat, sending a request.', ago(12, 1)],
  ['comment-18', 'post-022', 'user-02', 'One place for me, please.', ago(13, 5)],
  ['comment-19', 'post-024', 'user-03', 'The error summary part is gold.', ago(17, 2)],
  ['comment-20', 'post-024', 'user-07', 'Sharing this with my team.', ago(17, 1)],
  ['comment-21', 'post-024', 'user-09', 'Great write-up.', ago(16, 23)],
];

/**
 * A tuple keeps the long table compact, at the price of position carrying the meaning. The first
 * four parts are all strings, so exchanging title and description would compile. The destructuring
 * in seedStore must follow the same order. Saves and applications are not part of the row; they
 * are joined in from the two tables after JOBS.
 */
type SeedJob = [
  id: string,
  companyId: string,
  title: string,
  description: string,
  postingDate: Instant,
  workType: JobType,
  level: JobLevel,
];

// Newest first; more than one page of 20.
const JOBS: SeedJob[] = [
  [
    'job-001',
    'company-01',
    'Frontend Engineer, Booking',
    'Build the booking flow that 900 clinics use every day. React, TypeScript and a strong eye for accessibility. Remote within Europe or in our Lisbon office.',
    ago(0, 6),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-002',
    'company-01',
    'Senior Frontend Engineer, Design System',
    'Own our component library and help four product teams ship consistent, accessible screens.',
    ago(1, 2),
    'FULL_TIME',
    'SENIOR',
  ],
  [
    'job-003',
    'company-02',
    'Night Shift Planner',
    'Plan the overnight routes for our Venlo depot: 60 trucks, tight windows and a team that has your back.',
    ago(1, 9),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-004',
    'company-03',
    'Registered Nurse, Paediatric Ward',
    'Join our paediatric ward with a named preceptor for your first three months. New graduates welcome.',
    ago(2, 1),
    'FULL_TIME',
    'JUNIOR',
  ],
  [
    'job-005',
    'company-04',
    'Credit Risk Analyst',
    'Work on the models behind our small-business loans. SQL and Python; experience with credit data is a plus.',
    ago(2, 8),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-006',
    'company-06',
    'Product Designer (freelance)',
    'Three-month engagement to redesign a museum ticketing app. Portfolio with shipped mobile work required.',
    ago(3, 4),
    'FREELANCE',
    'MID_LEVEL',
  ],
  [
    'job-007',
    'company-05',
    'Wind Turbine Technician Apprentice',
    'A two-year paid apprenticeship, mostly offshore. We train you; you bring a head for heights.',
    ago(3, 10),
    'FULL_TIME',
    'INTERN',
  ],
  [
    'job-008',
    'company-01',
    'Product Designer, Clinic Tools',
    'Research and design the tools receptionists use all day. You will spend time in real clinics.',
    ago(4, 3),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-009',
    'company-02',
    'Warehouse Shift Lead',
    'Lead a team of twelve on the new cross-dock. Forklift licence and two years of warehouse experience.',
    ago(4, 11),
    'FULL_TIME',
    'SENIOR',
  ],
  [
    'job-010',
    'company-03',
    'Radiology Technician',
    'Weekday shifts at our downtown hospital. Registered technicians with CT experience preferred.',
    ago(5, 5),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-011',
    'company-04',
    'Data Analyst, Payments',
    'Make sense of millions of payments a day and turn them into reports our merchants understand.',
    ago(6, 2),
    'FULL_TIME',
    'JUNIOR',
  ],
  [
    'job-012',
    'company-01',
    'Backend Engineer, Integrations',
    'Connect Brightloom to clinic record systems. Node.js, queues and patience with old APIs.',
    ago(6, 9),
    'FULL_TIME',
    'SENIOR',
  ],
  [
    'job-013',
    'company-06',
    'Junior Graphic Designer',
    'Print and exhibition work for our cultural clients. A curious eye matters more than years.',
    ago(7, 3),
    'PART_TIME',
    'JUNIOR',
  ],
  [
    'job-014',
    'company-05',
    'Offshore Operations Engineer',
    'Keep our North Reef turbines running: maintenance planning, vessel schedules and safety.',
    ago(8, 6),
    'FULL_TIME',
    'SENIOR',
  ],
  [
    'job-015',
    'company-02',
    'Customer Service Coordinator',
    'Be the voice of Kestrel for our shippers. Dutch and English required, German a plus.',
    ago(9, 1),
    'PART_TIME',
    'JUNIOR',
  ],
  [
    'job-016',
    'company-03',
    'Care Assistant, Weekend',
    'Weekend shifts at our walk-in clinic. Training provided.',
    ago(10, 4),
    'PART_TIME',
    'JUNIOR',
  ],
  [
    'job-017',
    'company-04',
    'Engineering Intern, Summer',
    'Twelve weeks on our lending platform team, paid, with a mentor and a real project.',
    ago(11, 2),
    'FULL_TIME',
    'INTERN',
  ],
  [
    'job-018',
    'company-01',
    'QA Engineer',
    'Help us test releases for clinics where downtime is not an option. Automation experience welcome.',
    ago(12, 7),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-019',
    'company-06',
    'Motion Designer (freelance)',
    'Short animations for app onboarding and social media. Remote.',
    ago(13, 3),
    'FREELANCE',
    'SENIOR',
  ],
  [
    'job-020',
    'company-05',
    'Environmental Data Analyst',
    'Analyse seabed and bird-survey data for our tidal projects.',
    ago(14, 5),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-021',
    'company-02',
    'Fleet Maintenance Planner',
    'Schedule servicing for 400 trucks so that none of them surprises us on the road.',
    ago(16, 2),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-022',
    'company-03',
    'Nurse Educator',
    'Train and support new graduate nurses across three hospitals.',
    ago(18, 6),
    'FULL_TIME',
    'SENIOR',
  ],
  [
    'job-023',
    'company-04',
    'Customer Success Manager',
    'Help small businesses get the most from their loans and payment accounts.',
    ago(20, 1),
    'FULL_TIME',
    'MID_LEVEL',
  ],
  [
    'job-024',
    'company-01',
    'Support Specialist (part-time)',
    'Answer clinic questions by chat and phone, mornings only.',
    ago(23, 4),
    'PART_TIME',
    'JUNIOR',
  ],
];

/**
 * Kept apart from JOBS and joined by job id while seeding. Saving and applying are independent:
 * user-02 has both saved job-005 and applied for it, while job-002 is saved by user-01 without an
 * application.
 */
const JOB_SAVES: [jobId: string, userId: string][] = [
  ['job-002', 'user-01'],
  ['job-012', 'user-01'],
  ['job-008', 'user-03'],
  ['job-005', 'user-02'],
  ['job-011', 'user-02'],
  ['job-003', 'user-04'],
  ['job-022', 'user-05'],
];

/**
 * Each application is dated after its job was posted; for job-001 that is 4 hours back against 6.
 * A user applies to a job at most once. Between them the rows use five different statuses, so a
 * screen that shows applications can be tried with each of these.
 */
const JOB_APPLICATIONS: [jobId: string, userId: string, JobStatus, Instant][] = [
  ['job-001', 'user-01', 'APPLIED', ago(0, 4)],
  ['job-018', 'user-01', 'PENDING', ago(10)],
  ['job-006', 'user-03', 'ACCEPTED', ago(2)],
  ['job-008', 'user-03', 'APPLIED', ago(3)],
  ['job-005', 'user-02', 'REJECTED', ago(1)],
  ['job-003', 'user-04', 'APPLIED', ago(1, 4)],
  ['job-004', 'user-05', 'PENDING', ago(1, 20)],
  ['job-016', 'user-05', 'WITHDRAWN', ago(8)],
];

/**
 * One conversation between two users. The messages are written as short tuples here and become
 * separate message records, with ids and timestamps, in seedStore.
 */
type SeedRoom = {
  id: string;
  /**
   * Always a pair, and the order is significant: the 0 or 1 at the start of each message is an
   * index into it. Swapping the two ids would swap who said what in the whole room.
   */
  memberIds: [string, string];
  /**
   * Users with something new to read. In the rooms below it is empty or holds the member who did
   * not send the last message. It marks the room as a whole; there is no read flag on single
   * messages.
   */
  unreadBy: string[];
  /** Oldest first: [sender index in memberIds, text, minutes before SEED_NOW]. */
  messages: [0 | 1, string, number][];
};

/**
 * A room does not require an accepted connection: user-09 and user-01 talk in room-03 while their
 * request is still pending. Message times must fall towards zero down each list, because the ids
 * are numbered by position and would otherwise disagree with the timestamps.
 */
const CHAT_ROOMS: SeedRoom[] = [
  {
    // Long enough for more than one page.
    id: 'room-01',
    memberIds: ['user-01', 'user-02'],
    unreadBy: ['user-01'],
    messages: [
      [1, 'Hey Amara, saw your post about leaving Lumen. Congrats!', 2980],
      [0, 'Thanks Lukas! It was time. How is the statistics course going?', 2975],
      [1, 'Hard but good. Regression is finally clicking.', 2970],
      [0, 'Nice. Are you still at Kestrel?', 2960],
      [1, 'Yes, still in operations analytics. Thinking about a move too.', 2955],
      [0, 'Anything in mind?', 2950],
      [1, 'Quillstone has a payments analyst role. Looks interesting.', 2940],
      [0, 'Their lending report was good reading.', 2935],
      [1, 'Right? Samuel is helping me prepare.', 2930],
      [0, 'He is great. His negotiation post was spot on.', 2925],
      [1, 'Did you apply to Brightloom yet?', 1500],
      [0, 'This morning! The booking team role.', 1495],
      [1, 'Ingrid runs a fair process, from what I hear.', 1490],
      [0, 'That is what Elena said too.', 1485],
      [1, 'Want to do a mock interview next week?', 1480],
      [0, 'Yes please. Tuesday evening?', 1475],
      [1, 'Tuesday works. 7pm?', 1470],
      [0, 'Perfect.', 1465],
      [1, 'I will send some typical frontend questions.', 600],
      [0, 'You know frontend questions?', 598],
      [1, 'I asked Elena for a list :)', 596],
      [0, 'Ha, smart.', 594],
      [1, 'Also, they liked my dashboard post at Quillstone.', 180],
      [1, 'Got a first call on Thursday!', 178],
      [1, 'Wish me luck.', 45],
    ],
  },
  {
    id: 'room-02',
    memberIds: ['user-07', 'user-01'],
    unreadBy: [],
    messages: [
      [0, 'Hi Amara, happy to help with your search. What kind of team are you looking for?', 8000],
      [1, 'Hi Elena! A product team with real users and time for accessibility work.', 7990],
      [0, 'Then look closely at how they talk about quality in the interview.', 7980],
      [1, 'Good idea. I applied to Brightloom today.', 300],
      [0, 'Great choice. Tell me how the first call goes.', 240],
    ],
  },
  {
    id: 'room-03',
    memberIds: ['user-09', 'user-01'],
    unreadBy: ['user-01'],
    messages: [
      [0, 'Hi Amara, thanks for applying to the booking team role.', 200],
      [0, 'Could you do a 30-minute call on Wednesday or Thursday?', 199],
    ],
  },
  {
    id: 'room-04',
    memberIds: ['user-02', 'user-04'],
    unreadBy: ['user-04'],
    messages: [
      [1, 'Lukas, do you still have the depot volume dashboard?', 5000],
      [0, 'Yes, I will share the link tomorrow.', 4990],
      [0, 'Sent it to your work e-mail.', 3500],
    ],
  },
  {
    id: 'room-05',
    memberIds: ['user-05', 'user-11'],
    unreadBy: ['user-11'],
    messages: [
      [0, 'Hello Mei, I saw your post about the paediatric ward intake.', 1700],
      [1, 'Hi Hana! Yes, we still have places. Have you applied?', 1650],
      [0, 'Just did. Thank you for the tip about the CV.', 1640],
    ],
  },
  {
    // Opened from a profile but nothing written yet.
    id: 'room-06',
    memberIds: ['user-01', 'user-03'],
    unreadBy: [],
    messages: [],
  },
];

/**
 * An assessment without ids for its questions and answers. seedStore generates those from the
 * assessment id and the positions, so reordering questions or answers changes which id belongs to
 * which text.
 */
type SeedAssessment = {
  id: string;
  /**
   * A second, readable key beside the id. The submissions at the end of seedStore find their
   * assessment by id, not by slug.
   */
  slug: string;
  title: string;
  description: string;
  createdAt: Instant;
  /** [question, answers]; the answer marked true is the right one. */
  questions: [string, [string, boolean][]][];
};

/**
 * Exported so that other code can name the first assessment without repeating the string; the
 * entry for assessment-01 uses the same constant.
 */
export const INITIAL_ASSESSMENT_SLUG = 'initial-assessment';

/**
 * Each question has exactly one answer marked true and at least two marked false. The seeded
 * submissions need both kinds, since they pick the first right or the first wrong answer. The
 * right one moves between positions, so code that always takes the first answer will show up as
 * wrong. Adding a question to assessment-01 changes the total and possibly the scores of the
 * seeded submissions.
 */
const ASSESSMENTS: SeedAssessment[] = [
  {
    id: 'assessment-01',
    slug: INITIAL_ASSESSMENT_SLUG,
    title: 'Getting started',
    description:
      'Five short questions about how you look for work, so that we can suggest people, posts and jobs that fit.',
    createdAt: ago(900),
    questions: [
      [
        'A recruiter has ten seconds for your profile. What should they see first?',
        [
          ['A headline that says what you do and what you are looking for', true],
          ['Your full employment history', false],
          ['A list of hobbies', false],
          ['Your date of birth', false],
        ],
      ],
      [
        'You are invited to a first call next week. What do you do before it?',
        [
          ['Nothing, it is only a first call', false],
          ['Read about the company and prepare two questions of your own', true],
          ['Ask for the salary range by e-mail', false],
        ],
      ],
      [
        'How do you ask somebody you do not know to connect?',
        [
          ['Send the request without a word', false],
          ['Ask them for a job straight away', false],
          ['Say where you found them and why you would like to connect', true],
        ],
      ],
      [
        'What makes a mentor most useful to you?',
        [
          ['Regular, honest feedback on concrete steps', true],
          ['Introductions to as many people as possible', false],
          ['Someone who writes your applications for you', false],
        ],
      ],
      [
        'An offer arrives with a salary below what you hoped for. What is a good first step?',
        [
          ['Decline at once', false],
          ['Accept at once before it is withdrawn', false],
          ['Thank them and ask whether there is room to discuss the package', true],
          ['Ignore it for a week', false],
        ],
      ],
    ],
  },
  {
    id: 'assessment-02',
    slug: 'frontend-basics',
    title: 'Frontend basics',
    description: 'Four questions on the web platform, for frontend roles.',
    createdAt: ago(400),
    questions: [
      [
        'Which element gives a form field its accessible name?',
        [
          ['<label>', true],
          ['<span>', false],
          ['<div>', false],
        ],
      ],
      [
        'What does "const" stop in JavaScript?',
        [
          ['Changing the object the variable points to', false],
          ['Assigning the variable again', true],
          ['Reading the variable before the line that declares it', false],
        ],
      ],
      [
        'Which HTTP status means that the request needs a valid sign-in?',
        [
          ['400', false],
          ['401', true],
          ['404', false],
          ['500', false],
        ],
      ],
      [
        'Where does CSS flexbox lay items out by default?',
        [
          ['In a row', true],
          ['In a column', false],
          ['On a grid', false],
        ],
      ],
    ],
  },
];

// Drawing a picture takes a moment and most are never asked for, so each is
// drawn on first request, and once per process: every seed has the same ones.
const drawn = new Map<string, StoredFile>();
/**
 * Wraps a drawing function so that its result is kept under the path. The path alone is the key:
 * if two calls used the same path with different drawings, whichever ran first would supply both.
 * Stores made in the same process share one StoredFile object per path, so a caller that altered
 * it in place would change it for the others too.
 */
function drawOnce(path: string, draw: () => StoredFile): () => StoredFile {
  // Nothing is drawn at this point. The work waits until somebody calls the returned function,
  // which keeps seeding fast even though it registers dozens of files.
  return () => {
    let file = drawn.get(path);
    if (file === undefined) {
      // If the drawing throws, the line that stores the result is not reached, so the next request
      // tries again instead of finding a broken entry.
      file = draw();
      drawn.set(path, file);
    }
    return file;
  };
}

// The same holds for the password hashes: each seeded account has a salt of
// its own derived from its id, so the hash is fixed and can be kept.
const hashed = new Map<string, Promise<string>>();
/**
 * Keeps the promise rather than the finished hash, so a second store seeded while the first is
 * still waiting joins the same computation. The map fills once per process; later seeds in the
 * same test run get their hashes without computing them again.
 */
function seedPasswordHash(userId: string): Promise<string> {
  let hash = hashed.get(userId);
  if (hash === undefined) {
    // SHA-256 gives 32 bytes, of which the first 16 become the salt. The same id gives the same
    // bytes on each run, while two different users get different salts and so different hashes for
    // the shared password.
    const salt = createHash('sha256').update(`zolt-seed:${userId}`).digest().subarray(0, 16);
    hash = hashPassword(SEED_PASSWORD, salt);
    // Stored before anything is awaited. With an await between the lookup and this line, two
    // overlapping calls for one user would both find the map empty and both do the hashing.
    hashed.set(userId, hash);
  }
  return hash;
}

/**
 * Registers a file and hands back its path, so that a record's path field and the key in
 * store.files come from one string. The callers use it inline while building a record.
 */
function addFile(store: Store, path: string, draw: () => StoredFile): string {
  // The map holds a function, not the file: whoever serves the path has to call it. The entry
  // belongs to this store, while the drawn result behind it is shared through drawOnce.
  store.files.set(path, drawOnce(path, draw));
  return path;
}

/**
 * Builds the text of a CV from the seed tables and not from the store. A profile edited at run
 * time therefore does not change the seeded PDF. It runs only when the CV is first asked for, from
 * the callback in seedStore.
 */
function cvLines(user: SeedUser): string[] {
  // Rows keep their order in the table, which is oldest first for user-01. The first four
  // characters of an ISO date are the year, so a job started in September 2017 ends in "(2017)".
  // End dates are not shown.
  const jobs = EXPERIENCES.filter((entry) => entry.userId === user.id).map(
    (entry) => `${entry.title}, ${entry.companyName} (${entry.startDate.slice(0, 4)})`,
  );
  const schools = EDUCATIONS.filter((entry) => entry.userId === user.id).map((entry) => {
    // A linear search by id over six rows. The name is then taken as element 1 of the tuple, so
    // the column order of SCHOOLS matters here.
    const school = SCHOOLS.find(([id]) => id === entry.schoolId);
    return `${entry.degree} ${entry.fieldOfStudy}, ${school?.[1] ?? ''}`;
  });
  // The order of this array is the order of the lines on the page. The two headings are fixed and
  // stay even if a user has no rows under them.
  return [user.headline, '', 'Experience', ...jobs, '', 'Education', ...schools, '', user.email];
}

/** Fills an empty store with the seeded world. */
export async function seedStore(store: Store): Promise<Store> {
  // The texts and the lookup tables are filled before the first await, so they are set as soon as
  // the call returns its promise. Users and all the rest follow later; wait for the promise before
  // reading the store.
  store.terms = TERMS_TEXT;
  store.privacy = PRIVACY_TEXT;

  for (const [id, name] of INTERESTS) store.interests.set(id, { id, name });
  // Must come before the educations, which read their location back from store.schools further
  // down.
  for (const [id, name, location] of SCHOOLS) store.schools.set(id, { id, name, location });

  // Starts all the hashes together and waits once. Promise.all returns results in the order of its
  // input, not the order of completion, and that is what lets the loop below pair hashes[index]
  // with the user at the same index. A single failure rejects the whole seed before any user is
  // added.
  const hashes = await Promise.all(USERS.map((user) => seedPasswordHash(user.id)));
  USERS.forEach((user, index) => {
    // The roles and interestIds arrays are copied. USERS lives as long as the process, so if a
    // record shared its arrays, a test that changed a user's roles would alter the starting data
    // of the next store. The two drawing callbacks capture the seed user and run much later, if at
    // all.
    const record: UserRecord = {
      id: user.id,
      firstname: user.firstname,
      lastname: user.lastname,
      email: user.email,
      phoneNumber: user.phoneNumber,
      passwordHash: hashes[index] ?? '',
      birthdate: user.birthdate,
      roles: [...user.roles],
      isVerified: user.isVerified,
      specialization: user.specialization,
      headline: user.headline,
      bio: user.bio,
      photoPath: user.hasPhoto
        ? addFile(store, `/files/avatars/${user.id}.svg`, () =>
            drawAvatar(user.firstname, user.lastname),
          )
        : null,
      cvPath: user.hasCv
        ? addFile(store, `/files/cv/${user.id}.pdf`, () =>
            drawCv(`${user.firstname} ${user.lastname}`, cvLines(user)),
          )
        : null,
      videoUrl: user.videoUrl,
      tookAssessment: user.tookAssessment,
      interestIds: [...user.interestIds],
      createdAt: user.joined,
    };
    store.users.set(record.id, record);
  });

  for (const company of COMPANIES) {
    // Registered first so that the path is ready for the record. Every company gets a logo, so
    // unlike a user's photo there is no null case.
    const logoPath = addFile(store, `/files/companies/${company.id}.svg`, () =>
      drawCompanyLogo(company.name),
    );
    // The order inside the literal matters: followerIds has to come after the spread, or the
    // spread would put the shared array from COMPANIES back and a follow in one store would show
    // up in the next.
    store.companies.set(company.id, {
      ...company,
      followerIds: [...company.followerIds],
      logoPath,
    });
  }

  for (const education of EDUCATIONS) {
    // Copies the school's location into the row at this moment. education-01 names school-01 and
    // so gets Lisbon. It is a snapshot: changing the school in the store afterwards does not move
    // the education.
    const location = store.schools.get(education.schoolId)?.location ?? '';
    store.educations.set(education.id, { ...education, location });
  }
  // A shallow copy is enough, because the rows hold only strings, booleans and nulls. It is still
  // needed, as editing a stored record would otherwise change EXPERIENCES for later stores.
  for (const experience of EXPERIENCES) store.experiences.set(experience.id, { ...experience });

  for (const [id, requesterId, addresseeId, status, createdAt] of CONNECTIONS) {
    // The tuple's from and to columns become requesterId and addresseeId here. The new object also
    // means that accepting a request in one store leaves the CONNECTIONS row as it was.
    store.connections.set(id, { id, requesterId, addresseeId, status, createdAt });
  }
  for (const [mentorId, subscriberId] of MENTOR_SUBSCRIPTIONS) {
    // A subscription has no id and goes into a list, not a map. Seeding the same store twice would
    // overwrite the keyed records but add these pairs a second time, which is one reason the store
    // has to be empty.
    store.mentorSubscriptions.push({ mentorId, subscriberId });
  }

  for (const post of POSTS) {
    // Takes the text before the first dash: "company-01" gives the kind "company", and the full
    // string stays the author's id. The cast only tells the compiler what the template type of
    // SeedPost.author already promises; it checks nothing at run time.
    const [kind] = post.author.split('-') as ['user' | 'company'];
    // The picture is seeded from the post id, so a post keeps the same landscape between runs and
    // different posts don't depend on the order in which they are requested. The likedBy and
    // savedBy lists are copied for the same reason as a user's roles.
    store.posts.set(post.id, {
      id: post.id,
      author: { kind, id: post.author },
      content: post.content,
      picturePath: post.hasPicture
        ? addFile(store, `/files/posts/${post.id}.png`, () => drawLandscape(textSeed(post.id)))
        : null,
      createdAt: post.createdAt,
      reposts: post.reposts,
      likedBy: [...post.likedBy],
      savedBy: [...post.savedBy],
    });
  }
  for (const [id, postId, userId, content, createdAt] of COMMENTS) {
    // Comments are records of their own, tied to a post only by postId. Nothing looks the post up
    // here, so an id that matches no post would be stored without an error.
    store.comments.set(id, { id, postId, userId, content, createdAt });
  }

  for (const [id, companyId, title, description, postingDate, workType, level] of JOBS) {
    // Collects the saves and applications that name this job. job-008 gets savedBy ["user-03"] and
    // one application from user-03; job-007 appears in neither table and gets two empty arrays. A
    // row naming a job that does not exist matches nothing and silently disappears. filter and map
    // return new arrays, so no copies are needed.
    const job: JobRecord = {
      id,
      companyId,
      title,
      description,
      postingDate,
      workType,
      level,
      savedBy: JOB_SAVES.filter(([jobId]) => jobId === id).map(([, userId]) => userId),
      applications: JOB_APPLICATIONS.filter(([jobId]) => jobId === id).map(
        ([, userId, status, appliedAt]) => ({ userId, status, appliedAt }),
      ),
    };
    store.jobs.set(id, job);
  }

  for (const room of CHAT_ROOMS) {
    // The messages are not part of the room record. They go into store.messages and point back
    // through chatRoomId, so a room without any, such as room-06, is still present.
    const record: ChatRoomRecord = {
      id: room.id,
      memberIds: [...room.memberIds],
      unreadBy: [...room.unreadBy],
    };
    store.chatRooms.set(room.id, record);
    room.messages.forEach(([sender, content, minutesAgo], index) => {
      // Swaps the word in the room id and adds the position counted from 1: the third message of
      // room-02 becomes message-02-03. The padding keeps ids in order as text up to 99 messages
      // per room; room-01, the longest, has 25.
      const id = `${room.id.replace('room', 'message')}-${String(index + 1).padStart(2, '0')}`;
      // The sender index is resolved against memberIds here: in room-02 a 1 means user-01. The
      // minutes go to ago() as its third argument, so 2980 becomes 49 hours and 40 minutes before
      // SEED_NOW.
      store.messages.set(id, {
        id,
        chatRoomId: room.id,
        senderId: room.memberIds[sender],
        content,
        timestamp: ago(0, 0, minutesAgo),
      });
    });
  }

  for (const assessment of ASSESSMENTS) {
    // The last two characters of the id, "01" for assessment-01, are reused in the question and
    // answer ids. Two assessments whose ids ended in the same two characters would produce
    // clashing question ids.
    const number = assessment.id.slice(-2);
    // The right answers are stored with the questions as isCorrect flags, and the submissions
    // below read them from here. Both timestamps are equal, since the seeded assessments have not
    // been edited.
    store.assessments.set(assessment.id, {
      id: assessment.id,
      slug: assessment.slug,
      title: assessment.title,
      description: assessment.description,
      createdAt: assessment.createdAt,
      updatedAt: assessment.createdAt,
      questions: assessment.questions.map(([content, answers], index) => {
        // Counts from 1, as the order field does, so the second question of assessment-01 is
        // question-01-02 with order 2.
        const questionId = `question-${number}-${String(index + 1).padStart(2, '0')}`;
        // Answer ids extend the question id with a letter: the third answer to question-01-02 is
        // answer-01-02-c. The letters run out after four, the most any question has now; a fifth
        // answer would end in its index, 4, and still be unique.
        return {
          id: questionId,
          content,
          order: index + 1,
          answers: answers.map(([text, isCorrect], answerIndex) => ({
            id: `${questionId.replace('question', 'answer')}-${'abcd'[answerIndex] ?? answerIndex}`,
            content: text,
            isCorrect,
          })),
        };
      }),
    });
  }

  // Everyone who took the initial assessment has a score in it: mostly right,
  // a different question wrong for different users.
  const initial = store.assessments.get('assessment-01');
  // userIndex counts only the users kept by the filter. user-06 is skipped, so user-07 has index 5
  // and gets submission-06; a submission's number is not its user's number.
  USERS.filter((user) => user.tookAssessment).forEach((user, userIndex) => {
    // Covers an assessment list without assessment-01. The seed then finishes with no submissions
    // at all, even for users whose tookAssessment is true.
    if (initial === undefined) return;
    const answers = initial.questions.map((question, questionIndex) => {
      // True for one question in four, shifted by one for each user. With five questions, user-01
      // (index 0) misses the first and the fifth and scores 3, while user-02 (index 1) misses only
      // the fourth and scores 4. Only an index divisible by 4 misses two, which here means
      // user-01, user-05 and user-10.
      const isWrong = (userIndex + questionIndex) % 4 === 0;
      // One comparison serves both cases. With isWrong false it finds the first answer that is
      // correct; with isWrong true it finds the first that is not. For user-01 and the first
      // question that is answer-01-01-b, because the correct one stands first there.
      const answer = question.answers.find((entry) => entry.isCorrect !== isWrong);
      return { questionId: question.id, answerId: answer?.id ?? '' };
    });
    // Counted back from the chosen answer ids instead of from isWrong, so the score always matches
    // the stored answers, even if the rule for picking them changes. An id that is not among the
    // question's own answers counts as wrong.
    const score = initial.questions.filter((question, index) =>
      question.answers.some((entry) => entry.id === answers[index]?.answerId && entry.isCorrect),
    ).length;
    const id = `submission-${String(userIndex + 1).padStart(2, '0')}`;
    // total is saved beside the score, so a result reads as 4 of 5 without the assessment at hand.
    // submittedAt is the joining time plus 60 * 60,000 ms, one hour, which ties the submission to
    // the user rather than to SEED_NOW.
    store.submissions.set(id, {
      id,
      assessmentId: initial.id,
      userId: user.id,
      answers,
      score,
      total: initial.questions.length,
      submittedAt: new Date(Date.parse(user.joined) + 60 * 60_000).toISOString(),
    });
  });

  // The same object that was passed in, filled in place; returning it lets createSeededStore hand
  // over the promise directly.
  return store;
}

/** A new store with the seeded world in it. */
export function createSeededStore(options: { clock?: () => Date } = {}): Promise<Store> {
  // Each call builds a separate store, so tests don't see each other's changes; only the drawn
  // files and the password hashes are shared. The options go to the Store alone. A clock given
  // here does not move the seeded dates, which are all counted back from SEED_NOW or written out.
  return seedStore(new Store(options));
}
