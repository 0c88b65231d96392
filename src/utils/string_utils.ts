export const StringUtils = {
  /**
   * Upper-cases the first character of every word and lower-cases the rest.
   * Words are split at each single blank and joined back the same way, so no
   * blank is removed, added or moved: " hELLO  wORLD" → " Hello  World".
   */
  toTitleCase(text: string): string {
    return text
      .split(' ')
      .map((word) => {
        // Split by code point so a first character outside the BMP stays whole.
        const [first = '', ...rest] = Array.from(word);
        return first.toUpperCase() + rest.join('').toLowerCase();
      })
      .join(' ');
  },
} as const;
