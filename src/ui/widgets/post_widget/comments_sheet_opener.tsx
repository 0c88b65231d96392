import { showZoltBottomSheet } from '../bottom_sheets/zolt_bottom_sheet_host';

/**
 * Opens the comments of a post in a modal sheet; resolves once the sheet has
 * closed. The sheet's code is loaded on the first opening, so the feeds do
 * not carry it into the first screen.
 */
export async function openCommentsSheet(postId: string, totalComments: number): Promise<void> {
  const { CommentsBottomSheet } = await import('../../screens/comments/comments_bottom_sheet');
  await showZoltBottomSheet(<CommentsBottomSheet postId={postId} totalComments={totalComments} />);
}
