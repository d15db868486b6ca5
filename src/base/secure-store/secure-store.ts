/** The platform's encrypted key-value store for secrets. */
export interface SecureStore {
  containsKey(key: string): Promise<boolean>;
  /** The stored text, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /**
   * Removes the key. `synchronised` also reaches an Apple keychain item kept in step across
   * devices; other platforms have one kind of item and ignore it.
   */
  delete(key: string, options?: { readonly synchronised?: boolean }): Promise<void>;
}
