/**
 * The comment being typed under each post, kept for the run of the app: a
 * sheet dragged shut by mistake, or closed to look at the post again, opens
 * with the text where it was left. This is the one form that outlives its
 * view model; sign-out drops every draft, so the next account starts empty.
 */
import { registerAccountReset } from '../../../core/providers/account_scope';
import { formFields, type Form } from '../../patterns/forms/form_fields';

export type CommentDraft = { content: string };

const drafts = new Map<string, Form<CommentDraft>>();

/** The draft of the post's comment; complete while it holds more than blanks. */
export function commentDraftForm(postId: string): Form<CommentDraft> {
  let form = drafts.get(postId);
  if (form === undefined) {
    form = formFields<CommentDraft>({
      content: { initial: '', isValid: (text) => text.trim() !== '' },
    });
    drafts.set(postId, form);
  }
  return form;
}

registerAccountReset(() => {
  for (const form of drafts.values()) form.dispose();
  drafts.clear();
});
