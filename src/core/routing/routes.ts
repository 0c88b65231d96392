import { shellPageWithId } from '../../utils/routing_utils';

/** The locations of the shell tabs that other code opens directly. */
export class HomeShellPages {
  /** "/shell/0": the home tab. */
  static readonly home: string = shellPageWithId('0');
  /** "/shell/4": the chats tab, parent of the chat page. */
  static readonly messages: string = shellPageWithId('4');
}

/**
 * The slug by which the assessment service knows the initial assessment;
 * the assessment screen treats this id as the initial assessment.
 */
export const INITIAL_ASSESSMENT_SLUG = 'initial-assessment';

export class RoutesConstants {
  /** The location of the initial assessment quiz, which the home page pushes. */
  static readonly initialAssessment: string = `/assessment/${INITIAL_ASSESSMENT_SLUG}`;
}
