import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { useSheetNavigator } from './sheet_navigator';
import {
  ZoltBottomSheetHost,
  loadZoltBottomSheetLayer,
  showZoltBottomSheet,
} from './zolt_bottom_sheet_host';

// A file of its own: the drawn part of the sheets is loaded once per module
// registry, and these tests watch the host before and after that load.

function Closer({ label }: { readonly label: string }) {
  const navigator = useSheetNavigator();
  return <Text onPress={() => navigator.pop(label)}>{label}</Text>;
}

test('the host draws nothing until a sheet is asked for', () => {
  setUpScreenForTesting(390);
  render(<ZoltBottomSheetHost />);
  expect(screen.toJSON()).toBeNull();
});

test('sheets asked for before the drawn part has loaded all appear once it has, none lost', async () => {
  setUpScreenForTesting(390);
  render(<ZoltBottomSheetHost />);
  let first!: Promise<string | undefined>;
  let second!: Promise<string | undefined>;
  act(() => {
    first = showZoltBottomSheet<string>(<Closer label="First" />);
    second = showZoltBottomSheet<string>(<Closer label="Second" />);
  });
  // Asked for in one step, drawn only once the import has settled.
  expect(screen.queryByText('First')).toBeNull();

  // The host started the import; waiting on the same load lets its answer
  // reach the host first, however long the first transform takes.
  await act(() => loadZoltBottomSheetLayer());
  expect(screen.getByText('Second')).toBeOnTheScreen();
  // The first lies under the second, out of assistive technology's reach.
  expect(screen.getByText('First', { includeHiddenElements: true })).toBeOnTheScreen();

  await act(async () => screen.getByText('Second').props.onPress());
  await expect(second).resolves.toBe('Second');
  await act(async () => screen.getByText('First').props.onPress());
  await expect(first).resolves.toBe('First');
});
