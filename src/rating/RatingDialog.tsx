/*
 * Draws the rating question as a modal whose visibility and text come from the prompt's `dialog`
 * state. The component holds no state of its own: a press goes to `prompt.answer`, the prompt sets
 * `open` to false, and that change hides the modal. Going back and tapping beside the card take
 * the same path with the answer 'dismissed'.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelector } from '../lib/useSelector';
import { toColor, withOpacity } from '../theme/color';
import { nativeTextStyle } from '../theme/textStyle';
import type { AppTheme } from '../theme/themeTypes';
import type { RatingDialogAnswer, RatingPromptRoot } from './ratingPrompt';

/**
 * Listed in the order they are drawn. The answer doubles as the React key, so it must stay unique.
 * 'dismissed' has no button, since it stands for leaving without choosing.
 */
const BUTTONS: readonly { label: string; answer: RatingDialogAnswer }[] = [
  { label: 'RATE', answer: 'rate' },
  { label: 'MAYBE LATER', answer: 'maybeLater' },
  { label: 'NO THANKS', answer: 'noThanks' },
];

/** The app's own rating dialog, drawn over every screen while the prompt asks for it. */
export function RatingDialog({ prompt, theme }: { prompt: RatingPromptRoot; theme: AppTheme }) {
  // Selecting the two fields separately ties this component to the values it draws rather than to
  // the state object as a whole.
  const open = useSelector(prompt.dialog, (d) => d.open);
  const message = useSelector(prompt.dialog, (d) => d.message);
  // Harmless when called twice, for example by a second tap during the fade: the prompt ignores
  // answers while its dialog is closed.
  const dismiss = () => prompt.answer('dismissed');
  // The colour comes second so that it overrides one set by the theme's button style.
  const buttonText = [
    nativeTextStyle(theme.textTheme.button),
    { color: toColor(theme.colorScheme.primary) },
  ];
  // The scrim is a sibling drawn before the card, not its parent. A tap on the card therefore
  // doesn't reach the scrim's `onPress`; with the card nested inside the scrim, a tap on the
  // message would dismiss the dialog. The scrim is kept from screen readers, which have the "MAYBE
  // LATER" button for the same result.
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      onRequestClose={dismiss}
      aria-label="Rate app"
    >
      <View style={styles.container}>
        <Pressable
          testID="rating-scrim"
          accessible={false}
          importantForAccessibility="no"
          onPress={dismiss}
          style={styles.scrim}
        />
        <View
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: toColor(theme.dialogBackgroundColor) }]}
        >
          <Text
            accessibilityRole="header"
            style={[nativeTextStyle(theme.textTheme.headline6), styles.title]}
          >
            Rate app
          </Text>
          <Text style={[nativeTextStyle(theme.textTheme.subtitle1), styles.message]}>
            {message}
          </Text>
          <View style={styles.actions}>
            {BUTTONS.map(({ label, answer }) => (
              <Pressable
                key={answer}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => prompt.answer(answer)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && {
                    backgroundColor: toColor(withOpacity(theme.colorScheme.primary, 0.12)),
                  },
                ]}
              >
                <Text style={buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the container's padding up to 560: a 400 wide window gives 400
 * - 2 × 24 = 352. The negative right margin of the actions takes back 16 of the card's 24 padding,
 * so the last button ends 8 from the card's edge. Buttons that don't fit in one row wrap onto the
 * next.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { marginBottom: 20 },
  message: { marginBottom: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginRight: -16,
  },
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 8,
    marginLeft: 8,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
