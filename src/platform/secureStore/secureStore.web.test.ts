import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secureStore } from '.';

const NAME = '@OauthCridential:Token';
const SECRET = 'tok-3f9a1c';

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the secure store on the web', () => {
  it('keeps the secret where a reloaded page finds it', async () => {
    await secureStore.setSecret(NAME, SECRET);
    // A reload starts the module afresh: only what the browser stored survives.
    vi.resetModules();
    const reloaded = (await import('.')).secureStore;
    expect(reloaded).not.toBe(secureStore);
    await expect(reloaded.getSecret(NAME)).resolves.toBe(SECRET);
  });

  it('gives null for a name never stored', async () => {
    await expect(secureStore.getSecret(NAME)).resolves.toBeNull();
  });

  it('removes only the secret of that name', async () => {
    await secureStore.setSecret(NAME, SECRET);
    await secureStore.setSecret('@OauthCridential:NotificationToken', 'tok-other');
    await secureStore.removeSecret(NAME);
    await expect(secureStore.getSecret(NAME)).resolves.toBeNull();
    await expect(secureStore.getSecret('@OauthCridential:NotificationToken')).resolves.toBe('tok-other');
  });

  it.each([
    { call: 'getSecret', method: 'getItem', run: () => secureStore.getSecret(NAME) },
    { call: 'setSecret', method: 'setItem', run: () => secureStore.setSecret(NAME, SECRET) },
    { call: 'removeSecret', method: 'removeItem', run: () => secureStore.removeSecret(NAME) },
  ] as const)('$call rejects with the storage’s own failure', async ({ method, run }) => {
    const failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    vi.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw failure;
    });
    await expect(run()).rejects.toBe(failure);
  });
});
