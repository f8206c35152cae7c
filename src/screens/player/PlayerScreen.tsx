import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AudioPlayerConfig } from '../../config/configTypes';
import { useServices } from '../ServicesContext';
import type { PlayerController } from '../../playback/controller/playerController';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useScreenTheme } from '../frame/ScreenTheme';
import type { PhoneSounds } from '../../platform/phoneSounds';
import { createSetAsAction } from '../setAs/SetAsMenu';
import { setAs, type RingtoneKind } from '../setAs/setAs';
import { PlayerBody } from './PlayerBody';
import { PlayerScopeProvider, type PlayerScreenScope } from './playerContext';
import { SnackBarHost } from './SnackBarHost';
import { SnackBarQueue } from './snackBarQueue';

const ERROR_NOTICE_MS = 4000;

export interface PlayerScreenProps {
  readonly config: AudioPlayerConfig;
  readonly phoneSounds: PhoneSounds;
}

/**
 * A playlist: its own controller for as long as the screen lives, the frame with the set-as
 * action first where the phone's sounds can be set, and the body for the tracks' load status.
 */
export function PlayerScreen({ config, phoneSounds }: PlayerScreenProps) {
  const { playback, routeState, reportError } = useServices();
  const [controller] = useState(() => playback.createController(config.route, routeState));
  const [snackBars] = useState(() => new SnackBarQueue());

  const loadTracks = useCallback(() => {
    controller.loadTracks(config.tracks).catch(reportError);
  }, [controller, config.tracks, reportError]);

  useEffect(() => {
    loadTracks();
    return () => {
      controller.close();
      snackBars.dispose();
    };
    // The controller, the queue and the load live exactly as long as the screen.
  }, [controller, snackBars, loadTracks]);

  useErrorNotices(controller, snackBars);

  const frameScreen = useMemo<AudioPlayerConfig>(() => {
    const runSetAs = (kind: RingtoneKind) => {
      void setAs(
        {
          phoneSounds,
          playerState: () => controller.state.value,
          showSnackBar: snackBars.show,
        },
        kind,
      );
    };
    // Where no phone sound can be set (iOS, browsers) the action is not offered at all.
    const setAsActions = phoneSounds.available ? [createSetAsAction(config, runSetAs)] : [];
    return { ...config, actions: [...setAsActions, ...config.actions] };
  }, [config, controller, phoneSounds, snackBars]);

  const scope = useMemo<PlayerScreenScope>(
    () => ({ controller, route: config.route, reportError }),
    [controller, config.route, reportError],
  );

  return (
    <PlayerScopeProvider scope={scope}>
      <ScreenFrame screen={frameScreen}>
        <View style={styles.body}>
          <PlayerBody onTryAgain={loadTracks} />
          <ThemedSnackBarHost queue={snackBars} />
        </View>
      </ScreenFrame>
    </PlayerScopeProvider>
  );
}

function ThemedSnackBarHost({ queue }: { queue: SnackBarQueue }) {
  return <SnackBarHost queue={queue} theme={useScreenTheme()} />;
}

/**
 * Every state that carries the error status brings its message up at once, in place of the bar
 * on screen, so a newer failure is never stuck behind an older one. Position steps carry no
 * failure, so it follows the state without them.
 */
function useErrorNotices(controller: PlayerController, snackBars: SnackBarQueue) {
  useEffect(
    () =>
      controller.stateWithoutPosition.subscribe((state) => {
        if (state.activePlayerStatus !== 'error') return;
        snackBars.replace({
          text: state.errorInfo.message ?? '',
          kind: 'error',
          durationMs: ERROR_NOTICE_MS,
        });
      }),
    [controller, snackBars],
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
