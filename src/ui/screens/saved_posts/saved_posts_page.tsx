import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';

import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { TitledAppBar } from '../../widgets/basics/titled_app_bar';
import { AllPosts } from '../company_profile/all_posts';
import { savedPostsPaginationControllerProvider } from './saved_posts_vm';

export const SAVED_POSTS_TITLE = 'Saved Posts';

/**
 * The posts the user has saved, page by page. The shell keeps the list
 * loaded, so it shows at once; opened on its own (a link) the page keeps it
 * alive itself. A save or unsave on any card shows here at once.
 */
export function SavedPostsPage(): ReactElement {
  const controller = useAtomValue(savedPostsPaginationControllerProvider);
  return (
    <PageFrame
      backgroundColour={AppColours.lightGreyFill}
      appBar={
        <TitledAppBar
          title={SAVED_POSTS_TITLE}
          titleStyle={AppTextStyles._dp18Blackw500}
          testID="saved-posts-app-bar"
        />
      }
    >
      <AllPosts controller={controller} testID="saved-posts" />
    </PageFrame>
  );
}
