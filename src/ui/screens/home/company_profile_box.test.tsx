/*
 * Checks a suggested company's card in isolation: which picture it chooses, and that its two tap
 * areas do not set each other off. The router is real, but its pushNamed is replaced, so a tap is
 * recorded without any page opening.
 */
import { render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { NetworkImage } from '../../widgets/network_image';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { CompanyProfileBox } from './company_profile_box';

/**
 * Only the photo varies between tests. The two mocks are returned so that a test can count the
 * calls.
 */
function renderBox(photoURL: string | null) {
  const router = new ZoltRouter();
  const pushNamed = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined);
  const onFollow = jest.fn(() => Promise.resolve());
  render(
    <ZoltRouterProvider router={router}>
      <CompanyProfileBox
        companyId="company-02"
        name="Kestrel Freight"
        overview="Freight by rail and sea"
        photoURL={photoURL}
        onFollow={onFollow}
      />
    </ZoltRouterProvider>,
  );
  return { pushNamed, onFollow };
}

describe('a suggested company', () => {
  // Null and a string of blanks both have to fall back to the icon.
  test.each([
    ['without a photo shows the app icon', null, { asset: ImageAssets.zoltPurpleIcon }],
    ['with a blank photo shows the app icon', '  ', { asset: ImageAssets.zoltPurpleIcon }],
    ['with a photo shows it', 'http://127.0.0.1/logo.png', { uri: 'http://127.0.0.1/logo.png' }],
  ])('%s', (_, photoURL, source) => {
    renderBox(photoURL);
    // Found by component type, because the check is on the source handed over, not on a loaded
    // picture.
    expect(screen.UNSAFE_getByType(NetworkImage).props.source).toEqual(source);
  });

  test('"Follow" follows; a tap on the card opens the company page instead', () => {
    const { pushNamed, onFollow } = renderBox(null);
    pressForTesting('company-box-company-02-follow');
    expect(onFollow).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();

    pressForTesting('company-box-company-02-open');
    expect(pushNamed).toHaveBeenCalledWith('/company_profile/:companyId', {
      pathParameters: { companyId: 'company-02' },
    });
    // Still 1, from the first tap: opening the page did not follow again.
    expect(onFollow).toHaveBeenCalledTimes(1);
  });
});
