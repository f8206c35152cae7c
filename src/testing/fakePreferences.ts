/*
 * Keeps values of three types in one map. The getters share a read that checks the stored type,
 * while the setters write straight to the map and so still work when reads fail.
 */
import type { Preferences } from '../platform/preferences';

/** In-memory preferences; `failReads` makes every read reject, as a broken store would. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, boolean | number | string>();
  failReads: Error | null = null;

  constructor(initial: Record<string, boolean | number | string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private async read<T>(
    key: string,
    type: 'boolean' | 'number' | 'string',
  ): Promise<T | undefined> {
    if (this.failReads) throw this.failReads;
    const value = this.values.get(key);
    // Tests the type, not truthiness, so a stored false, 0 or empty string comes back as it is. A
    // number stored under a key gives undefined from `getString`.
    return typeof value === type ? (value as T) : undefined;
  }

  getBool = (key: string) => this.read<boolean>(key, 'boolean');
  getInt = (key: string) => this.read<number>(key, 'number');
  getString = (key: string) => this.read<string>(key, 'string');
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  setInt = async (key: string, value: number) => void this.values.set(key, value);
  setString = async (key: string, value: string) => void this.values.set(key, value);
}
