/*
 * Checks the button's text for a speed, alone and against the menu's labels.
 */
import { speedChoices, speedFace } from './speed';

describe('speedFace', () => {
  // Only whole numbers written in plain digits gain ".0", so 1e+21 keeps its exponent form.
  it.each([
    [1.0, '1.0x'],
    [0.25, '0.25x'],
    [2.0, '2.0x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
    [0.1 + 0.2, '0.30000000000000004x'],
    [1e21, '1e+21x'],
  ])('shows %p as %p', (speed, face) => {
    expect(speedFace(speed)).toBe(face);
  });

  it('shows the menu entry "2x" as 2.0x once chosen, and every other entry as labelled', () => {
    const faces = speedChoices.map((choice) => speedFace(choice.value));
    expect(faces).toEqual(speedChoices.map((c) => (c.label === '2x' ? '2.0x' : c.label)));
  });
});
