import type { Equatable } from '@/core/bloc/equality';

/** The data fields of a record class: everything but its methods and its property list. */
export type FieldsOf<T> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  'props'
>;

/**
 * A read-only reply record compared by value over an ordered property list. Subclasses declare
 * their fields and name the order in `order`.
 */
export abstract class ValueRecord implements Equatable {
  protected abstract readonly order: readonly string[];

  protected constructor(fields: object) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return this.order.map((key) => (this as unknown as Record<string, unknown>)[key]);
  }
}

/** Two decimals for an amount the server gave no text of its own for. */
export function moneyText(shown: string, amount: number): string {
  return shown !== '' ? shown : amount.toFixed(2);
}
