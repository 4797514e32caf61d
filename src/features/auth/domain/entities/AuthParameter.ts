import type { Equatable } from '@/core/bloc/equality';

/** The phone sign-in's input: the full number ("+", calling code, digits) and the password. */
export class AuthParameter implements Equatable {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly isMulti = false,
    readonly code = '',
    readonly name = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.phone, this.password, this.code, this.name, this.isMulti];
  }
}
