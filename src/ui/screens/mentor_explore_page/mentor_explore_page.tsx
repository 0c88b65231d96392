import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AllPosts } from '../company_profile/all_posts';
import { explorePaginationController } from './mentor_explore_vm';

/**
 * The explore feed, the body of the explore tab. Watching the feed keeps
 * its view model alive while the tab is shown; leaving the tab ends it.
 */
export function MentorExplorePage(): ReactElement {
  const controller = useAtomValue(explorePaginationController);
  return (
    <View style={styles.page} testID="explore-page">
      <AllPosts controller={controller} testID="explore-feed" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
