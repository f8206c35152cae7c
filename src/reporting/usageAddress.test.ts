/*
 * Checks by example that the host is cut out of an absolute address and that query parameters are
 * encoded like form fields.
 */
import { formQuery, hostOf } from './usageAddress';

describe('usage addresses', () => {
  it.each([
    ['https://usage.example.com', 'usage.example.com'],
    ['https://usage.example.com/base/path?x=1', 'usage.example.com'],
    ['https://user:pw@usage.example.com:8443/', 'usage.example.com'],
    ['https://[::1]:8443', '[::1]'],
  ])('takes the host of %p', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  it('refuses an address without a scheme', () => {
    expect(() => hostOf('usage.example.com')).toThrow('Not an absolute address: usage.example.com');
  });

  // Plain encodeURIComponent would leave !'()~ alone and write a space as %20; the expected text
  // has %21, %7E and + there.
  it('encodes keys and values as a form does, in the given order', () => {
    expect(
      formQuery([
        ['_v', '3'],
        ['a b', "x+y/z=&!'()~*-._"],
        ['é', 'ü'],
      ]),
    ).toBe('_v=3&a+b=x%2By%2Fz%3D%26%21%27%28%29%7E*-._&%C3%A9=%C3%BC');
  });
});
