import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { KeyValueBackend, SECURE_KEYS } from './types';

/**
 * A secure value, or null when the store cannot give it back. A key the keystore can no longer decrypt
 * (after a backup restore or a change of the lock screen) rejects every read; it is removed, so that the
 * app starts logged out instead of waiting on it for ever.
 */
async function readSecure(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch (e) {
    console.warn(`settings: secure "${key}" unreadable, removed (${e instanceof Error ? e.name : 'error'})`);
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // a key that cannot even be removed is read as absent all the same
    }
    return null;
  }
}

/** Phones: the token in the secure store, everything else in AsyncStorage. */
class DeviceKeyValueBackend implements KeyValueBackend {
  async loadAll(): Promise<Map<string, string>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !SECURE_KEYS.has(k));
    const pairs = await AsyncStorage.multiGet(keys);
    const map = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) map.set(k, v);
    for (const k of SECURE_KEYS) {
      const v = await readSecure(k);
      if (v !== null && v !== undefined) map.set(k, v);
    }
    return map;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (SECURE_KEYS.has(key)) {
      if (value === null) await SecureStore.deleteItemAsync(key);
      else await SecureStore.setItemAsync(key, value);
      return;
    }
    if (value === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, value);
  }
}

export const keyValueBackend: KeyValueBackend = new DeviceKeyValueBackend();
