/** The texts of the home page's calls to action. */
export const HomePageTexts = Object.freeze({
  assessmentTitle: 'Initial Assessment',
  assessmentText:
    "Take the initial assessment to get started! This assessment will help us get to know you better. Let's showcase your personality!",
  assessmentButton: 'Start',
  profileTitle: 'Complete Your Profile',
  profileText:
    'Fill in your profile details to personalize your experience. Your preferences and information will help us tailor the app to your needs.',
  profileButton: 'Complete',
  suggestedHeading: 'Suggested',
});

/**
 * Whether the home page offers the initial assessment: only to a signed-in
 * user known not to have taken it (not while the flag is unknown).
 */
export function offersAssessment(
  user: { readonly tookAssessment: boolean | null } | null,
): boolean {
  return user?.tookAssessment === false;
}
