/** A store for secrets (access tokens): the platform's keystore where it has one. */
export interface SecureStore {
  /** The secret stored under `name`, or null. Rejects when the store fails. */
  getSecret(name: string): Promise<string | null>;
  /** Stores `secret` under `name`. Rejects when the store fails. */
  setSecret(name: string, secret: string): Promise<void>;
  removeSecret(name: string): Promise<void>;
}
