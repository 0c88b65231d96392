import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_500Medium } from '@expo-google-fonts/arimo/500Medium';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { SofiaSans_400Regular } from '@expo-google-fonts/sofia-sans/400Regular';
import { SofiaSans_500Medium } from '@expo-google-fonts/sofia-sans/500Medium';
import { SofiaSans_600SemiBold } from '@expo-google-fonts/sofia-sans/600SemiBold';
import { SofiaSans_700Bold } from '@expo-google-fonts/sofia-sans/700Bold';
import type { FontSource } from 'expo-font';

/**
 * The fonts the text styles draw with.
 *
 * Android finds a custom font by name only: a family name with a weight on
 * top would be drawn from the regular file, synthetically emboldened. So each
 * weight file is registered under a name of its own, "<family>_<weight name>"
 * ("Inter_500Medium"), and a style's family and weight together choose that
 * name (`fontNameFor`). The web build registers the same names with
 * `@font-face` rules in its page (public/index.html, written by
 * scripts/gen_web_fonts.ts from these faces as WOFF2 files), so one mapping
 * serves both.
 *
 * "HelveticaNeue" cannot be shipped; it is drawn with Arimo, which has the
 * metrics of Helvetica and Arial. Arimo has no light cut, so its 300 weight
 * is Arimo Regular, the lightest there is.
 */

export const FontFamily = {
  sofiaSans: 'SofiaSans',
  inter: 'Inter',
  helveticaNeue: 'HelveticaNeue',
} as const;

export type FontFamily = (typeof FontFamily)[keyof typeof FontFamily];

export const FontWeight = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
} as const;

export type FontWeight = (typeof FontWeight)[keyof typeof FontWeight];

const weightNames: Readonly<Record<FontWeight, string>> = {
  100: '100Thin',
  200: '200ExtraLight',
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

export type AppFontFace = {
  readonly family: FontFamily;
  readonly weight: FontWeight;
  /** The name the file is registered under, and the `fontFamily` a native style uses. */
  readonly name: string;
  readonly source: FontSource;
};

function face(family: FontFamily, weight: FontWeight, source: FontSource): AppFontFace {
  return Object.freeze({ family, weight, name: `${family}_${weightNames[weight]}`, source });
}

/** Exactly the family and weight pairs the text styles use. */
export const appFontFaces: readonly AppFontFace[] = Object.freeze([
  face(FontFamily.sofiaSans, FontWeight.w400, SofiaSans_400Regular),
  face(FontFamily.sofiaSans, FontWeight.w500, SofiaSans_500Medium),
  face(FontFamily.sofiaSans, FontWeight.w600, SofiaSans_600SemiBold),
  face(FontFamily.sofiaSans, FontWeight.w700, SofiaSans_700Bold),
  face(FontFamily.inter, FontWeight.w400, Inter_400Regular),
  face(FontFamily.inter, FontWeight.w500, Inter_500Medium),
  face(FontFamily.inter, FontWeight.w700, Inter_700Bold),
  face(FontFamily.helveticaNeue, FontWeight.w300, Arimo_400Regular),
  face(FontFamily.helveticaNeue, FontWeight.w500, Arimo_500Medium),
]);

/** Registered name → font file, as `loadAsync` takes it. */
export const appFontMap: Readonly<Record<string, FontSource>> = Object.freeze(
  Object.fromEntries(appFontFaces.map((each) => [each.name, each.source])),
);

/**
 * The registered font that draws `family` at `weight`. A weight that is not
 * registered (a component's copy of a style may ask for one) falls back to the
 * nearest registered weight of the family, the heavier of two equally near,
 * much as a browser matches weights.
 */
export function fontNameFor(family: FontFamily, weight: FontWeight = FontWeight.w400): string {
  let best: AppFontFace | undefined;
  for (const candidate of appFontFaces) {
    if (candidate.family !== family) continue;
    if (best === undefined) {
      best = candidate;
      continue;
    }
    const distance = Math.abs(candidate.weight - weight);
    const bestDistance = Math.abs(best.weight - weight);
    if (distance < bestDistance || (distance === bestDistance && candidate.weight > best.weight)) {
      best = candidate;
    }
  }
  // Every family has faces above; the fallback only keeps the type checker honest.
  return best?.name ?? family;
}

/**
 * The faces both first screens draw, the initial page's (signed out) among
 * them: the web page preloads them, and the root view waits for them; every
 * face neither first screen draws is swapped in when it arrives.
 */
export const firstScreenFontNames: readonly string[] = Object.freeze([
  'SofiaSans_400Regular',
  // The initial page's title, main button and links.
  'SofiaSans_500Medium',
  'SofiaSans_700Bold',
]);

/**
 * The faces the shell's home (the first screen signed in) draws besides
 * those: its greeting and cards' titles, and the Inter of its search bar and
 * feed. A signed-in start waits for them too, so the home is not drawn in a
 * fallback face first. The page does not preload them, as a signed-out start
 * does not draw them; start-up asks for them once it knows who is signed in.
 */
export const shellHomeFontNames: readonly string[] = Object.freeze([
  'SofiaSans_600SemiBold',
  'Inter_400Regular',
  'Inter_500Medium',
]);

/** The faces of the first screen a start opens on. */
export function firstPageFontNames(isSignedIn: boolean): readonly string[] {
  return isSignedIn ? [...firstScreenFontNames, ...shellHomeFontNames] : firstScreenFontNames;
}
