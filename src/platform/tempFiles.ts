/** Files in the platform's temporary directory, for pictures the media notification shows. */
export interface TempFiles {
  /**
   * Creates the named file, or replaces its content when it exists, and resolves with the address
   * the file can be shown from.
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
