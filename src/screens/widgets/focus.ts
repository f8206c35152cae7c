/**
 * Moves keyboard focus to a view, a pressable or a text with a tab index. On phones this is
 * harmless: the system keeps its own focus.
 */
export function focusOn(target: unknown): void {
  (target as { focus?: () => void } | null | undefined)?.focus?.();
}
