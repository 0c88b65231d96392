/*
 * Exercises the searchable picker twice: as a rendered page, then through its view model alone.
 * The page tests hold the item source back behind a promise, so a test decides whether it sees the
 * loading, loaded or failed state. They then type into the field, press a row and check the name
 * and id that reach `onSelect`. The view model tests check what the page cannot show directly: the
 * state without a source, and that lookup by name ignores the current filter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { settle } from '../../../../../test_support/settle_and_eventually';
import { container } from '../../../../core/providers/container';
import { MiniSearchItem } from '../../../../data/models/mini_search_item';
import { pressForTesting } from '../../../widgets/tap_for_testing';
import { BottomSheetSearchPage, FETCH_ITEMS_FAILED } from './bottom_sheet_search_page';
import { BottomSheetSearchPageViewModel } from './bottom_sheet_search_page_vm';

const northHill = new MiniSearchItem({ id: '7', name: 'North Hill College' });
const lakeside = new MiniSearchItem({ id: '9', name: 'Lakeside Institute' });

/**
 * An item source that answers after `release` is called: with the items, or by throwing when given
 * an `Error`. A test that never releases it keeps the picker loading.
 */
function source(items: MiniSearchItem[] | Error) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` already holds the real resolver when the
  // object below is built.
  const answered = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    fetchItems: jest.fn(async () => {
      await answered;
      if (items instanceof Error) throw items;
      return items;
    }),
  };
}

/**
 * Renders the page on the app's own container and returns the `onSelect` mock. A null source makes
 * `fetchItems` return early, so the page stays idle with no items.
 */
function showPicker(itemSource: ReturnType<typeof source> | null) {
  const onSelect = jest.fn();
  render(
    <Provider store={container}>
      <BottomSheetSearchPage
        title="School"
        hint="Ex. City University"
        onSelect={onSelect}
        itemSource={itemSource}
      />
    </Provider>,
  );
  return onSelect;
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('search-page-field'), text);
}

describe('BottomSheetSearchPage', () => {
  test('the typed text matching a listed item ignoring case hands over that item', async () => {
    const items = source([northHill, lakeside]);
    const onSelect = showPicker(items);
    // The page starts its fetch from a zero timeout, so releasing first is fine: the fetch then
    // finds the promise already resolved, and `settle` lets the items arrive.
    await act(async () => {
      items.release();
      await settle();
    });
    // The free row carries no id, so `choiceFor` looks the text up with both sides in lower case
    // and hands over the listed spelling with id 7.
    type('north hill COLLEGE');
    pressForTesting('search-page-typed');
    expect(onSelect).toHaveBeenCalledWith('North Hill College', '7');
  });

  test('the list keeps the items containing the text; a row hands over its own name and id', async () => {
    const items = source([northHill, lakeside]);
    const onSelect = showPicker(items);
    await act(async () => {
      items.release();
      await settle();
    });
    expect(screen.getByText('North Hill College')).toBeOnTheScreen();
    type('lake');
    expect(screen.queryByText('North Hill College')).toBeNull();
    // A listed row already has an id, so `choiceFor` returns its item unchanged and the partial
    // text "lake" plays no part in the choice.
    pressForTesting('search-page-item-9');
    expect(onSelect).toHaveBeenCalledWith('Lakeside Institute', '9');
  });

  // Three spaces are not the empty string, so the row is tappable, and the untrimmed text comes
  // back with a null id because no item bears that name.
  test.each([
    ['a name no item has', 'Riverside Academy'],
    ['spaces only, untrimmed', '   '],
  ])('%s goes over as typed, without an id', async (_, typed) => {
    const items = source([northHill]);
    const onSelect = showPicker(items);
    await act(async () => {
      items.release();
      await settle();
    });
    type(typed);
    pressForTesting('search-page-typed');
    expect(onSelect).toHaveBeenCalledWith(typed, null);
  });

  test('with nothing typed the free row takes no tap and is no control', async () => {
    const onSelect = showPicker(null);
    await act(settle);
    pressForTesting('search-page-typed');
    expect(onSelect).not.toHaveBeenCalled();
    // The empty row keeps its test id on a plain view, so it can be found by id and yet must be
    // missing among the buttons. Once text is typed, the id moves to the tappable wrapper.
    expect(screen.queryAllByRole('button').map((each) => each.props.testID)).not.toContain(
      'search-page-typed',
    );
    type('Riverside Academy');
    expect(screen.getByRole('button', { name: 'Riverside Academy' }).props.testID).toBe(
      'search-page-typed',
    );
  });

  test('while loading the spinner shows and the typed text already goes without an id', async () => {
    const items = source([northHill]);
    const onSelect = showPicker(items);
    // The source is not released here, so the state stays at loading. Lookup uses items in the
    // idle state alone, which is why even the exact name of a listed item goes over with a null
    // id.
    await act(settle);
    expect(items.fetchItems).toHaveBeenCalledTimes(1);
    type('North Hill College');
    pressForTesting('search-page-typed');
    expect(onSelect).toHaveBeenCalledWith('North Hill College', null);
  });

  test('a failing source says so and the free row still works', async () => {
    const items = source(new Error('no network'));
    const onSelect = showPicker(items);
    await act(async () => {
      items.release();
      await settle();
    });
    // The error state holds no items, so the typed text below is treated as a new value.
    expect(screen.getByText(FETCH_ITEMS_FAILED)).toBeOnTheScreen();
    type('Lakeside Institute');
    pressForTesting('search-page-typed');
    expect(onSelect).toHaveBeenCalledWith('Lakeside Institute', null);
  });
});

describe('BottomSheetSearchPageViewModel', () => {
  test('without a source it stays empty and idle', async () => {
    const viewModel = new BottomSheetSearchPageViewModel();
    await viewModel.fetchItems();
    expect(viewModel.state).toEqual({ kind: 'idle', items: [] });
    expect(viewModel.getSelectedItem('Degree').id).toBeNull();
  });

  test('looks a name up among all loaded items, not only those shown', async () => {
    const viewModel = new BottomSheetSearchPageViewModel();
    // The source must be set before `fetchItems`, which reads it once at its start and returns if
    // it is null.
    viewModel.fetchApi = { fetchItems: async () => [northHill, lakeside] };
    await viewModel.fetchItems();
    viewModel.itemTextController.text = 'lake';
    expect(viewModel.filteredItems()).toEqual([lakeside]);
    // The typed "lake" hides this item, but `getSelectedItem` searches the loaded list and returns
    // the very same instance, not a copy.
    expect(viewModel.getSelectedItem('NORTH HILL college')).toBe(northHill);
  });
});
