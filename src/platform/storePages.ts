// The store pages' addresses, shared by the review adapters.

export const googlePlayAddress = (id: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

export const appStoreAddress = (id: string) =>
  `https://apps.apple.com/app/id${encodeURIComponent(id)}?action=write-review`;
