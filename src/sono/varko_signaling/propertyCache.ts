import type { TextMap } from './signalingTypes';

export interface PropertyChange {
  set: TextMap;
  deleted: TextMap;
}

export const isEmptyChange = (change: PropertyChange) =>
  Object.keys(change.set).length === 0 && Object.keys(change.deleted).length === 0;

export type BatchOp = { t: 'set'; props: TextMap } | { t: 'del'; keys: string[] };

/**
 * The plugin's copy of the current room's properties. Changes from writes and channel events
 * go through `diff`, which keeps only what really changed, so an event that repeats what the
 * plugin already echoed comes out empty.
 */
export class PropertyCache {
  private values = new Map<string, string>();

  clear(): void {
    this.values.clear();
  }

  replace(properties: TextMap): void {
    this.values = new Map(Object.entries(properties));
  }

  snapshot(): TextMap {
    return Object.fromEntries(this.values);
  }

  /** Applies set and deleted maps; answers the real change, deleted keys with their old values. */
  diff(set: TextMap, deleted: TextMap): PropertyChange {
    const changedSet: TextMap = {};
    for (const [key, value] of Object.entries(set)) {
      if (this.values.get(key) !== value) changedSet[key] = value;
    }
    const changedDeleted: TextMap = {};
    for (const key of Object.keys(deleted)) {
      const old = this.values.get(key);
      if (old !== undefined) changedDeleted[key] = old;
    }
    for (const [key, value] of Object.entries(changedSet)) this.values.set(key, value);
    for (const key of Object.keys(changedDeleted)) this.values.delete(key);
    return { set: changedSet, deleted: changedDeleted };
  }

  /** Applies a change as received, without comparing (the old road without "room.v2"). */
  apply(set: TextMap, deleted: TextMap): void {
    for (const [key, value] of Object.entries(set)) this.values.set(key, value);
    for (const key of Object.keys(deleted)) this.values.delete(key);
  }

  /** The resync's comparison: what the server's full table adds, changes and drops. */
  resync(next: TextMap): PropertyChange {
    const set: TextMap = {};
    for (const [key, value] of Object.entries(next)) {
      if (this.values.get(key) !== value) set[key] = value;
    }
    const deleted: TextMap = {};
    for (const [key, value] of this.values) if (!(key in next)) deleted[key] = value;
    this.replace(next);
    return { set, deleted };
  }
}

/** What a successful write puts in the cache: the written values without the refused keys. */
export function echoOf(
  set: TextMap,
  deletedKeys: string[],
  errorKeys: string[],
): { set: TextMap; deleted: TextMap } {
  const refused = new Set(errorKeys);
  const echoSet: TextMap = {};
  for (const [key, value] of Object.entries(set)) if (!refused.has(key)) echoSet[key] = value;
  const deleted: TextMap = {};
  for (const key of deletedKeys) if (!refused.has(key) && !(key in set)) deleted[key] = '';
  return { set: echoSet, deleted };
}

/** The net effect of a batch's operations in order: a key set then deleted is neither. */
export function batchNet(ops: BatchOp[]): { set: TextMap; deletedKeys: string[] } {
  const set: TextMap = {};
  let deletedKeys: string[] = [];
  for (const op of ops) {
    if (op.t === 'set') {
      for (const [key, value] of Object.entries(op.props)) {
        set[String(key)] = String(value);
        deletedKeys = deletedKeys.filter((k) => k !== key);
      }
    } else {
      for (const raw of op.keys) {
        const key = String(raw);
        if (key in set) delete set[key];
        else if (!deletedKeys.includes(key)) deletedKeys.push(key);
      }
    }
  }
  return { set, deletedKeys };
}
