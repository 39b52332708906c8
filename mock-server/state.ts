// The stand-in's data, held in memory per server instance. Route modules keep their own slices.

export interface Session {
  id: string
  /** the logged-in member, null when logged out */
  memberId: number | null
}

export interface StoredFile {
  type: string
  bytes: ArrayBuffer
}

export class MockState {
  readonly sessions = new Map<string, Session>()
  readonly files = new Map<string, StoredFile>()
  /** the version file's contents */
  version: { version: string; update: string[] } = {
    version: '1.4.4',
    update: ['修复已知问题', '优化使用体验'],
  }
  private readonly slices = new Map<string, unknown>()
  private seq = 1000

  /** A slice of data owned by one route module, created on first use. */
  slice<T>(key: string, init: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, init())
    return this.slices.get(key) as T
  }

  nextId(): number {
    return ++this.seq
  }

  newSession(memberId: number | null = null): Session {
    const id = 's' + Math.random().toString(36).slice(2, 12) + this.nextId()
    const session = { id, memberId }
    this.sessions.set(id, session)
    return session
  }
}
