import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement, RefObject } from 'react';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { LayoutAnimation, Platform, StyleSheet, View } from 'react-native';
import type { PagingStatus } from '../../../data/repositories/paging/paging_status';
import { useBodyScrollReport } from './body_scroll';
import { useFirstFrameWithoutList } from './first_frame';
import { useInvertedWheel } from './inverted_wheel';
import { pagedListLayout } from './paged_list_layout';
import {
  PagedListEmptyView,
  PagedListErrorView,
  PagedListRetry,
  PagedListSpinner,
} from './paged_list_views';

export type PagedListProps<T> = {
  readonly items: readonly T[];
  /** A stable key per item, its id: rows keep their state while others come and go. */
  readonly keyOf: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly status: PagingStatus;
  /** Asks for the next page; called at the end of the rows, only while `status` is 'idle'. */
  readonly onPageRequest: () => void;
  /** Asks again for the page that failed. */
  readonly onRetry: () => void;
  readonly ListHeaderComponent?: ReactElement | null;
  /** Replaces the list's own "Nothing here yet". */
  readonly emptyView?: ReactElement;
  /** Replaces the list's own message and "Try again" for a first page that failed. */
  readonly errorView?: ReactElement;
  /** Pull to refresh, when given. */
  readonly onRefresh?: () => void;
  readonly refreshing?: boolean;
  /** Rows side by side, scrolled sideways (a strip of cards); the next page is asked at the right end. */
  readonly horizontal?: boolean;
  /**
   * Item 0 at the bottom and later items above it (a chat, newest message
   * last): the list is drawn upside down and each row the right way up, so
   * offset 0 is the bottom and the next page is asked at the top.
   */
  readonly inverted?: boolean;
  /** The list's scroll events (offsets count from item 0's end when `inverted`). */
  readonly onScroll?: FlashListProps<T>['onScroll'];
  /** The list, for scrolling it from outside (`scrollToOffset`). */
  readonly listRef?: RefObject<FlashListRef<T> | null>;
  readonly keyboardDismissMode?: FlashListProps<T>['keyboardDismissMode'];
  /**
   * Lets the keyboard reach the list itself, so that it can be scrolled
   * without a pointer when its rows hold no control of their own (a chat's
   * messages).
   */
  readonly focusable?: boolean;
  readonly testID?: string;
};

/**
 * What a view model hands a list: the items, where the paging stands and its
 * requests. A list component that shows another screen's feed (the post
 * list, the job list) takes one of these.
 */
export type PagedListController<T> = Pick<
  PagedListProps<T>,
  'items' | 'status' | 'onPageRequest' | 'onRetry'
>;

/** How close to the end of the rows, in list heights, the next page is asked for (FlashList's default). */
const END_REACHED_THRESHOLD = 0.5;

/** How long rows take to come and go. */
export const ITEM_CHANGE_ANIMATION_MS = 200;

/**
 * The one list of the app's feeds and lists: rows keyed by id, a guarded
 * request for the next page, one footer for the spinner and the retry, and
 * its own empty and error views. See README.md for its states.
 */
