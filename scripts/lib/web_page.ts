/**
 * The web build's page template (public/index.html, which the Expo export
 * fills in): the style reset react-native-web needs, the favicon, and one
 * `@font-face` rule per app face, drawn from `/fonts/<name>.woff2`. The
 * first screens' faces are preloaded so that they arrive beside the script;
 * every face swaps in when it arrives instead of holding text back.
 */

export const FONTS_PATH = '/fonts';

export function fontFileName(name: string): string {
  return `${name}.woff2`;
}

function fontUrl(name: string): string {
  return `${FONTS_PATH}/${fontFileName(name)}`;
}

export function buildIndexHtml(faceNames: readonly string[], preloaded: readonly string[]): string {
  const unknown = preloaded.filter((name) => !faceNames.includes(name));
  if (unknown.length > 0) throw new Error(`preloaded faces without a rule: ${unknown.join(', ')}`);
  const preloads = preloaded.map(
    (name) =>
      `    <link rel="preload" href="${fontUrl(name)}" as="font" type="font/woff2" crossorigin />`,
  );
  const rules = faceNames.map(
    (name) =>
      `      @font-face { font-family: "${name}"; ` +
      `src: url("${fontUrl(name)}") format("woff2"); font-display: swap; }`,
  );
  return [
    '<!DOCTYPE html>',
    '<html lang="%LANG_ISO_CODE%">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
    '    <title>%WEB_TITLE%</title>',
    '    <link rel="icon" href="/favicon.ico" sizes="any" />',
    ...preloads,
    '    <style id="expo-reset">',
    '      html, body { height: 100%; }',
    '      body { overflow: hidden; }',
    '      #root { display: flex; height: 100%; flex: 1; }',
    '    </style>',
    '    <style id="app-fonts">',
    ...rules,
    '    </style>',
    '  </head>',
    '  <body>',
    '    <noscript>You need to enable JavaScript to run this app.</noscript>',
    '    <div id="root"></div>',
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}
