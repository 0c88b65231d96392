import type { EasingCurve } from '../animations/spring_curves';
import { flippedOverdampedSpring, overdampedSpring } from '../animations/spring_curves';

/** The opacity of every tappable element while a finger is on it. */
export const pressedOpacity = 0.5;

export const defaultFadeInDurationMs = 75;
export const defaultFadeOutDurationMs = 500;

/** The fade a tappable element is running, or last ran, towards `opacity`. */
export type TapFade = {
  readonly opacity: number;
  readonly durationMs: number;
  readonly curve: EasingCurve;
};

/** What a tappable element was told about the touch on it. */
export type TapFadeEvent = 'pointerDown' | 'pointerUp' | 'tapCancelled';

export type TapFadeSettings = {
  readonly enabled: boolean;
  readonly fadeInCurve: EasingCurve;
  readonly fadeInDurationMs: number;
  readonly fadeOutCurve: EasingCurve;
  readonly fadeOutDurationMs: number;
};

export type TapFadeOptions = {
  readonly enabled?: boolean;
  readonly fadeInCurve?: EasingCurve;
  readonly fadeInDuration?: number;
  readonly fadeOutCurve?: EasingCurve;
  readonly fadeOutDuration?: number;
};

/** Fills in the defaults: 75 ms along the flipped spring in, 500 ms along the spring out. */
export function tapFadeSettings(options: TapFadeOptions): TapFadeSettings {
  return {
    enabled: options.enabled ?? true,
    fadeInCurve: options.fadeInCurve ?? flippedOverdampedSpring,
    fadeInDurationMs: options.fadeInDuration ?? defaultFadeInDurationMs,
    fadeOutCurve: options.fadeOutCurve ?? overdampedSpring,
    fadeOutDurationMs: options.fadeOutDuration ?? defaultFadeOutDurationMs,
  };
}

/** Full opacity, with nothing to animate yet. */
export function initialTapFade(settings: TapFadeSettings): TapFade {
  return { opacity: 1, durationMs: settings.fadeInDurationMs, curve: settings.fadeOutCurve };
}

/**
 * The fade after `event`. A finger going down dims the element only while it
 * is enabled; lifting or losing the touch always brings it back, so an
 * element can never stay dimmed.
 */
export function nextTapFade(
  current: TapFade,
  event: TapFadeEvent,
  settings: TapFadeSettings,
): TapFade {
  switch (event) {
    case 'pointerDown':
      if (!settings.enabled) return current;
      return {
        opacity: pressedOpacity,
        durationMs: settings.fadeInDurationMs,
        curve: settings.fadeInCurve,
      };
    case 'pointerUp':
    case 'tapCancelled':
      return { opacity: 1, durationMs: settings.fadeOutDurationMs, curve: settings.fadeOutCurve };
  }
}
