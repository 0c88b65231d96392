/*
 * Fades a page in when its route's transition is a fade and returns any other page as it is. The
 * route's duration and curve points drive one run of the opacity from 0 to 1 around the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cubicBezierCurve } from '../../ui/widgets/animations/spring_curves';
import { CustomAnimate } from '../../utils/custom_animate';
import type { PageTransition } from './route_table';

function FadeIn({
  transition,
  children,
}: {
  transition: Extract<PageTransition, { kind: 'fade' }>;
  children: ReactElement;
}) {
  const [x1, y1, x2, y2] = transition.curve;
  // Keyed on the four numbers, not the array, so a new array with equal points keeps the same
  // curve across renders.
  const curve = useMemo(() => cubicBezierCurve(x1, y1, x2, y2), [x1, y1, x2, y2]);
  const builder = (opacity: number, child: ReactNode) => (
    <View style={[styles.page, { opacity }]}>{child}</View>
  );
  return (
    <CustomAnimate
      builder={builder}
      duration={transition.durationMs}
      curve={curve}
      begin={0}
      end={1}
      child={children}
    />
  );
}

/**
 * In the browser the stack shows pages without transitions, so a page that
 * fades comes in here.
 */
export function PageTransitionFrame({
  transition,
  children,
}: {
  transition: PageTransition;
  children: ReactElement;
}): ReactElement {
  return transition.kind === 'fade' ? (
    <FadeIn transition={transition}>{children}</FadeIn>
  ) : (
    children
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
