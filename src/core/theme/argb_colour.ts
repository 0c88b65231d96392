/**
 * Colours are 32-bit ARGB numbers, alpha byte first (0xFF9953F3 is opaque
 * purple), as the design hands them over. Styles take them as CSS colour text
 * through `toCssColour`.
 */
export type ArgbColour = number;

/** The alpha byte, 0 (transparent) to 255 (opaque). */
export function alphaOf(colour: ArgbColour): number {
  return (colour >>> 24) & 0xff;
}

/**
 * The same red, green and blue at opacity `opacity`: the alpha byte becomes
 * the whole number nearest to 255 × opacity, halves going up (0.5 gives 0x80).
 * An opacity outside 0 to 1 is clamped, so that it can never spill into the
 * colour bytes.
 */
export function withOpacity(colour: ArgbColour, opacity: number): ArgbColour {
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  const alpha = Math.floor(255 * clamped + 0.5);
  return ((alpha << 24) | (colour & 0x00ffffff)) >>> 0;
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** `#RRGGBBAA`, understood by React Native on every platform and by browsers. */
export function toCssColour(colour: ArgbColour): string {
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}${hexByte(alphaOf(colour))}`;
}
