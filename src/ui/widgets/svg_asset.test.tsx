/*
 * Exercises the colour rewriting on small SVG strings, then the component that draws the result,
 * then the completeness of the generated asset tables. The string tests need no rendering: they
 * compare the exact markup returned by recolourSvgXml. The component tests render SvgAsset and
 * read the props that reached SvgXml, so they check which markup and size are handed on, not
 * pixels. Two tests walk real tables instead of samples, so a newly added picture or path is
 * covered without a new case.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { ImageAssets } from '../../core/constants/image_assets';
import { rasterAssets } from '../../core/constants/raster_assets.generated';
import { svgAssets } from '../../core/constants/svg_assets.generated';
import type { LogEntry } from '../../core/logger';
import { addLogSink, setConsoleLogging } from '../../core/logger';
import { SvgAsset } from './svg_asset';
import { recolourSvgXml } from './svg_asset_colour';

describe('recolouring', () => {
  // Each row is a name, the input and the exact output. Most roots carry fill="none" because a
  // root without a fill is given one, which would blur what the row shows; only the viewBox row
  // leaves it out to test that step.
  test.each([
    [
      'a fill',
      '<svg fill="none"><path fill="#9953F3"/></svg>',
      '<svg fill="none"><path fill="#123456"/></svg>',
    ],
    [
      'a stroke, keeping its width and opacity',
      `<svg fill="none"><path stroke='#333' stroke-width="2" stroke-opacity="0.5"/></svg>`,
      '<svg fill="none"><path stroke="#123456" stroke-width="2" stroke-opacity="0.5"/></svg>',
    ],
    [
      'none stays unpainted',
      '<svg fill="none"><path fill="none" stroke="red"/></svg>',
      '<svg fill="none"><path fill="none" stroke="#123456"/></svg>',
    ],
    [
      'a gradient: its stops, not the reference',
      '<svg fill="none"><stop stop-color="#fff"/><path fill="url(#g)"/></svg>',
      '<svg fill="none"><stop stop-color="#123456"/><path fill="url(#g)"/></svg>',
    ],
    [
      'currentColor',
      '<svg fill="none"><path stroke="currentColor"/></svg>',
      '<svg fill="none"><path stroke="#123456"/></svg>',
    ],
    [
      'an element without a fill, through the root',
      '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>',
      '<svg fill="#123456" viewBox="0 0 1 1"><path d="M0 0"/></svg>',
    ],
    [
      'style declarations',
      '<svg fill="none"><path style="fill:#fff; stroke : none;opacity:.5"/></svg>',
      '<svg fill="none"><path style="fill:#123456; stroke : none;opacity:.5"/></svg>',
    ],
    [
      'look-alike attributes stay',
      '<svg fill="none"><path fill-opacity="0.3" stroke-linecap="round" data-fill="x"/></svg>',
      '<svg fill="none"><path fill-opacity="0.3" stroke-linecap="round" data-fill="x"/></svg>',
    ],
  ])('%s', (_name, xml, expected) => {
    expect(recolourSvgXml(xml, '#123456')).toBe(expected);
  });

  // The quotes in the colour must come out as &quot;, otherwise the text after the first one would
  // be read as an onload attribute of the path.
  test('a colour cannot break out of its attribute', () => {
    const xml = recolourSvgXml('<svg fill="none"><path fill="#fff"/></svg>', 'red" onload="x');
    expect(xml).toBe('<svg fill="none"><path fill="red&quot; onload=&quot;x"/></svg>');
  });

  test('every shipped picture paints only the colour once recoloured', () => {
    for (const [path, { xml }] of Object.entries(svgAssets)) {
      const recoloured = recolourSvgXml(xml, '#ABCDEF');
      // The whitespace before the name keeps look-alikes such as data-fill out, and matching
      // double quotes is enough for replaced values because recolourSvgXml writes those with
      // double quotes.
      const paints = [...recoloured.matchAll(/\s(?:fill|stroke|stop-color)="([^"]*)"/g)].map(
        (match) => match[1],
      );
      // Stricter than recolourSvgXml itself, which also keeps transparent and url(...) values: a
      // picture using either would be listed here. The path is part of the comparison so that a
      // failure names the picture.
      expect([path, paints.filter((paint) => paint !== 'none' && paint !== '#ABCDEF')]).toEqual([
        path,
        [],
      ]);
    }
  });
});

describe('SvgAsset', () => {
  // A function, not a value, because it must look at the screen after render; it throws unless
  // exactly one SvgXml is drawn.
  const drawn = () =>
    screen.UNSAFE_getByType(SvgXml).props as { xml: string; width: number; height: number };

  test('draws the picture in its own colours without a colour', () => {
    render(<SvgAsset path="assets/svg/FilledLikeIcon.svg" />);
    expect(drawn().xml).toBe(svgAssets['assets/svg/FilledLikeIcon.svg']?.xml);
  });

  // The numeric colour has its alpha first, the CSS text has it last: 0xff333333 becomes
  // #333333FF. A string reaches the markup as given.
  test.each([
    ['a theme colour', 0xff333333, '#333333FF'],
    ['colour text', '#FF0000', '#FF0000'],
  ])('with %s, paints every pixel in it', (_name, color, css) => {
    render(<SvgAsset path="assets/svg/FilledLikeIcon.svg" color={color} />);
    const xml = drawn().xml;
    expect(xml).toContain(`fill="${css}"`);
    expect(xml).not.toContain('#9953F3');
  });

  // The picture measures 14.5 by 16.5, so width 29 gives 29 * 16.5 / 14.5 = 33, and height 8.25
  // gives 8.25 * 14.5 / 16.5 = 7.25. With both sides given the ratio is ignored.
  test.each([
    ['its own size', {}, { width: 14.5, height: 16.5 }],
    ['a width, keeping the aspect ratio', { width: 29 }, { width: 29, height: 33 }],
    ['a height, keeping the aspect ratio', { height: 8.25 }, { width: 7.25, height: 8.25 }],
    ['both sides as given', { width: 10, height: 40 }, { width: 10, height: 40 }],
  ])('is drawn at %s', (_name, size, expected) => {
    render(<SvgAsset path="assets/svg/NotifIcon.svg" {...size} />);
    expect({ width: drawn().width, height: drawn().height }).toEqual(expected);
  });

  test('without a name the picture is decoration that assistive technology passes over', () => {
    render(<SvgAsset path="assets/svg/homeIcon.svg" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
  });

  test('with a name the picture is an image called that', () => {
    render(<SvgAsset path="assets/svg/homeIcon.svg" testID="icon" accessibilityLabel="Home" />);
    expect(screen.getByRole('img', { name: 'Home' })).toBe(screen.getByTestId('icon'));
  });

  // SvgAsset remembers reported paths for the life of the module, so this path must not be
  // rendered by an earlier test here, or no warning would arrive.
  test('an unknown path keeps its box, draws nothing and is logged once', () => {
    const lines: LogEntry[] = [];
    const removeSink = addLogSink((entry) => lines.push(entry));
    setConsoleLogging(false);
    try {
      const missing = (
        <SvgAsset path="assets/svg/nothing.svg" width={12} height={12} testID="missing" />
      );
      render(missing);
      // The second render is a new tree, so only the module-wide memory, not component state, can
      // hold back a second warning.
      render(missing);
      expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
      expect(screen.getAllByTestId('missing')[0]).toHaveStyle({ width: 12, height: 12 });
      expect(lines).toEqual([
        { level: 'warn', text: 'SvgAsset: no SVG asset at "assets/svg/nothing.svg"' },
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests with console logging
      // off and this sink attached.
      setConsoleLogging(true);
      removeSink();
    }
  });
});

test('every asset path of the catalogue has a picture in the bundle', () => {
  const paths = Object.values(ImageAssets).flat();
  // The suffix decides which table must hold the path. Collecting the misses instead of stopping
  // at the first lets one failure list them all.
  const missing = paths.filter((path) =>
    path.endsWith('.svg') ? svgAssets[path] === undefined : rasterAssets[path] === undefined,
  );
  expect(missing).toEqual([]);
});
