/*
 * Checks over a table of sizes that fitWithin shrinks a picture into a 512 by 512 box and leaves
 * small or unknown sizes alone.
 */
import { fitWithin } from './scale_picture';

describe('fitWithin', () => {
  const bounds = { width: 512, height: 512 };

  // For 10 × 100000 the scale is 0.00512, so the width rounds to 0 and is raised to 1.
  test.each([
    ['a larger landscape picture', 4000, 3000, 512, 384],
    ['a larger portrait picture', 3000, 4000, 384, 512],
    ['a picture too wide only', 1024, 300, 512, 150],
    ['a picture too tall only', 256, 2048, 64, 512],
    ['a very thin picture', 10, 100000, 1, 512],
    ['a picture that fits exactly', 512, 512, 512, 512],
    ['a smaller picture', 300, 200, 300, 200],
    ['a picture of unknown size', 0, 0, 0, 0],
  ])('%s: %i × %i becomes %i × %i', (_name, width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin({ width, height }, bounds)).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });
});
