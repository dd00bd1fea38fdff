/*
 * Tests `TokenStorage` over the in-memory secure storage: plain reads, writes and deletes, the
 * conditional delete, and the queue that runs changes one at a time. Results are checked through
 * `peek` as well, which looks at the stored entry without going through the class.
 */
import { secureStore } from '@/platform/secureStore';
import { memorySecureStore } from '@/platform/secureStore.memory';

import { TOKEN_STORAGE_KEY, TokenStorage } from './tokenStorage';

beforeEach(() => memorySecureStore.reset());

describe('TokenStorage', () => {
  // Each call makes an instance with its own queue, so tests about order or recovery keep one
  // instance in `tokens`.
  const storage = () => new TokenStorage(secureStore);

  it('stores, replaces and deletes the token under its one key', async () => {
    const tokens = storage();
    expect(await tokens.readToken()).toBeNull();
    await tokens.writeToken('a.b.c');
    await tokens.writeToken('d.e.f');
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe('d.e.f');
    expect(await tokens.readToken()).toBe('d.e.f');
    await tokens.clearToken();
    expect(await tokens.readToken()).toBeNull();
  });

  it('deletes nothing, without failing, when nothing is stored', async () => {
    await expect(storage().clearToken()).resolves.toBeUndefined();
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
  });

  it('deletes conditionally only the token it is given', async () => {
    const tokens = storage();
    await tokens.writeToken('new');
    expect(await tokens.clearTokenIf('old')).toBe(false);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe('new');
    expect(await tokens.clearTokenIf('new')).toBe(true);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
  });

  it('runs a conditional delete and a write in the order they were asked for', async () => {
    const tokens = storage();
    await tokens.writeToken('old');
    // Not awaited, so the write is requested while the delete is pending. Unqueued, the write
    // could land between the delete's comparison and its removal, and "new" would be lost.
    const deleted = tokens.clearTokenIf('old');
    const written = tokens.writeToken('new');
    await Promise.all([deleted, written]);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe('new');
  });

  it('passes storage failures on, and keeps working after one', async () => {
    const tokens = storage();
    memorySecureStore.refuse('setItem');
    await expect(tokens.writeToken('a')).rejects.toThrow('Secure storage refused setItem');
    memorySecureStore.reset();
    // Uses the same instance on purpose: the rejected write must not leave its queue rejected, or
    // every later change would fail too.
    await tokens.writeToken('b');
    expect(await tokens.readToken()).toBe('b');
  });
});
