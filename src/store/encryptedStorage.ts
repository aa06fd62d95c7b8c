// Storage for the persisted state tree, encrypted with the platform's AES-256-GCM under the
// installation's key.
//
// Each slice is its own entry, `<name>:<slice>`, sealed with a fresh nonce and bound to its
// entry's name (a value moved to another entry fails authentication); the entry `<name>` lists
// the slices. A write seals only the slices whose text changed, all in one batch of the
// backing storage, and writes run one after another in the order they were asked for, so an
// older state never lands after a newer one. A slice that cannot be decrypted (another key,
// damaged data) reads as missing and keeps its initial value; when nothing can be read the app
// starts as on a first run.
//
// Earlier versions stored the whole tree under `<name>` as "v1:" and one sealed value of
// redux-persist's own text. Such a value is still read (with the earlier key where the key
// changed); the first write then replaces it by the entries above and the earlier key is
// forgotten.
import type { SealingKey, StorageKeys } from '../platform/cryptoTypes';
import { log } from '../utils/logger';

export type { StorageKeys } from '../platform/cryptoTypes';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Batches, where the storage has them (one transaction on the phone). */
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet?(pairs: readonly (readonly [string, string])[]): Promise<unknown>;
  multiRemove?(keys: readonly string[]): Promise<unknown>;
}

/** The saved tree as the persistence layer hands it over: slice name to slice value. */
export type SavedTree = Record<string, unknown>;

/** What the persistence layer reads and writes: whole trees, not texts. */
export interface StateStorage {
  getItem(name: string): Promise<SavedTree | null>;
  setItem(name: string, tree: SavedTree): Promise<void>;
  removeItem(name: string): Promise<void>;
}

const INDEX_PREFIX = 'v2:';
const LEGACY_PREFIX = 'v1:';

// The engine's own UTF-8 (on the phone, where Hermes lacks a TextDecoder, Expo's runtime
// installs one).
const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

export function sliceEntryName(name: string, slice: string): string {
  return `${name}:${slice}`;
}

function readMany(backing: KeyValueStorage, keys: string[]) {
  if (backing.multiGet) return backing.multiGet(keys);
  return Promise.all(keys.map(async (key) => [key, await backing.getItem(key)] as const));
}

async function writeMany(backing: KeyValueStorage, pairs: [string, string][]) {
  if (pairs.length === 0) return;
  if (backing.multiSet) await backing.multiSet(pairs);
  else for (const [key, value] of pairs) await backing.setItem(key, value);
}

async function removeMany(backing: KeyValueStorage, keys: string[]) {
  if (keys.length === 0) return;
  if (backing.multiRemove) await backing.multiRemove(keys);
  else for (const key of keys) await backing.removeItem(key);
}

function parseIndex(head: string): string[] | null {
  try {
    const slices: unknown = JSON.parse(head.slice(INDEX_PREFIX.length));
    if (Array.isArray(slices) && slices.every((slice) => typeof slice === 'string')) return slices;
  } catch {
    // not an index of ours
  }
  return null;
}

/** One stored tree: what is on disk and what has been handed to a write. */
class Entry {
  /** Slices the index on disk lists; null while that is not known (first run, earlier format). */
  stored: Set<string> | null = null;
  /** Last value and text of each slice handed to a write (or read back). */
  values = new Map<string, unknown>();
  texts = new Map<string, string>();
  pending: Map<string, string | null> | null = null;
  pendingDone: Promise<void> | null = null;
  /** The end of the last queued operation; never rejects. */
  tail: Promise<void> = Promise.resolve();
}

