/** What a job card shows of a job, as pure functions of its fields. */
import { AppColours } from '../../../core/theme/app_colours';
import type { ArgbColour } from '../../../core/theme/argb_colour';
import type { JobStatus } from '../../../data/models/job_status';
import type { ZoltDateTime } from '../../../utils/date_time';
import { formatDatePattern } from '../../../utils/date_utils';
import { isOpenForApplication } from '../../widgets/bottom_sheets/job_view_bottom_sheet/job_actions_view_model';

/** The day without a leading zero, the month's full English name and the year, in local time: "7, March 2024". */
export function postingDateText(postingDate: ZoltDateTime): string {
  return formatDatePattern(postingDate, "d', 'MMMM yyyy");
}

/** "1 Applicants" too: the card uses the one word for every count. */
export function applicantsText(count: number | null): string {
  return `${count ?? 0} Applicants`;
}

/** A coloured pill naming where an application stands. */
export type StatusPill = { readonly text: string; readonly colour: ArgbColour };

/** The status area of a card: a pill, the "Apply Now" button, or both. */
export type ApplicationStatusView = {
  readonly pill: StatusPill | null;
  readonly showsApplyNow: boolean;
};

const WITHDRAWN: StatusPill = { text: 'Withdrawn', colour: AppColours.red };
const ACCEPTED: StatusPill = { text: 'Accepted', colour: AppColours.green };
const REJECTED: StatusPill = { text: 'Rejected', colour: AppColours.red };
const APPLIED: StatusPill = { text: 'Applied', colour: AppColours.blue };

/** Only a job never applied for, or whose application was withdrawn, can be applied for. */
export function applicationStatusView(status: JobStatus | null): ApplicationStatusView {
  return { pill: statusPill(status), showsApplyNow: isOpenForApplication(status) };
}

function statusPill(status: JobStatus | null): StatusPill | null {
  switch (status) {
    case null:
      return null;
    case 'WITHDRAWN':
      return WITHDRAWN;
    case 'ACCEPTED':
      return ACCEPTED;
    case 'REJECTED':
      return REJECTED;
    case 'APPLIED':
    case 'PENDING':
      return APPLIED;
  }
}
