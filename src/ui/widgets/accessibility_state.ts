import type { AccessibilityProps, AccessibilityState } from 'react-native';

export type AriaStateProps = Pick<
  AccessibilityProps,
  'aria-busy' | 'aria-checked' | 'aria-disabled' | 'aria-expanded' | 'aria-selected'
>;

/**
 * The `aria-*` twins of a view's accessibility state. The phone reads either
 * form, but react-native-web ignores `accessibilityState` and writes only
 * the `aria-*` props to the page, so without them a ticked check box reaches
 * a browser's screen reader with no checked state at all. Keys the state
 * leaves out stay out: an `aria-checked` of false is a claim, not a default.
 */
export function ariaStateProps(state: AccessibilityState | undefined): AriaStateProps {
  const props: AriaStateProps = {};
  if (state === undefined) return props;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  return props;
}
