/*
 * Draws the search screen: a text field, a tab bar and the body of the selected tab. The view
 * model holds the text, the results and the page state. Typing reaches it through the shared text
 * controller, a tab change through a subscription, and taps and page requests through callbacks.
 * The tab controller decides which kind is drawn, while onTabChange keeps the view model's own
 * active tab in step with it. The body then shows an error, a spinner or a paged list, chosen by a
 * state that all kinds share.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { useZoltRouter } from '../../../core/routing/router_context';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { SearchItem } from '../../../data/models/search_item_model';
import type { SearchItemType } from '../../../data/models/search_item_type';
import { StringUtils } from '../../../utils/string_utils';
import { PaddingDimensions, Spacing } from '../../constants/dimensions';
import { PagedList } from '../../patterns/paged_list/paged_list';
import { RETRY_TEXT } from '../../patterns/paged_list/paged_list_views';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useViewModel } from '../../patterns/view_model/view_model';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { FocusNode } from '../../widgets/stateful_focus_node';
import { useTabController, useTabIndex } from '../../widgets/tab_controller';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { ZoltDivider } from '../../widgets/zolt_divider';
import { zoltTabBarHeader } from '../../widgets/zolt_tab_bar_header';
import type { SearchPageVm } from './search_page_vm';
import { searchPageVmProvider } from './search_page_vm';
import { SearchItemWidget } from './widgets/search_item_widget';
import { searchBar } from './widgets/search_bar';

export const SEARCH_ERROR_TEXT = 'An error happened';
export const NO_ITEMS_TEXT = 'No items found';

/** Finds users, posts, jobs and companies, one tab per kind. */
export function SearchPage(): ReactElement {
  const viewModel = useAtomValue(searchPageVmProvider);
  // The initialiser function runs on the first render, so the same node serves the effect and the
  // search bar on later ones.
  const [focusNode] = useState(() => new FocusNode());
  const tabController = useTabController(viewModel.kinds.length);
  const selected = useTabIndex(tabController);
  // An index without a kind falls back to the first kind, so the body has a valid one to draw.
  const kind = viewModel.kinds[selected] ?? viewModel.kinds[0]!;

  useEffect(() => {
    // The keyboard opens with the page.
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    return () => {
      // The frame is cancelled before the node is disposed: a page closed before its first frame
      // would otherwise ask a disposed node for focus.
      cancelAnimationFrame(frame);
      focusNode.dispose();
    };
  }, [focusNode]);

  // The value subscribe returns becomes the effect's cleanup, so a changed controller or view
  // model does not leave the old listener behind.
  useEffect(
    () =>
      tabController.subscribe(() => viewModel.onTabChange(viewModel.kinds[tabController.index]!)),
    [tabController, viewModel],
  );

  const labels = useMemo(
    () => viewModel.kinds.map((each) => StringUtils.toTitleCase(each)),
    [viewModel],
  );
  return (
    <PageFrame testID="screen-SearchPage">
      {searchBar({ controller: viewModel.textController, enabled: true, focusNode })}
      {zoltTabBarHeader(tabController, labels, 'search-tabs')}
      <View style={styles.body}>
        <SearchKindView viewModel={viewModel} kind={kind} />
      </View>
    </PageFrame>
  );
}

function SearchKindView({
  viewModel,
  kind,
}: {
  viewModel: SearchPageVm;
  kind: SearchItemType;
}): ReactElement {
  const state = useViewModel(viewModel);
  // Each kind has its own atom, so another `kind` switches what is read here without copying any
  // results.
  const results = useAtomValue(viewModel.kindResults[kind]);
  const router = useZoltRouter();
  const look = useLook();
  const renderItem = useCallback(
    (item: SearchItem) => (
      <>
        <SearchItemWidget
          item={item}
          onTap={(tapped) => void viewModel.onItemTap(tapped, router)}
        />
        <View style={look.divider}>
          <ZoltDivider />
        </View>
      </>
    ),
    [viewModel, router, look],
  );
  // Serves both as page request and as retry: after a failed further page the status is 'error'
  // and nextPage is unchanged, so the same call asks for that page again.
  const onPageRequest = useCallback(() => viewModel.onPageRequest(kind), [viewModel, kind]);

  // A failed first page or retry lands here and hides the list. A failed further page leaves this
  // state alone and reaches the list as its status. The early returns must stay below the hooks,
  // which React needs in the same order on every render.
  if (state.kind === 'error') {
    return (
      <View style={styles.centred} testID="search-error">
        <Text style={look.message}>{SEARCH_ERROR_TEXT}</Text>
        <TappableWidget onTap={viewModel.retry} testID="search-retry" style={look.retry}>
          <Text style={look.retryText}>{RETRY_TEXT}</Text>
        </TappableWidget>
      </View>
    );
  }
  // Typing a new query sets this state at once, so the spinner covers the debounce pause as well
  // as the request.
  if (state.kind === 'loading') {
    return (
      <View style={styles.centred} testID="search-loading">
        <ZoltCircularProgressIndicator />
      </View>
    );
  }
  // A tab change that starts a search does not touch the page state; its progress reaches the list
  // through `results.status`.
  return (
    <PagedList<SearchItem>
      // A new list per kind: each tab has its own rows and scroll.
      key={kind}
      items={results.results}
      keyOf={keyOfItem}
      renderItem={renderItem}
      status={results.status}
      onPageRequest={onPageRequest}
      onRetry={onPageRequest}
      emptyView={
        <View style={styles.centred}>
          <Text style={look.message}>{NO_ITEMS_TEXT}</Text>
        </View>
      }
      testID={`search-list-${kind}`}
    />
  );
}

const keyOfItem = (item: SearchItem) => item.id;

/**
 * Without the memo, `look` would be a new object on every render, and renderItem, which depends on
 * it, would change each time too.
 */
function useLook() {
  return useMemo(() => {
    const divider: ViewStyle = { marginHorizontal: Spacing.smallSpacing };
    const message: TextStyle = {
      ...toNativeTextStyle(AppTextStyles._dp14Grey),
      textAlign: 'center',
    };
    const retry: ViewStyle = { padding: PaddingDimensions.padding12 };
    const retryText: TextStyle = toNativeTextStyle(AppTextStyles._dp14Purple500);
    return { divider, message, retry, retryText };
  }, []);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
