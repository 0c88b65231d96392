/*
 * Scrolls real `PagedList`s by calling their FlashList's `onScroll` and checks the moves that
 * arrive at a `BodyScrollContext` listener. `inBody` renders one or more lists under a listener
 * and lets them settle; `scrollTo` then finds a list by its `testID` and hands it an absolute
 * offset. The listener receives differences, so the order of the scrolls decides the expected
 * numbers.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { Text } from 'react-native';

import { BodyScrollContext } from './body_scroll';
import { PagedList } from './paged_list';

type Row = { readonly id: string };

const ROWS: readonly Row[] = ['a', 'b', 'c'].map((id) => ({ id }));

/**
 * With status 'end' the list never asks for a page, so a scroll here has no effect besides its
 * report to the body.
 */
function rowsList(testID: string, options: { horizontal?: boolean; inverted?: boolean } = {}) {
  return (
    <PagedList<Row>
      items={ROWS}
      keyOf={(row) => row.id}
      renderItem={(row) => <Text>{row.id}</Text>}
      status="end"
      onPageRequest={jest.fn()}
      onRetry={jest.fn()}
      testID={testID}
      {...options}
    />
  );
}

function inBody(listener: (movedBy: number) => void, ...lists: ReactElement[]) {
  render(
    <BodyScrollContext.Provider value={listener}>
      {lists.map((list, at) => (
        <Fragment key={at}>{list}</Fragment>
      ))}
    </BodyScrollContext.Provider>,
  );
  settleLists();
}

/** FlashList measures and re-renders itself on timers after each render. */
function settleLists() {
  // Each call runs just the timers pending when it starts; the second picks up those the first one
  // set.
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The list of `testID` scrolled to `y`, as FlashList reports a scroll. */
function scrollTo(testID: string, y: number) {
  // Several lists can be on screen, so the right one is picked by the `testID` given to FlashList.
  const list = screen
    .UNSAFE_getAllByType(FlashList)
    .find((each) => (each.props as { testID?: string }).testID === testID);
  if (list === undefined) throw new Error(`no list ${testID}`);
  const { onScroll } = list.props as { onScroll: (event: unknown) => void };
  act(() =>
    onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    }),
  );
}

describe('a list inside a body tells it how far it moved', () => {
  test('each report is the move since the last one; a pull past the top counts as the top', () => {
    const moves: number[] = [];
    inBody((movedBy) => moves.push(movedBy), rowsList('feed'));
    // Each offset less the one before: 120 - 0, 300 - 120, 260 - 300, 0 - 260, then 10 - 0, as the
    // pull to -40 left the stored offset at 0.
    for (const y of [120, 300, 260, 260, -40, 10]) scrollTo('feed', y);
    // The repeated 260 moved nothing and is not reported; -40 is the top (0).
    expect(moves).toEqual([120, 180, -40, -260, 10]);
  });

  test('two lists side by side keep their own offsets', () => {
    const moves: number[] = [];
    inBody((movedBy) => moves.push(movedBy), rowsList('saved'), rowsList('applied'));
    scrollTo('saved', 500);
    scrollTo('applied', 100);
    scrollTo('saved', 450);
    // The last move is 450 - 500 = -50; an offset shared by both lists would have given 450 - 100
    // = 350.
    expect(moves).toEqual([500, 100, -50]);
  });

  // Either option turns reporting off in `PagedList`, even with a listener present and an offset
  // that changed.
  test.each([
    ['a strip of cards side by side', { horizontal: true }],
    ['an upside-down list', { inverted: true }],
  ])('%s reports nothing', (_, options) => {
    const listener = jest.fn();
    inBody(listener, rowsList('other', options));
    scrollTo('other', 200);
    expect(listener).not.toHaveBeenCalled();
  });

  test('outside a body with a floating header a list scrolls as before', () => {
    // Without a provider the context holds null, so the offset is stored and nobody is called.
    render(rowsList('alone'));
    settleLists();
    expect(() => scrollTo('alone', 200)).not.toThrow();
  });
});
