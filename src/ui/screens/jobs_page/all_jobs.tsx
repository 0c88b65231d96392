import type { ReactElement } from 'react';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Job } from '../../../data/models/job_model';
import { PaddingDimensions, Spacing } from '../../constants/dimensions';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { PagedList } from '../../patterns/paged_list/paged_list';
import { SingleJob } from './single_job';

export type AllJobsProps = {
  /** A tap on a job's description, with the job's id. */
  onTap: (jobId: string) => void;
  /** The list's jobs and paging; its owner keeps it current and answers its page requests. */
  pagingController: PagedListController<Job>;
  /** Stands above the first card and scrolls with the list. */
  ListHeaderComponent?: ReactElement | null;
  testID?: string;
};

/** The card of a job, filled from the job as its cache slot holds it. */
export function jobCard(job: Job, onTap: (jobId: string) => void): ReactElement {
  return (
    <SingleJob
      id={job.id}
      companyPhotoURL={job.company.companyPhotoURL ?? null}
      name={job.company.name}
      applicationsCount={job.numberOfApplicants ?? 0}
      description={job.jobDescription}
      postingDate={job.postingDate}
      workType={job.jobType}
      level={job.jobLevel}
      title={job.jobTitle}
      isSaved={job.saved}
      applicationStatus={job.status}
      onTap={() => onTap(job.id)}
    />
  );
}

/**
 * The paged list of job cards of the jobs tab and of a company's jobs. It
 * fetches nothing itself: its controller's owner turns the list's page
 * requests into fetches.
 */
export function AllJobs({
  onTap,
  pagingController,
  ListHeaderComponent,
  testID = 'all-jobs',
}: AllJobsProps): ReactElement {
  const lastIndex = pagingController.items.length - 1;
  const renderItem = useCallback(
    (job: Job, index: number) => (
      <View style={[styles.item, index === lastIndex ? styles.last : undefined]}>
        {jobCard(job, onTap)}
      </View>
    ),
    [onTap, lastIndex],
  );
  return (
    <PagedList<Job>
      items={pagingController.items}
      status={pagingController.status}
      onPageRequest={pagingController.onPageRequest}
      onRetry={pagingController.onRetry}
      keyOf={(job) => job.id}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  item: {
    paddingHorizontal: PaddingDimensions.padding16,
    paddingTop: Spacing.separatorSpacingSmall,
  },
  last: { paddingBottom: Spacing.mediumSpacing },
});
