/** The in-memory stand-in of the phone's encrypted key-value store. */
class SecureStoreFake {
  readonly values = new Map<string, string>()
  /** When set, every read, write or removal fails with this text. */
  failure: string | null = null

  reset() {
    this.values.clear()
    this.failure = null
  }

  private check() {
    if (this.failure !== null) throw new Error(this.failure)
  }

  read(key: string): string | null {
    this.check()
    return this.values.get(key) ?? null
  }

  write(key: string, value: string) {
    this.check()
    this.values.set(key, value)
  }

  remove(key: string) {
    this.check()
    this.values.delete(key)
  }
}

export const secureStore = new SecureStoreFake()
