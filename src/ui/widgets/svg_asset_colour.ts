/**
 * Recolours an SVG so that every pixel it paints takes one colour while
 * keeping its shape and its transparency, like painting the colour through
 * the picture used as a mask: fills, strokes and gradient stops that paint
 * something become the colour, `none` stays unpainted, and opacities stay as
 * they are.
 */

const PAINT_PROPERTIES = [
  'fill',
  'stroke',
  'stop-color',
  'color',
  'flood-color',
  'lighting-color',
] as const;

const PAINT_ATTRIBUTE = new RegExp(
  `(\\s)(${PAINT_PROPERTIES.join('|')})(\\s*=\\s*)(?:"([^"]*)"|'([^']*)')`,
  'g',
);
const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)(?:"([^"]*)"|'([^']*)')/g;
const STYLE_DECLARATION = new RegExp(
  `(^|;)(\\s*)(${PAINT_PROPERTIES.join('|')})(\\s*:\\s*)([^;]*)`,
  'g',
);

/** A value that paints nothing, or points at a paint server whose own stops get recoloured. */
function keepsItsValue(value: string): boolean {
  const trimmed = value.trim().toLowerCase();
  return trimmed === 'none' || trimmed === 'transparent' || trimmed.startsWith('url(');
}

function recolourStyle(style: string, colour: string): string {
  return style.replace(
    STYLE_DECLARATION,
    (whole, start: string, space: string, name: string, colon: string, value: string) =>
      keepsItsValue(value) ? whole : `${start}${space}${name}${colon}${colour}`,
  );
}

/** Escapes what may not stand inside a double-quoted attribute. */
function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function recolourSvgXml(xml: string, colour: string): string {
  const safe = attributeText(colour);
  const recoloured = xml
    .replace(
      PAINT_ATTRIBUTE,
      (whole, space: string, name: string, equals: string, double?: string, single?: string) => {
        const value = double ?? single ?? '';
        return keepsItsValue(value) ? whole : `${space}${name}${equals}"${safe}"`;
      },
    )
    .replace(STYLE_ATTRIBUTE, (_whole, prefix: string, double?: string, single?: string) =>
      double !== undefined
        ? `${prefix}"${recolourStyle(double, safe)}"`
        : `${prefix}'${recolourStyle(single ?? '', safe.replace(/'/g, '&apos;'))}'`,
    );
  // An element without a fill paints black by default; a fill on the root
  // element is inherited by every such element, so they take the colour too.
  return recoloured.replace(/<svg\b[^>]*>/, (rootTag) =>
    /\sfill\s*=/.test(rootTag) ? rootTag : rootTag.replace(/^<svg\b/, `<svg fill="${safe}"`),
  );
}
