import React, { type ComponentType, Suspense } from 'react';

/**
 * A screen whose code is loaded only when asked for (on the web, a script of its own). `preload`
 * starts the load early, so the screen is there by the time it is opened; until then it shows
 * `fallback`.
 */
export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: React.ReactNode,
) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // The next attempt (opening the screen) loads it again.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = React.lazy(preload);

  function Screen(props: P) {
    // Once the code is there the screen renders at once, without a pass through Suspense.
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}
