import React, { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import type { AdsSdk, NativeAdController, NativeAdOptions } from './adsSdk';

export interface NativeAdViewInputs {
  readonly sdk: AdsSdk;
  readonly unitId: string;
  readonly options: NativeAdOptions;
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

/**
 * One native ad through the SDK's view, with a controller of its own: always non-personalised,
 * its load states told to the callbacks, released when the view goes.
 */
export function NativeAdView({ sdk, unitId, options, onLoaded, onError }: NativeAdViewInputs) {
  // Made with the view; every native ad is requested non-personalised.
  const [controller] = useState<NativeAdController>(() => {
    const made = sdk.createNativeAdController();
    made.setNonPersonalizedAds(true);
    return made;
  });
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onError);

  useEffect(() => {
    const subscription = controller.loadStates.subscribe((state) => {
      if (state === 'loadCompleted') loaded();
      else if (state === 'loadError') failed();
    });
    return () => {
      subscription.unsubscribe();
      controller.dispose();
    };
  }, [controller]);

  const SdkNativeAdView = sdk.NativeAdView;
  return (
    <SdkNativeAdView
      unitId={unitId}
      controller={controller}
      numberOfAds={1}
      layoutType="full"
      loadingPlaceholder={<View />}
      errorPlaceholder={<View />}
      options={options}
    />
  );
}
