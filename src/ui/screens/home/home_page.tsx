/*
 * Draws the home tab as a single scrolling list, with the calls to action and the suggested strip
 * as the header of the feed. `HomePage` reads the view model, the two paging controllers and the
 * user from their atoms and hands all but the feed to the header as props. Taps travel the other
 * way: the two boxes go to the router, a follow goes to the view model.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RoutesConstants } from '../../../core/routing/routes';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { Company } from '../../../data/models/company_model';
import type { User } from '../../../data/models/user_model';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import { PaddingDimensions, Spacing } from '../../constants/dimensions';
import { PagedList, type PagedListController } from '../../patterns/paged_list/paged_list';
import { ZoltBox } from '../../widgets/zolt_box';
import { AllPosts } from '../company_profile/all_posts';
import { CompanyProfileBox } from './company_profile_box';
import { HomeDimensions } from './home_dimensions';
import { HomePageTexts, offersAssessment } from './home_page_texts';
import {
  homePaginationControllerProvider,
  homeViewModelProvider,
  suggestedCompaniesPaginationControllerProvider,
  type HomeViewModel,
} from './home_view_model';

const EDIT_INFO_ROUTE = '/edit_info';

/**
 * The home feed, the body of the first shell tab: the calls to take the
 * initial assessment and to complete the profile, the suggested companies,
 * then the feed's post cards, in one list.
 */
export function HomePage(): ReactElement {
  // Signing out replaces the view model, so it is read through its atom and passed down; a
  // reference kept elsewhere would point at a disposed one.
  const viewModel = useAtomValue(homeViewModelProvider);
  const feed = useAtomValue(homePaginationControllerProvider);
  const companies = useAtomValue(suggestedCompaniesPaginationControllerProvider);
  const user = useAtomValue(loggedInUserProvider);
  // Memoized so that a change in the feed alone, such as a further page or a like, passes on the
  // same header element and React can skip rendering it again. A new user, strip or view model
  // does rebuild it.
  const header = useMemo(
    () => <HomeFeedHeader user={user} companies={companies} viewModel={viewModel} />,
    [user, companies, viewModel],
  );
  return (
    <View style={styles.page} testID="home-page">
      <AllPosts controller={feed} ListHeaderComponent={header} testID="home-feed" />
    </View>
  );
}

type HomeFeedHeaderProps = {
  /**
   * Null while nobody is signed in; the header must still draw then.
   */
  readonly user: User | null;
  readonly companies: PagedListController<Company>;
  readonly viewModel: HomeViewModel;
};

/** What scrolls above the feed's first card. */
function HomeFeedHeader({ user, companies, viewModel }: HomeFeedHeaderProps): ReactElement {
  const router = useZoltRouter();
  // `void` drops the promise of the push: nothing here depends on what the opened page returns.
  const startAssessment = useCallback(
    () => void router.push(RoutesConstants.initialAssessment),
    [router],
  );
  // The edit page receives the whole user as `extra`, so without a user the tap does nothing.
  // `user` is a dependency so that the page gets the current data and not that of an earlier
  // render.
  const completeProfile = useCallback(() => {
    if (user !== null) void router.push(EDIT_INFO_ROUTE, { extra: user });
  }, [router, user]);
  // Stays the same function while the view model does, so the strip is not handed a new renderer
  // on each render of the header. The name goes along with the id because the result dialog quotes
  // it. A photo that is undefined becomes null.
  const renderCompany = useCallback(
    (company: Company) => (
      <CompanyProfileBox
        companyId={company.id}
        name={company.name}
        overview={company.overview}
        photoURL={company.companyPhotoURL ?? null}
        onFollow={() => viewModel.onConnectTap(company.id, company.name)}
      />
    ),
    [viewModel],
  );
  // With no user, or with a flag that is still unknown, the assessment box is left out and the
  // profile box comes first. The strip sits in a box of fixed height, so it takes up the same room
  // whether it holds companies or its empty look.
  return (
    <View>
      {offersAssessment(user) ? (
        <ZoltBox
          title={HomePageTexts.assessmentTitle}
          text={HomePageTexts.assessmentText}
          buttonText={HomePageTexts.assessmentButton}
          onTap={startAssessment}
          testID="home-assessment-box"
        />
      ) : null}
      <ZoltBox
        title={HomePageTexts.profileTitle}
        text={HomePageTexts.profileText}
        buttonText={HomePageTexts.profileButton}
        onTap={completeProfile}
        backgroundColor={AppColours.mintWash}
        borderColor={AppColours.mint}
        buttonDecoration={AppButtonsDecorator._darkGreyButton}
        buttonTextStyle={AppTextStyles._dp14White}
        testID="home-profile-box"
      />
      <View style={{ height: Spacing.largeSpacing }} />
      <Text
        style={[
          toNativeTextStyle(AppTextStyles._dp16Blackw600),
          { paddingLeft: PaddingDimensions.padding16 },
        ]}
        accessibilityRole="header"
      >
        {HomePageTexts.suggestedHeading}
      </Text>
      <View style={{ height: Spacing.mediumSpacing }} />
      <View style={{ height: HomeDimensions.suggestedStripHeight }}>
        <PagedList
          horizontal
          items={companies.items}
          keyOf={keyOfCompany}
          renderItem={renderCompany}
          status={companies.status}
          onPageRequest={companies.onPageRequest}
          onRetry={companies.onRetry}
          testID="home-suggested"
        />
      </View>
    </View>
  );
}

/**
 * Defined outside the component so that the list gets the same function on each render. Being a
 * `const` below its use is fine, since it is read only when the header renders, after the module
 * has loaded. Two companies with one id would give the list duplicate keys.
 */
const keyOfCompany = (company: Company): string => company.id;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
