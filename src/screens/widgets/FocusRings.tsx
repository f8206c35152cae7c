/** Phones draw no keyboard focus rings of ours: the system shows its own focus. */
export function FocusRings() {
  return null;
}

/** Marks a list whose controls draw their focus ring inside their edges. */
export const insetFocusRings = { focusRing: 'inset' } as const;
