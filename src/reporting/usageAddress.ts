/** The host of an absolute address, without user info or port. */
export function hostOf(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1];
  if (!authority) throw new TypeError(`Not an absolute address: ${address}`);
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
}

// As an HTML form encodes its query: letters, digits and *-._ stay, a space becomes "+".
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Query parameters in the order given. */
export function formQuery(parameters: readonly (readonly [string, string])[]): string {
  return parameters.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}
