/** A ping's answer; every member is optional. */
export interface RemoteSettings {
  readonly isEnabled?: boolean;
  /** Milliseconds. */
  readonly interstitialDelay?: number;
  /**
   * Used only as a pair with splashDelayMax; one without the other is ignored, unchecked.
   */
  readonly splashDelayMin?: number;
  readonly splashDelayMax?: number;
}

export interface RemoteSettingsTarget {
  setEnabled(value: boolean): void;
  /** Absent when nothing receives the interval. */
  setMinimumIntervalMs?: (ms: number) => void;
  addSplashDelay(delay: number): void;
  /** Uniform in [0, 1). */
  random(): number;
}

function typed<T>(
  key: keyof RemoteSettings,
  value: unknown,
  check: (value: unknown) => value is T,
  expected: string,
): T {
  // Only undefined counts as absent for the callers, so a null member ends up here and throws.
  if (!check(value)) throw new TypeError(`"${key}" is not ${expected}: ${JSON.stringify(value)}`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Rejects NaN, Infinity, 1.5 and the text "5", but lets negative integers through.
 */
const isInteger = (v: unknown): v is number => Number.isInteger(v);

/**
 * Applies the members in a fixed order. A bad member throws and leaves the ones after it
 * unapplied; those before it stay applied.
 */
export function applyRemoteSettings(answer: unknown, target: RemoteSettingsTarget): void {
  // typeof gives 'object' for null and arrays as well, so both are excluded by hand.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The answer is not an object: ${JSON.stringify(answer)}`);
  }
  const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<
    keyof RemoteSettings,
    unknown
  >;

  if (isEnabled !== undefined) {
    target.setEnabled(typed('isEnabled', isEnabled, isBoolean, 'a boolean'));
  }

  // Without a receiver the value isn't even checked, so a malformed interval then does not stop
  // the splash delay below.
  if (interstitialDelay !== undefined && target.setMinimumIntervalMs) {
    target.setMinimumIntervalMs(
      typed('interstitialDelay', interstitialDelay, isInteger, 'an integer'),
    );
  }

  if (splashDelayMin !== undefined && splashDelayMax !== undefined) {
    const min = typed('splashDelayMin', splashDelayMin, isInteger, 'an integer');
    const max = typed('splashDelayMax', splashDelayMax, isInteger, 'an integer');
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    // The + 1 makes both ends reachable: for 2 to 5, a random 0 gives 2 and 0.99 gives 2 +
    // floor(3.96) = 5. Equal bounds give that value.
    target.addSplashDelay(min + Math.floor(target.random() * (max - min + 1)));
  }
}
