import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { companyProvider } from '../../../core/providers/company_provider';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { AppRadius, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { BodyScrollContext } from '../../patterns/paged_list/body_scroll';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { useViewModel } from '../../patterns/view_model/view_model';
import { ZoltBackButton } from '../../widgets/buttons/zolt_back_button';
import { useTabController, useTabIndex, type TabController } from '../../widgets/tab_controller';
import { ZoltDefaultButton } from '../../widgets/zolt_default_button';
import { AllJobs } from '../jobs_page/all_jobs';
import {
  companyJobPagingControllerProvider,
  companyJobViewModelProvider,
} from '../jobs_page/company_jobs_vm';
import { AboutTab } from './about_tab';
import { AllPosts } from './all_posts';
import { isFollowError } from './company_profile_screen_states';
import { companyViewModelProvider } from './company_profile_vm';
import {
  companyPostPagingControllerProvider,
  companyPostViewModelProvider,
} from './company_posts_vm';
import { CompanyHeaderCard } from './widgets/company_header_card';
import { CompanyProfilePersistentHeader } from './widgets/company_profile_persistent_header';

export type CompanyProfilePageProps = { companyId: string };

/** The tabs under the header card, in order. */
export const COMPANY_TABS = Object.freeze(['About', 'Posts', 'Jobs'] as const);

/**
 * A company's profile: its header card with follow and send message, and
 * the About, Posts and Jobs tabs. While the company loads, the card shows
 * the cache's placeholder ("..."); a failed load replaces the page by its
 * message and a retry; a failed follow shows a snackbar and the page stays.
 */
export function CompanyProfilePage({ companyId }: CompanyProfilePageProps): ReactElement {
  const companyVM = useAtomValue(companyViewModelProvider(companyId));
  const postsVM = useAtomValue(companyPostViewModelProvider(companyId));
  const jobsVM = useAtomValue(companyJobViewModelProvider(companyId));
  const state = useViewModel(companyVM);
  useViewModel(postsVM);
  useViewModel(jobsVM);
  // Watched while the page is open, even while a failed load shows: they
  // keep the lists' view models (and the company's cache slot) alive.
  useAtomValue(companyPostPagingControllerProvider(companyId));
  useAtomValue(companyJobPagingControllerProvider(companyId));
  useAtomValue(companyProvider(companyId));
  useErrorStateHandler(companyVM, isFollowError, companyVM.toIdle);

  const tabController = useTabController(COMPANY_TABS.length);
  const selected = useTabIndex(tabController);

  return (
    <View style={styles.page} testID="company-profile">
      {state.kind === 'fetchError' ? (
        <FetchFailed message={state.message} onRetry={() => void companyVM.fetchCompany()} />
      ) : (
        <CompanyProfileBody
          companyId={companyId}
          tabController={tabController}
          selected={selected}
          onFollowTapped={() => void companyVM.connectWithCompany()}
          onJobTextTap={jobsVM.onTextTap}
        />
      )}
    </View>
  );
}

function FetchFailed({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <View style={styles.centred} testID="company-profile-error">
      <Text style={toNativeTextStyle(AppTextStyles._dp16Black)}>{message}</Text>
      <View style={{ height: Spacing.mediumSpacing }} />
      <ZoltDefaultButton
        text="Try again"
        textStyle={AppTextStyles._dp16White}
        width={WidgetDimensions.smallActionButtonWidth}
        onTap={onRetry}
        testID="company-profile-retry"
      />
    </View>
  );
}

type CompanyProfileBodyProps = {
  companyId: string;
  tabController: TabController;
  selected: number;
  onFollowTapped: () => void;
  onJobTextTap: (jobId: string) => void;
};

/** The header card, the tab header and the selected tab, filled from the cached company. */
function CompanyProfileBody({
  companyId,
  tabController,
  selected,
  onFollowTapped,
  onJobTextTap,
}: CompanyProfileBodyProps): ReactElement {
  const company = useAtomValue(companyProvider(companyId));
  const postsController = useAtomValue(companyPostPagingControllerProvider(companyId));
  const jobsController = useAtomValue(companyJobPagingControllerProvider(companyId));
  const pinning = usePinnedTabHeader(selected);
  const header = (
    <View onLayout={pinning.onCardLayout}>
      <View style={{ height: Spacing.largeSpacing }} />
      <CompanyHeaderCard company={company} onFollowTapped={onFollowTapped} />
      <View style={{ height: Spacing.largeSpacing }} />
    </View>
  );
  const tabHeader = (
    <CompanyProfilePersistentHeader tabController={tabController} labels={COMPANY_TABS} />
  );
  // The lists' own tab header scrolls away with the card; once it would
  // leave the screen the pinned one takes over, and an empty space of the
  // same height keeps the rows where they were.
  const listHeader = (
    <View>
      {header}
      {pinning.isPinned ? (
        <View style={{ height: WidgetDimensions.companyTabHeight }} />
      ) : (
        tabHeader
      )}
    </View>
  );

  return (
    <View style={styles.page} testID="company-profile-page">
      <CompanyAppBar title={company.name} />
      {selected === 0 ? (
        <ScrollView stickyHeaderIndices={[1]} testID="company-about-scroll">
          {header}
          {tabHeader}
          <AboutTab companyId={companyId} />
        </ScrollView>
      ) : (
        <View style={styles.page}>
          <BodyScrollContext.Provider value={pinning.onListScroll}>
            {selected === 1 ? (
              <AllPosts
                controller={postsController}
                ListHeaderComponent={listHeader}
                testID="company-posts"
              />
            ) : (
              <AllJobs
                pagingController={jobsController}
                onTap={onJobTextTap}
                ListHeaderComponent={listHeader}
                testID="company-jobs"
              />
            )}
          </BodyScrollContext.Provider>
          {pinning.isPinned ? (
            <View style={styles.pinned} testID="company-pinned-tabs">
              {tabHeader}
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The Posts and Jobs lists carry the header card and the tab header as
 * their first rows, so both scroll away with the list. The tab header is
 * pinned: once the list has scrolled past the card it is drawn again over
 * the top of the list. Another tab's list starts at its top, unpinned.
 */
function usePinnedTabHeader(selected: number) {
  const scrolledBy = useRef(0);
  const cardHeight = useRef(0);
  const [isPinned, setPinned] = useState(false);
  useEffect(() => {
    scrolledBy.current = 0;
    setPinned(false);
  }, [selected]);
  const onCardLayout = useCallback((event: LayoutChangeEvent) => {
    cardHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onListScroll = useCallback((movedBy: number) => {
    scrolledBy.current = Math.max(0, scrolledBy.current + movedBy);
    setPinned(cardHeight.current > 0 && scrolledBy.current >= cardHeight.current);
  }, []);
  return { isPinned, onCardLayout, onListScroll };
}

/** White, with curved bottom corners: the back arrow and the company's name centred. */
function CompanyAppBar({ title }: { title: string }): ReactElement {
  const bar = useMemo<ViewStyle>(
    () => ({
      height: WidgetDimensions.appBarHeight,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: toCssColour(AppColours.white),
      borderBottomLeftRadius: AppRadius.largeRadius,
      borderBottomRightRadius: AppRadius.largeRadius,
    }),
    [],
  );
  const side = { width: ZoltBackButton.backButtonLeadingWidth };
  return (
    <View style={bar} testID="company-app-bar">
      <View style={side}>
        <ZoltBackButton testID="company-back" />
      </View>
      <Text
        style={[toNativeTextStyle(AppTextStyles._dp18Blackw500), styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={side} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
