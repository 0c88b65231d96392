import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { PagedList, type PagedListProps } from './paged_list';

// The browser's way of drawing a list's first frame; the tests run on the
// device platform, which mounts the list at once.
jest.mock('./first_frame', () => jest.requireActual('./first_frame.web'));

type Row = { readonly id: string };

function list(items: readonly Row[], extra: Partial<PagedListProps<Row>> = {}) {
  return (
    <PagedList<Row>
      items={items}
      keyOf={(row) => row.id}
      renderItem={(row) => <Text>{`Row ${row.id}`}</Text>}
      status="loading"
      onPageRequest={jest.fn()}
      onRetry={jest.fn()}
      ListHeaderComponent={<Text>Header</Text>}
      testID="rows"
      {...extra}
    />
  );
}

const hasList = () => screen.UNSAFE_queryAllByType(FlashList).length > 0;

/** The frame callback, then the timer it sets once the frame is painted. */
const paintFirstFrame = () =>
  act(() => {
    jest.advanceTimersByTime(16);
    jest.runOnlyPendingTimers();
  });

describe('PagedList, its first frame in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a list without rows draws its header and spinner first, and mounts the list once that frame is painted', () => {
    render(list([]));
    expect(hasList()).toBe(false);
    expect(screen.getByText('Header')).toBeOnTheScreen();
    expect(screen.getByTestId('rows-loading')).toBeOnTheScreen();

    paintFirstFrame();
    expect(hasList()).toBe(true);
    expect(screen.getByText('Header')).toBeOnTheScreen();
    expect(screen.getByTestId('rows-loading')).toBeOnTheScreen();
  });

  test('rows that arrive before the frame is painted mount the list at once', () => {
    const page = render(list([]));
    page.rerender(list([{ id: 'a' }], { status: 'idle' }));
    expect(hasList()).toBe(true);
    // No second mount once the frame is painted: the list keeps its rows.
    paintFirstFrame();
    expect(screen.UNSAFE_getAllByType(FlashList)).toHaveLength(1);
  });

  test.each<[string, readonly Row[], Partial<PagedListProps<Row>>]>([
    ['a list that has rows', [{ id: 'a' }], { status: 'idle' }],
    ['an upside-down list', [], { inverted: true }],
    ['a list whose caller holds its ref', [], { listRef: createRef<FlashListRef<Row>>() }],
  ])('%s mounts the list in its first frame', (_name, items, extra) => {
    render(list(items, extra));
    expect(hasList()).toBe(true);
  });
});
