/*
 * Checks the module text generated for SVG and bitmap files, and the size read from an SVG. The
 * SVG inputs are path and text pairs held here, passed in several orders and spellings to show
 * that the same assets give the same text.
 */
import {
  buildRasterAssetsModule,
  buildSvgAssetsModule,
  normaliseSvgXml,
  svgIntrinsicSize,
} from './svg_assets';

/**
 * Has a prologue, a comment, CRLF line ends and a break inside the path data, all of which the
 * one-line form below lacks.
 */
const home = {
  path: 'assets/svg/homeIcon.svg',
  text: '<?xml version="1.0"?>\r\n<!-- home -->\r\n<svg width="24" height="24" viewBox="0 0 24 24">\r\n  <path d="M1 1\r\n  L2 2"/>\r\n</svg>\r\n',
};
const logo = {
  path: 'assets/icons/zolt_logo.svg',
  text: '<svg viewBox="0 0 120 34"><rect width="34" height="34"/></svg>',
};
const notif = {
  path: 'assets/svg/NotifIcon.svg',
  text: '<svg width="14.5" height="16.5" viewBox="0 0 29 33"><path d="M0 0"/></svg>',
};
const back = {
  path: 'assets/svg/backButton.svg',
  text: '<svg width="15" height="15" viewBox="0 0 24 24"><path d="M0 0"/></svg>',
};

describe('the SVG module', () => {
  test('is the same text whatever order the files are listed in', () => {
    const first = buildSvgAssetsModule([home, logo, back]);
    expect(buildSvgAssetsModule([back, home, logo])).toBe(first);
    expect(buildSvgAssetsModule([logo, back, home])).toBe(first);
  });

  test('lists the files in code-unit order of their paths', () => {
    const text = buildSvgAssetsModule([home, back, notif, logo]);
    // Searches for the quoted path, and lists the files in the expected order: icons before svg,
    // then N before b before h.
    const order = [logo, notif, back, home].map((file) => text.indexOf(JSON.stringify(file.path)));
    // A missing path gives -1, which could still pass as sorted if it came first.
    expect(order.every((at) => at >= 0)).toBe(true);
    // NotifIcon before backButton: upper case sorts first, whatever the locale says.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test('does not depend on line endings, prologue or comments', () => {
    // Keeps the path of home, so only the text differs; the break and indent inside d count as one
    // space.
    const unix = {
      ...home,
      text: '<svg width="24" height="24" viewBox="0 0 24 24"><path d="M1 1 L2 2"/></svg>',
    };
    expect(buildSvgAssetsModule([home])).toBe(buildSvgAssetsModule([unix]));
  });

  test('embeds XML that survives as a string literal', () => {
    // Holds both kinds of quotes and, since the template turns \\ into one, a single backslash.
    const quoted = {
      path: 'assets/svg/q.svg',
      text: `<svg viewBox="0 0 1 1"><path d='M0 0' id="a\\b"/></svg>`,
    };
    const text = buildSvgAssetsModule([quoted]);
    // Takes a backslash together with the character after it, so an escaped quote does not end the
    // match early.
    const literal = /xml: ("(?:[^"\\]|\\.)*")/.exec(text)?.[1];
    expect(literal).toBeDefined();
    expect(JSON.parse(literal ?? '""')).toBe(normaliseSvgXml(quoted.text));
  });
});

describe('intrinsic size', () => {
  test.each([
    ['width and height attributes win', '<svg width="15" height="15" viewBox="0 0 24 24">', 15, 15],
    ['the view box stands in', '<svg viewBox="0 0 245 246">', 245, 246],
    [
      'px units are plain units',
      '<svg width="12px" height="11.25px" viewBox="0 0 24 22.5">',
      12,
      11.25,
    ],
    [
      'a percentage falls back to the view box',
      '<svg width="100%" height="100%" viewBox="0,0,29,33">',
      29,
      33,
    ],
  ])('%s', (_name, root, width, height) => {
    // The cases give only the opening tag, so the closing one is added here. Where attributes and
    // view box differ, as with 12 by 11.25 against 24 by 22.5, the result tells which was used.
    expect(svgIntrinsicSize('x.svg', `${root}</svg>`)).toEqual({ width, height });
  });

  test.each([
    ['no size at all', '<svg></svg>'],
    ['no svg element', '<g/>'],
    ['a zero view box', '<svg viewBox="0 0 0 0"></svg>'],
  ])('fails for %s, naming the file', (_name, xml) => {
    // A string given to toThrow need only be part of the message.
    expect(() => svgIntrinsicSize('assets/svg/broken.svg', xml)).toThrow('assets/svg/broken.svg');
  });
});

test('the bitmap module requires each file from the module folder, in path order', () => {
  const text = buildRasterAssetsModule(
    ['assets/user_picture.jpg', 'assets/icons/zolt_purple_icon_1024.png'],
    '../../..',
  );
  // The paths went in the other way round, so this order has to come from sorting.
  expect(text.indexOf('zolt_purple_icon_1024')).toBeLessThan(text.indexOf('user_picture'));
  expect(text).toContain(`require("../../../assets/user_picture.jpg")`);
  expect(buildRasterAssetsModule(['assets/b.png', 'assets/a.png'], '..')).toBe(
    buildRasterAssetsModule(['assets/a.png', 'assets/b.png'], '..'),
  );
});
