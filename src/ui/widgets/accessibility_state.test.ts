/*
 * Checks that each accessibility state key comes out as its `aria-*` twin with its value
 * unchanged, and that absent keys add nothing.
 */
import type { AccessibilityState } from 'react-native';

import { ariaStateProps } from './accessibility_state';

describe('ariaStateProps', () => {
  test.each<[string, AccessibilityState | undefined, Record<string, unknown>]>([
    ['no state, no props', undefined, {}],
    ['an empty state, no props', {}, {}],
    ['an unticked box says so', { checked: false }, { 'aria-checked': false }],
    ['a ticked box says so', { checked: true }, { 'aria-checked': true }],
    ['a mixed box says so', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    [
      'every key has its twin',
      { busy: true, checked: true, disabled: false, expanded: true, selected: false },
      {
        'aria-busy': true,
        'aria-checked': true,
        'aria-disabled': false,
        'aria-expanded': true,
        'aria-selected': false,
      },
    ],
  ])('%s', (_name, state, expected) => {
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // through, so left-out keys must be truly absent.
    expect(ariaStateProps(state)).toStrictEqual(expected);
  });
});
