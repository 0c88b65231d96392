/** The texts behind GET /terms and GET /privacy: plain text, paragraphs split by blank lines. */

export const TERMS_TEXT = `Zolt Terms & Conditions
Last updated: 2 June 2025

1. About these terms
These terms govern your use of Zolt, a service for finding work, hiring, mentoring and keeping in touch with the people you work with. By creating an account or using the app you agree to them.

2. Your account
You must be at least 16 years old to use Zolt. Keep your details accurate and your password to yourself; you are responsible for what happens under your account. Tell us at once if you think someone else has used it.

3. What you post
You keep the rights to the posts, comments, messages, CVs and pictures you share. You give Zolt a licence to store, show and distribute them inside the service so that the people you share them with can see them. Do not post anything unlawful, misleading, discriminatory or that you have no right to share.

4. Jobs and applications
Employers are responsible for their job posts and for how they handle applications. Zolt does not guarantee that a job is still open, that an application will be answered or that any offer will be made.

5. Mentoring
Mentors share their experience in good faith. Their advice is not professional legal, financial or medical advice.

6. Ending your account
You can ask us to delete your account at any time from the settings. We may suspend accounts that break these terms.

7. Changes
We may update these terms. When we make a material change we will tell you in the app before it takes effect.

8. Contact
Questions about these terms: support@zolt.dev`;

/**
 * The template literal keeps its line breaks exactly as typed, so the layout here is the layout of
 * the answer: a heading is followed by a single line break and its paragraph, and an empty line
 * ends the block. Splitting on the empty lines gives six blocks, the first being the title with
 * its update line and the last "Your rights". Indenting the lines to match the code would put
 * those spaces into the text, and a backtick or a dollar sign with an opening brace would need a
 * backslash. The update line is plain text too, so an edit to the wording doesn't change it.
 */
export const PRIVACY_TEXT = `Zolt Privacy Policy
Last updated: 2 June 2025

What we collect
The details you give us when you sign up (name, e-mail address, phone number, birthday), your profile (education, experience, CV, pictures, video link, fields of interest), what you post and send, and the jobs you save or apply for. We also keep basic device information to deliver notifications and to fix crashes.

How we use it
To run your account, show your profile to the people you choose, match you with jobs and mentors, deliver your messages and notifications, keep the service secure and improve it.

Who sees it
Your public profile and posts are visible to other members. When you apply for a job, the employer sees your application and CV. Messages are visible only to the people in the conversation. We do not sell your personal data.

How long we keep it
For as long as your account exists. When you ask us to delete your account, we remove your personal data within 30 days, except where the law requires us to keep it longer.

Your rights
You can see, correct, export or delete your data, and object to how we use it. Write to support@zolt.dev and we will answer within one month.`;
