import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { toColor } from '../../theme/color';
import type { AppTheme } from '../../theme/themeTypes';
import { sameBytes } from '../../lib/bytes';
import type { ActivePlayerStatus } from '../../playback/controller/playerState';
import type { CoverPictures } from '../../platform/coverPicture';
import { useServices } from '../ServicesContext';
import { FadeIn } from './FadeIn';
import { usePlayerState } from './playerContext';
import { pictureFit } from './playerColumn';

const LOADING_SQUARE = 56;

interface CoverSelection {
  readonly isActive: boolean;
  readonly itemId: string | undefined;
  readonly status: ActivePlayerStatus;
  readonly bytes: Uint8Array | undefined;
}

const coverStatuses: readonly ActivePlayerStatus[] = ['imageLoading', 'imageChanged', 'imageError'];

/**
 * The cover follows the item, the picture and the picture statuses. Any other status (a playback
 * error report, say) leaves the cover as it was: equal to the selection already drawn.
 */
const sameCover = (a: CoverSelection, b: CoverSelection) =>
  a.isActive === b.isActive &&
  a.itemId === b.itemId &&
  sameBytes(a.bytes, b.bytes) &&
  (a.status === b.status || !coverStatuses.includes(b.status));

/** The current track's picture while the screen is active: a progress square, then the picture. */
function CoverViewInner({
  size,
  fitToPicture = false,
  theme,
  pictures: givenPictures,
}: {
  size: number;
  fitToPicture?: boolean;
  theme: AppTheme;
  pictures?: CoverPictures;
}) {
  const services = useServices();
  const pictures = givenPictures ?? services.coverPictures;
  const { isActive, status, bytes } = usePlayerState(
    (s): CoverSelection => ({
      isActive: s.isActive,
      itemId: s.currentItem?.id,
      status: s.activePlayerStatus,
      bytes: s.coverImage,
    }),
    sameCover,
  );
  const showsPicture = isActive && status === 'imageChanged' && bytes !== undefined;
  const uri = useMemo(
    () => (showsPicture && bytes ? pictures.open(bytes) : undefined),
    [showsPicture, bytes, pictures],
  );
  useEffect(() => () => (uri ? pictures.release(uri) : undefined), [uri, pictures]);
  const [lastDrawn, setLastDrawn] = useState<Uint8Array | undefined>(undefined);

  if (isActive && status === 'imageLoading') {
    return (
      <View
        testID="coverLoading"
        style={[styles.loading, { backgroundColor: toColor(theme.colorScheme.background) }]}
      >
        <ActivityIndicator color={toColor(theme.colorScheme.primary)} />
      </View>
    );
  }
  if (!uri || !bytes) return null;
  return (
    <FadingPicture
      key={uri}
      uri={uri}
      size={size}
      fitToPicture={fitToPicture}
      // The picture drawn last is in memory already: it comes back at once, a new one fades in.
      shownAtOnce={sameBytes(lastDrawn, bytes)}
      onShown={() => setLastDrawn(bytes)}
    />
  );
}

function FadingPicture({
  uri,
  size,
  fitToPicture,
  shownAtOnce,
  onShown,
}: {
  uri: string;
  size: number;
  fitToPicture: boolean;
  shownAtOnce: boolean;
  onShown(): void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!fitToPicture) return undefined;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setPicture({ width, height });
      },
      // A picture whose size cannot be read is drawn in the full box.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, fitToPicture]);
  const side = fitToPicture ? pictureFit(size, picture) : size;
  const onLoad = () => {
    onShown();
    setLoaded(true);
  };
  return (
    <FadeIn shown={shownAtOnce || loaded} style={[styles.picture, { width: side, height: side }]}>
      <Image
        accessibilityRole="image"
        accessibilityLabel="Cover picture"
        source={{ uri }}
        resizeMode="cover"
        onLoad={onLoad}
        style={StyleSheet.absoluteFill}
      />
    </FadeIn>
  );
}

export const CoverView = React.memo(CoverViewInner);

const styles = StyleSheet.create({
  loading: {
    width: LOADING_SQUARE,
    height: LOADING_SQUARE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { overflow: 'hidden' },
});
