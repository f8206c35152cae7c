import React, { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AppBarAction, AudioPlayerConfig } from '../../config/configTypes';
import { toColor } from '../../theme/color';
import { Icon } from '../../theme/Icon';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import {
  materialIcon,
  setAsEntries,
  shownEntries,
  type RingtoneKind,
  type SetAsEntry,
  type SetAsFlags,
} from './setAs';

/** The face of the multi-kind menu button: a phone with sound waves. */
export const setAsMenuIcon = materialIcon(0xee3b);

const MULTI_LABEL = 'Set as...';

export interface SetAsControlProps {
  readonly screen: SetAsFlags;
  readonly theme: AppTheme;
  /** Runs the chosen kind; the menu has closed by then. */
  readonly onChoose: (kind: RingtoneKind) => void;
}

/** Whether the playlist offers more than the ringtone, so that the kinds need a menu. */
export function offersSeveralKinds(screen: SetAsFlags): boolean {
  return screen.offerNotificationSound || screen.offerAlarmSound;
}

/** What the app bar shows: the menu of kinds, or a single ringtone button. */
export function SetAsBarControl({ screen, theme, onChoose }: SetAsControlProps) {
  const iconColor = toColor(theme.onAppBarColor);
  if (!offersSeveralKinds(screen)) {
    const ringtone = setAsEntries.ringtone;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ringtone.text}
        onPress={() => onChoose('ringtone')}
        style={styles.barButton}
        hitSlop={4}
      >
        <Icon icon={ringtone.icon} color={iconColor} size={24} />
      </Pressable>
    );
  }
  return (
    <KindsMenuButton
      entries={shownEntries(screen)}
      theme={theme}
      onChoose={onChoose}
      role="button"
      style={styles.barButton}
    >
      <Icon icon={setAsMenuIcon} color={iconColor} size={24} />
    </KindsMenuButton>
  );
}

/**
 * The action as an entry of the app bar's overflow menu. With several kinds its face opens the
 * same menu of kinds; pressing the entry around it does nothing. `onClose` lets the overflow menu
 * close once the entry has done its work.
 */
export function SetAsMenuItem({
  screen,
  theme,
  onChoose,
  onClose,
}: SetAsControlProps & { readonly onClose?: () => void }) {
  const textStyle = [nativeTextStyle(theme.textTheme.subtitle1), styles.itemText];
  const choose = (kind: RingtoneKind) => {
    onClose?.();
    onChoose(kind);
  };
  if (!offersSeveralKinds(screen)) {
    const ringtone = setAsEntries.ringtone;
    return (
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={ringtone.text}
        onPress={() => choose('ringtone')}
        style={styles.item}
      >
        <Text style={textStyle}>{ringtone.text}</Text>
      </Pressable>
    );
  }
  return (
    <KindsMenuButton
      entries={shownEntries(screen)}
      theme={theme}
      onChoose={choose}
      role="menuitem"
      style={styles.item}
    >
      <Text style={textStyle}>{MULTI_LABEL}</Text>
    </KindsMenuButton>
  );
}

interface Anchor {
  readonly top: number;
  readonly right: number;
}

// Where the menu opens before its button has been measured: the top end corner, where the app
// bar's controls are.
const DEFAULT_ANCHOR: Anchor = { top: 8, right: 8 };

/** A button that opens a popup card listing the entries, over its own position. */
function KindsMenuButton({
  entries,
  theme,
  onChoose,
  role,
  style,
  children,
}: {
  readonly entries: readonly SetAsEntry[];
  readonly theme: AppTheme;
  readonly onChoose: (kind: RingtoneKind) => void;
  readonly role: 'button' | 'menuitem';
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const button = useRef<View>(null);
  const { width: windowWidth } = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    setAnchor(DEFAULT_ANCHOR);
    button.current?.measureInWindow((x, y, width) =>
      setAnchor({ top: Math.max(0, y), right: Math.max(0, windowWidth - x - width) }),
    );
  };
  const close = () => setAnchor(null);
  const choose = (kind: RingtoneKind) => {
    close();
    onChoose(kind);
  };

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole={role}
        accessibilityLabel={MULTI_LABEL}
        accessibilityState={{ expanded: anchor !== null }}
        onPress={open}
        style={style}
        hitSlop={role === 'button' ? 4 : undefined}
      >
        {children}
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={close}
        aria-label="Set as..."
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Dismiss menu"
          onPress={close}
        />
        <View
          accessibilityRole="menu"
          testID="setAsMenu"
          style={[
            styles.card,
            anchor ?? DEFAULT_ANCHOR,
            { backgroundColor: toColor(theme.colorScheme.background) },
          ]}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.kind}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.text}
              onPress={() => choose(entry.kind)}
              style={({ pressed }) => [
                styles.row,
                pressed && { backgroundColor: toColor(theme.dividerColor) },
              ]}
            >
              <Icon icon={entry.icon} style={theme.iconTheme} size={24} />
              <Text style={[nativeTextStyle(theme.textTheme.subtitle1), styles.itemText]}>
                {entry.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/** The "set as" action of a playlist screen, in the form its flags ask for. */
export interface SetAsAction extends AppBarAction {
  /** The control the app bar shows for the action. */
  renderBarControl(theme: AppTheme): ReactElement;
  /** The action's face inside the overflow menu; `onClose` closes that menu. */
  renderMenuItem(theme: AppTheme, onClose?: () => void): ReactElement;
}

/**
 * Builds the action for the screen. `run` starts setting the current track as the chosen kind.
 * As a plain action (key, label, icon, run) it is the single ringtone button, or, with several
 * kinds, an entry that does nothing by itself: its rendered face opens the menu of kinds.
 */
export function createSetAsAction(
  screen: AudioPlayerConfig,
  run: (kind: RingtoneKind) => void,
): SetAsAction {
  const several = offersSeveralKinds(screen);
  return {
    key: 'setAs',
    label: several ? MULTI_LABEL : setAsEntries.ringtone.text,
    icon: several ? setAsMenuIcon : setAsEntries.ringtone.icon,
    run: () => {
      if (!several) run('ringtone');
    },
    renderBarControl: (theme) => <SetAsBarControl screen={screen} theme={theme} onChoose={run} />,
    renderMenuItem: (theme, onClose) => (
      <SetAsMenuItem screen={screen} theme={theme} onChoose={run} onClose={onClose} />
    ),
  };
}

const styles = StyleSheet.create({
  barButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: {
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  itemText: { flexShrink: 1 },
  card: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
  },
});
