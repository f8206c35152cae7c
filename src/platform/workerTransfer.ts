// Kept apart from the jobs, so the page's side of the worker can use it without their code.

/**
 * Bytes that fill their whole buffer move to the other side instead of being copied; a view into
 * a larger buffer is copied, so the rest of that buffer stays usable here.
 */
export function transferablesOf(value: unknown): Transferable[] {
  if (!(value instanceof Uint8Array) || !(value.buffer instanceof ArrayBuffer)) return [];
  const whole = value.byteOffset === 0 && value.byteLength === value.buffer.byteLength;
  return whole ? [value.buffer] : [];
}
