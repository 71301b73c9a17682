import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { KeyValueBackend, SECURE_KEYS } from './types';
import { messageOf } from '../../utils/messageOf';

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

/**
 * Every plain entry of AsyncStorage, or null when the store refuses the read (Android fails the whole
 * read with "Row too big to fit into CursorWindow" when one value, a large cached conversation list
 * say, outgrows its window).
 */
async function readPlain(): Promise<[string, string | null][] | null> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !SECURE_KEYS.has(k));
    return [...(await AsyncStorage.multiGet(keys))];
  } catch (e) {
    console.warn(`settings: the store cannot be read, the app starts with nothing kept: ${messageOf(e)}`);
    return null;
  }
}

/** Phones: the token in the secure store, everything else in AsyncStorage. */
class DeviceKeyValueBackend implements KeyValueBackend {
  /**
   * A store that cannot be read starts the app empty, logged out, rather than not at all; the token is
   * then not read either, and each later write puts its own entry right again.
   */
  async loadAll(): Promise<Map<string, string>> {
    const pairs = await readPlain();
    const map = new Map<string, string>();
    if (pairs === null) return map;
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
