/**
 * The path the web build is served under, in one form: "" at the site's root, otherwise one
 * leading slash and none at the end ("/music"). Written as Expo's experiments.baseUrl, with or
 * without the slashes.
 */
export function normaliseBasePath(baseUrl: string | undefined): string {
  const inner = (baseUrl ?? '').replace(/^\/+|\/+$/g, '');
  return inner === '' ? '' : `/${inner}`;
}

/** The base path this bundle was built for; the bundler writes experiments.baseUrl in here. */
export function webBasePath(): string {
  return normaliseBasePath(process.env.EXPO_BASE_URL);
}