export function PagedList<T>({
  items,
  keyOf,
  renderItem,
  status,
  onPageRequest,
  onRetry,
  ListHeaderComponent,
  emptyView,
  errorView,
  onRefresh,
  refreshing,
  horizontal = false,
  inverted = false,
  onScroll,
  listRef: givenListRef,
  keyboardDismissMode,
  focusable,
  testID = 'paged-list',
}: PagedListProps<T>): ReactElement {
  const ownListRef = useRef<FlashListRef<T>>(null);
  const listRef = givenListRef ?? ownListRef;
  useInvertedWheel(listRef, inverted);
  // An upside-down list and one whose caller holds its ref reach the list's
  // scroll box from their first effects, so they mount it at once.
  const isFirstFrameWithoutList = useFirstFrameWithoutList(
    items.length === 0 && !inverted && givenListRef === undefined,
  );
  useAnimatedItemChanges(items, keyOf, listRef);

  // FlashList reports the end once per data array. Handing it a new array
  // when the status changes makes it look again, so a list that stops
  // fetching while its end is on screen asks for the next page by itself.
  // The array is also the identity of one idle state: one request each.
  const data = useMemo(() => (status === 'idle' ? items.slice() : items), [items, status]);

  // The page-request listener: registered while the list is mounted, so a
  // late end-of-list report after the page has closed asks for nothing.
  // A layout effect, so that it is in place before FlashList's first report.
  const pageRequestListener = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    pageRequestListener.current = onPageRequest;
    return () => {
      pageRequestListener.current = null;
    };
  }, [onPageRequest]);

  const requestedFor = useRef<readonly T[] | null>(null);
  const handleEndReached = useCallback(() => {
    const listener = pageRequestListener.current;
    if (status !== 'idle' || listener === null || requestedFor.current === data) return;
    requestedFor.current = data;
    listener();
  }, [status, data]);

  // An upside-down list also tells its end from its own scroll position:
  // FlashList's end report does not reach it in the browser, where the
  // list is a turned-over scroll box. The guard above keeps it to one
  // request either way.
  const reportToBody = useBodyScrollReport(!horizontal && !inverted);
  const handleScroll = useCallback<NonNullable<FlashListProps<T>['onScroll']>>(
    (event) => {
      onScroll?.(event);
      reportToBody(event.nativeEvent.contentOffset.y);
      if (!inverted) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const toEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (toEnd <= layoutMeasurement.height * END_REACHED_THRESHOLD) handleEndReached();
    },
    [onScroll, reportToBody, inverted, handleEndReached],
  );

  const layout = pagedListLayout(status);
  const placeholder =
    layout.placeholder === 'spinner' ? (
      <PagedListSpinner testID={`${testID}-loading`} />
    ) : layout.placeholder === 'errorView' ? (
      (errorView ?? <PagedListErrorView onRetry={onRetry} testID={`${testID}-retry`} />)
    ) : (
      (emptyView ?? <PagedListEmptyView />)
    );
  const footer =
    items.length === 0 || layout.footer === 'none' ? null : layout.footer === 'spinner' ? (
      <PagedListSpinner testID={`${testID}-fetching`} />
    ) : (
      <PagedListRetry onRetry={onRetry} testID={`${testID}-retry`} />
    );

  if (isFirstFrameWithoutList && items.length === 0) {
    return (
      <View testID={testID} style={horizontal ? styles.firstFrameRow : styles.firstFrameColumn}>
        {ListHeaderComponent}
        {placeholder}
      </View>
    );
  }

  return (
    <FlashList<T>
      ref={listRef}
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => upright(renderItem(item, index), inverted)}
      onEndReached={handleEndReached}
      ListHeaderComponent={upright(ListHeaderComponent ?? null, inverted)}
      ListEmptyComponent={upright(placeholder, inverted)}
      ListFooterComponent={upright(footer, inverted)}
      style={inverted ? UPSIDE_DOWN : undefined}
      onScroll={handleScroll}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      keyboardDismissMode={keyboardDismissMode}
      focusable={focusable}
      onRefresh={onRefresh}
      refreshing={onRefresh === undefined ? undefined : (refreshing ?? false)}
      horizontal={horizontal}
    />
  );
}

const UPSIDE_DOWN: ViewStyle = { transform: [{ scaleY: -1 }] };

// The boxes FlashList draws around a list without rows, so that the frame
// drawn before it mounts takes the same place.
const styles = StyleSheet.create({
  firstFrameColumn: { flex: 1, overflow: 'hidden' },
  firstFrameRow: { flexDirection: 'row', overflow: 'hidden' },
});

/** A row of an upside-down list, turned the right way up again. */
function upright(element: ReactElement | null, inverted: boolean): ReactElement | null {
  if (!inverted || element === null) return element;
  return <View style={UPSIDE_DOWN}>{element}</View>;
}

/**
 * Animates the next layout whenever rows are taken away or put before
 * others (a new post first, a deleted one). A page added at the end is not
 * animated: asking FlashList to prepare for an animation turns its
 * recycling off for that render, so every page would leave a screenful of
 * rows mounted for good (a long feed then holds every row it loaded).
 */
function useAnimatedItemChanges<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  listRef: RefObject<FlashListRef<T> | null>,
): void {
  const firstKeyOf = (list: readonly T[]) => (list.length === 0 ? null : keyOf(list[0]!, 0));
  const previous = useRef({ count: items.length, firstKey: firstKeyOf(items) });
  // Asked for during the render that changes the rows, as LayoutAnimation
  // animates the next layout committed after the call.
  const count = items.length;
  if (previous.current.count !== count) {
    const firstKey = firstKeyOf(items);
    const isPageAdded =
      count > previous.current.count &&
      (previous.current.count === 0 || firstKey === previous.current.firstKey);
    previous.current = { count, firstKey };
    if (!isPageAdded) animateNextLayout(listRef.current);
  }
}

function animateNextLayout<T>(list: FlashListRef<T> | null): void {
  // Under Jest, LayoutAnimation would only leave a timer behind; the web
  // has no layout animation at all, and would only lose the recycling.
  if (process.env.NODE_ENV === 'test' || Platform.OS === 'web') return;
  // Recycled rows would otherwise be animated from another row's place.
  list?.prepareForLayoutAnimationRender();
  LayoutAnimation.configureNext(
    LayoutAnimation.create(ITEM_CHANGE_ANIMATION_MS, 'easeInEaseOut', 'opacity'),
  );
}
