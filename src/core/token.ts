import { secretStore } from '@/platform/secretStore';

/**
 * The bearer token "api_token". It is kept in the secret store, never in the
 * plain key-value store; every reader (start-up, the messenger, the protected
 * download) goes through here.
 */
const TOKEN_KEY = 'api_token';

export const token = {
  get: () => secretStore.getItem(TOKEN_KEY),
  set: (value: string) => secretStore.setItem(TOKEN_KEY, value),
  remove: () => secretStore.deleteItem(TOKEN_KEY),
};
