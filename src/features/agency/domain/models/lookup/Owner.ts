/*
 * Decodes the owner object inside an agency of the lookup reply. Texts and numbers go through the
 * shared readers, while list elements and vip keep the type they came with, so code using them
 * must check it.
 */
import { readInt, readText, type JsonObject } from '@/contract/decode';
import { ValueRecord, type FieldsOf } from '../record';

/**
 * Anything but an array, null included, becomes a new empty list. An array is copied one level
 * deep: [1, {a: 2}] gives a new list that holds the same inner object.
 */
const listAsSent = (value: unknown): unknown[] => (Array.isArray(value) ? [...(value as unknown[])] : []);

/** The owner of an agency found by the ID lookup. */
export class Owner extends ValueRecord {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly image: string;
  declare readonly uuid: string;
  declare readonly paymentGetaway: unknown[];
  declare readonly countries: unknown[];
  declare readonly frame: string;
  declare readonly frameId: number;
  declare readonly level: number;
  /**
   * Only null or a missing key becomes 0; false or a text is kept as it came.
   */
  declare readonly vip: unknown;
  declare readonly chargeCount: number;
  protected readonly order = [
    'id',
    'name',
    'phone',
    'image',
    'uuid',
    'paymentGetaway',
    'countries',
    'frame',
    'frameId',
    'level',
    'vip',
    'chargeCount',
  ] as const;
  constructor(fields: FieldsOf<Owner>) {
    super(fields);
  }
  static fromJson(json: JsonObject): Owner {
    return new Owner({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
      image: readText(json, 'image'),
      uuid: readText(json, 'uuid'),
      paymentGetaway: listAsSent(json.payment_getaway),
      countries: listAsSent(json.countries),
      frame: readText(json, 'frame'),
      frameId: readInt(json, 'frame_id'),
      level: readInt(json, 'level'),
      vip: json.vip === null || json.vip === undefined ? 0 : json.vip,
      chargeCount: readInt(json, 'charge_count'),
    });
  }
}
