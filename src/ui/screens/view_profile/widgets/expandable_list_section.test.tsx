/*
 * Renders the expandable card with mock callbacks and drives it through its test ids: collapsing
 * and expanding, adding, deleting, and the read-only state. A final table checks the row keys
 * directly, without rendering.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpScreenForTesting } from '../../../constants/screen_size_testing';
import { pressForTesting } from '../../../widgets/tap_for_testing';
import { entryKey, ExpandableListSection, type ListEntry } from './expandable_list_section';

type Entry = ListEntry & { readonly name: string };

/**
 * One more entry than the collapsed count of 2 used below, so the toggle appears. The last has no
 * id, which exercises both the hidden row and the delete that must do nothing.
 */
const entries: Entry[] = [
  { id: 'a', name: 'First' },
  { id: 'b', name: 'Second' },
  { id: null, name: 'Just added' },
];

/**
 * Returns the two mocks so that a test can assert on what the card reported.
 */
function showSection(shown: readonly Entry[], editable = true) {
  setUpScreenForTesting(390);
  const onAdd = jest.fn();
  const onDelete = jest.fn();
  render(
    <ExpandableListSection
      entries={shown}
      collapsedCount={2}
      onAdd={onAdd}
      title="Experiences"
      addText="Add Experience"
      entryBuilder={(_index, entry) => <Text>{entry.name}</Text>}
      editable={editable}
      onDelete={onDelete}
      testID="section"
    />,
  );
  return { onAdd, onDelete };
}

describe('ExpandableListSection', () => {
  test('three entries open expanded; "Show Less" keeps the first two, "Show More" brings all back', () => {
    showSection(entries);
    expect(screen.getByText('Just added')).toBeOnTheScreen();
    expect(within(screen.getByTestId('section-toggle')).getByText('Show Less')).toBeOnTheScreen();
    pressForTesting('section-toggle');
    expect(screen.queryByText('Just added')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    pressForTesting('section-toggle');
    expect(screen.getByText('Just added')).toBeOnTheScreen();
  });

  test('two entries have no link', () => {
    // Two entries equal the collapsed count, and the link needs strictly more than that.
    showSection(entries.slice(0, 2));
    expect(screen.queryByTestId('section-toggle')).toBeNull();
  });

  test('an empty list still shows the title and the add link', () => {
    const { onAdd } = showSection([]);
    expect(screen.getByText('Experiences')).toBeOnTheScreen();
    pressForTesting('section-add');
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  test("the delete action hands over the entry's id; an entry without one cannot be deleted yet", () => {
    const { onDelete } = showSection(entries);
    pressForTesting('section-entry-1-delete');
    expect(onDelete).toHaveBeenCalledWith('b');
    pressForTesting('section-entry-2-delete');
    // Still one call, the one for 'b': pressing delete on the entry with a null id adds none.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test("on another member's profile there is no add link and no delete action", () => {
    showSection(entries, false);
    expect(screen.queryByTestId('section-add')).toBeNull();
    // Hidden elements are included in the search, so the test passes only if the delete action is
    // not rendered at all, rather than merely concealed.
    expect(
      screen.queryByTestId('section-entry-0-delete', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

// Both rows use index 3 to show that the position matters only when the id is null.
test.each([
  [{ id: 'experience-7' }, 3, 'id-experience-7'],
  [{ id: null }, 3, 'position-3'],
])('the key of %j at %i is %s', (entry, index, key) => {
  expect(entryKey(entry, index)).toBe(key);
});