export function createEncryptedStorage(keys: StorageKeys, backing: KeyValueStorage): StateStorage {
  const { key } = keys;
  const entries = new Map<string, Entry>();
  let legacyKeyForgotten = !keys.forgetLegacyKey;

  const entryFor = (name: string) => {
    let entry = entries.get(name);
    if (!entry) {
      entry = new Entry();
      entries.set(name, entry);
    }
    return entry;
  };

  async function forgetLegacyKey() {
    if (legacyKeyForgotten) return;
    legacyKeyForgotten = true;
    try {
      await keys.forgetLegacyKey?.();
    } catch (error) {
      log.warn('earlier storage key could not be deleted', error);
    }
  }

  async function openText(sealing: SealingKey, sealed: string, context?: string) {
    return decode(await sealing.open(sealed, context));
  }

  async function readSlices(
    name: string,
    entry: Entry,
    slices: string[],
  ): Promise<SavedTree | null> {
    const names = slices.map((slice) => sliceEntryName(name, slice));
    const found = await readMany(backing, names);
    const tree: SavedTree = {};
    let any = false;
    await Promise.all(
      slices.map(async (slice, i) => {
        const sealed = found[i]?.[1];
        if (sealed == null) return;
        try {
          const text = await openText(key, sealed, names[i]);
          tree[slice] = JSON.parse(text);
          entry.texts.set(slice, text);
          any = true;
        } catch {
          log.warn(`persisted slice ${slice} could not be decrypted; it starts afresh`);
        }
      }),
    );
    entry.stored = new Set(slices);
    return any ? tree : null;
  }

  async function readLegacy(head: string): Promise<SavedTree | null> {
    try {
      const text = await openText(keys.legacyKey ?? key, head.slice(LEGACY_PREFIX.length));
      const outer = JSON.parse(text) as Record<string, string>;
      const tree: SavedTree = {};
      for (const slice of Object.keys(outer)) tree[slice] = JSON.parse(outer[slice]!);
      return tree;
    } catch {
      log.warn('persisted state could not be decrypted; starting afresh');
      return null;
    }
  }

  async function writeBatch(name: string, entry: Entry, batch: Map<string, string | null>) {
    const sets: [string, string][] = [];
    const removes: string[] = [];
    const slices = new Set(entry.stored ?? []);
    await Promise.all(
      [...batch].map(async ([slice, text]) => {
        const entryName = sliceEntryName(name, slice);
        if (text === null) {
          slices.delete(slice);
          removes.push(entryName);
        } else {
          slices.add(slice);
          sets.push([entryName, await key.seal(encode(text), entryName)]);
        }
      }),
    );
    const indexChanged =
      entry.stored === null ||
      slices.size !== entry.stored.size ||
      [...slices].some((slice) => !entry.stored!.has(slice));
    // The index goes last: until it is written, the earlier value under `name` stays readable.
    if (indexChanged) sets.push([name, INDEX_PREFIX + JSON.stringify([...slices])]);
    try {
      await writeMany(backing, sets);
      await removeMany(backing, removes);
    } catch (error) {
      // What did not reach the disk is written again with the next change.
      for (const [slice, text] of batch) {
        if (entry.texts.get(slice) === text) {
          entry.texts.delete(slice);
          entry.values.delete(slice);
        }
      }
      throw error;
    }
    if (indexChanged) entry.stored = slices;
    await forgetLegacyKey();
  }

  function enqueue(entry: Entry, run: () => Promise<void>): Promise<void> {
    const done = entry.tail.then(run);
    entry.tail = done.catch(() => undefined);
    return done;
  }

  return {
    async getItem(name) {
      const entry = entryFor(name);
      await entry.tail;
      let head: string | null;
      try {
        head = await backing.getItem(name);
        if (head === null) {
          entry.stored = new Set();
          return null;
        }
        if (head.startsWith(INDEX_PREFIX)) {
          const slices = parseIndex(head);
          if (slices) return await readSlices(name, entry, slices);
        }
      } catch (error) {
        log.warn('persisted state could not be read', error);
        return null;
      }
      if (head.startsWith(LEGACY_PREFIX)) return readLegacy(head);
      log.warn('persisted state could not be decrypted; starting afresh');
      return null;
    },

    setItem(name, tree) {
      const entry = entryFor(name);
      const changes = new Map<string, string | null>();
      // Texts are made now, from the tree as it is at this call; sealing follows.
      for (const slice of Object.keys(tree)) {
        const value = tree[slice];
        if (entry.values.get(slice) === value && entry.texts.has(slice)) continue;
        const text = JSON.stringify(value);
        if (text === undefined) continue;
        entry.values.set(slice, value);
        if (entry.texts.get(slice) === text) continue;
        entry.texts.set(slice, text);
        changes.set(slice, text);
      }
      for (const slice of [...entry.texts.keys()]) {
        if (slice in tree) continue;
        entry.texts.delete(slice);
        entry.values.delete(slice);
        changes.set(slice, null);
      }
      if (changes.size === 0 && entry.stored !== null) return entry.pendingDone ?? entry.tail;
      if (!entry.pending) {
        const batch = new Map<string, string | null>();
        entry.pending = batch;
        entry.pendingDone = enqueue(entry, () => {
          if (entry.pending === batch) {
            entry.pending = null;
            entry.pendingDone = null;
          }
          return writeBatch(name, entry, batch);
        });
      }
      for (const [slice, text] of changes) entry.pending.set(slice, text);
      return entry.pendingDone!;
    },

    removeItem(name) {
      const entry = entryFor(name);
      // Changes asked for before this call are written first, later ones after the removal.
      entry.pending = null;
      entry.pendingDone = null;
      entry.values.clear();
      entry.texts.clear();
      return enqueue(entry, async () => {
        let slices = entry.stored;
        if (slices === null) {
          const head = await backing.getItem(name);
          slices = new Set((head?.startsWith(INDEX_PREFIX) && parseIndex(head)) || []);
        }
        await removeMany(backing, [
          name,
          ...[...slices].map((slice) => sliceEntryName(name, slice)),
        ]);
        entry.stored = new Set();
      });
    },
  };
}
