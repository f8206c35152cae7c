export interface SpeedChoice {
  readonly label: string;
  readonly value: number;
}

/** The playback speeds on offer, in menu order. */
export const speedChoices: readonly SpeedChoice[] = [
  { label: '0.25x', value: 0.25 },
  { label: '0.5x', value: 0.5 },
  { label: '0.75x', value: 0.75 },
  { label: '1.0x', value: 1.0 },
  { label: '1.25x', value: 1.25 },
  { label: '1.5x', value: 1.5 },
  { label: '1.75x', value: 1.75 },
  { label: '2x', value: 2.0 },
];

/**
 * The speed as the button shows it: the shortest decimal that reads back as the same number, with
 * at least one digit after the point, then "x" (1 gives "1.0x", 0.25 gives "0.25x").
 */
export function speedFace(speed: number): string {
  // JavaScript already writes numbers in their shortest round-trip form.
  const text = String(speed);
  return `${/^-?\d+$/.test(text) ? `${text}.0` : text}x`;
}
