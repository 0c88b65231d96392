/*
 * Supplies the picture, title and text of each summary page as plain data, along with the page
 * count the dots and buttons go by.
 */
import { ImageAssets } from '../../../core/constants/image_assets';

export type FeaturePage = {
  readonly picture: string;
  readonly title: string;
  readonly text: string;
};

/** The pages of the features summary, in order; the first greets the user by first name. */
export function featurePages(firstName: string | undefined): readonly FeaturePage[] {
  // Pictures are matched to pages by position, so reordering the assets would change which page
  // shows which picture.
  const [first, second, third] = ImageAssets.featuresAssets;
  return [
    {
      picture: first,
      title: `Welcome ${firstName ?? ''}`,
      text: 'Welcome to Zolt! Discover your strengths and areas for growth through our comprehensive assessment. Get ready to embark on a journey of self-improvement.',
    },
    {
      picture: second,
      title: 'Made for you',
      text: 'Stay connected and up-to-date with personalized recommendations based on your interests and goals. Make the most out of Zolt by tailoring it to your needs.',
    },
    {
      picture: third,
      title: 'Your dashboard',
      text: 'Dive into your personalized dashboard. Track your progress, set new goals, and explore content that matches your interests.',
    },
  ];
}

/**
 * Written by hand, so it must change together with the list in `featurePages`.
 */
export const FEATURE_PAGE_COUNT = 3;
/**
 * Indexes start at 0, so three pages end at 2, where "Next" becomes "Start".
 */
export const LAST_FEATURE_PAGE = FEATURE_PAGE_COUNT - 1;
