import { ImageAssets } from './image_assets';

test('the features summary shows its three pictures in page order', () => {
  expect(ImageAssets.featuresAssets).toEqual([
    'assets/svg/summaryPage1.svg',
    'assets/svg/summaryPage2.svg',
    'assets/svg/summaryPage3.svg',
  ]);
  expect(Object.isFrozen(ImageAssets.featuresAssets)).toBe(true);
});
