import type { TabController } from '../../widgets/tab_controller';
import { useTabIndex } from '../../widgets/tab_controller';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type JobsBodyPageProps = {
  /** The shell's controller of the three job lists: suggested, saved, applied. */
  tabController: TabController;
};

/** The body of the jobs tab: the suggested, saved and applied job lists. */
export function JobsBodyPage({ tabController }: JobsBodyPageProps) {
  const selected = useTabIndex(tabController);
  return <PlaceholderScreen name="JobsBodyPage" parameters={{ tab: String(selected) }} />;
}
