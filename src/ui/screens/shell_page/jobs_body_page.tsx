import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AllJobs } from '../jobs_page/all_jobs';
import {
  AppliedJobsViewModelProvider,
  appliedJobPagingControllerProvider,
} from '../jobs_page/user_jobs/applied_jobs_vm';
import {
  savedJobPagingControllerProvider,
  savedJobsViewModelProvider,
} from '../jobs_page/user_jobs/saved_jobs_vm';
import {
  SuggestedJobsViewModelProvider,
  suggestedJobPagingControllerProvider,
} from '../jobs_page/user_jobs/suggested_jobs_vm';
import type { TabController } from '../../widgets/tab_controller';
import { useTabIndex } from '../../widgets/tab_controller';

export type JobsBodyPageProps = {
  /** The shell's controller of the three job lists: suggested, saved, applied. */
  tabController: TabController;
};

/** An applied job's description opens nothing. */
function ignoreTap(): void {}

/**
 * The body of the jobs tab: the suggested, saved and applied job lists, one
 * per tab of the shell's header. The view models outlive the tab, so coming
 * back shows the lists as they were; the first visit creates the suggested
 * list, which loads its first page then.
 */
export function JobsBodyPage({ tabController }: JobsBodyPageProps): ReactElement {
  const selected = useTabIndex(tabController);
  // Watched so that the lists follow their jobs while the tab is shown.
  const suggested = useAtomValue(suggestedJobPagingControllerProvider);
  const saved = useAtomValue(savedJobPagingControllerProvider);
  const applied = useAtomValue(appliedJobPagingControllerProvider);
  const suggestedVM = useAtomValue(SuggestedJobsViewModelProvider);
  const savedVM = useAtomValue(savedJobsViewModelProvider);
  useAtomValue(AppliedJobsViewModelProvider);

  const tabs = [
    <AllJobs
      key="suggested"
      pagingController={suggested}
      onTap={suggestedVM.onTextTap}
      testID="suggested-jobs"
    />,
    <AllJobs key="saved" pagingController={saved} onTap={savedVM.onTextTap} testID="saved-jobs" />,
    <AllJobs key="applied" pagingController={applied} onTap={ignoreTap} testID="applied-jobs" />,
  ];
  return (
    <View style={styles.fill} testID="jobs-body-page">
      {tabs[selected]}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
