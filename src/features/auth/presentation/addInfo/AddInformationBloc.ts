/*
 * Keeps the draft of a new user's profile and sends it. Each input event replaces the immutable
 * state through copyWith, so the draft grows one field at a time while the form key stays the
 * same. Sending runs the page's bound validation, then submitProblem, then reports loading,
 * fetches the anonymous id and calls the use case, ending in loaded or error. Picking a photo,
 * showing errors and leaving the page go through the injected effects.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { convertNumerals, isUserUnder18 } from '@/core/utils/formatting';
import { InformationParameters } from '../../domain/entities/codeParameters';
import type { AddInfoUc } from '../../domain/usecases/accountUseCases';
import { FormKey } from '../login/LoginBloc';

/**
 * The empty string means nothing is chosen yet; submitProblem refuses it.
 */
export type Gender = 'male' | 'female' | '';

/** The provider account a first platform sign-in came with, to prefill the page. */
export interface ThirdPartyEntity {
  readonly platform: 'google' | 'apple' | 'huawei';
  /**
   * The page skips the prefill of a name or photo that is null or empty.
   */
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

interface AddInfoFields {
  name: string;
  /** "yyyy-MM-dd" in ASCII digits. */
  birthday: string;
  gender: Gender;
  image: Blob | null;
  requestState: RequestState;
  message: string;
  thirdParty: ThirdPartyEntity | null;
}

/**
 * Empty strings and null stand for "not given yet", the values submitProblem tests for.
 */
const start: AddInfoFields = {
  name: '',
  birthday: '',
  gender: '',
  image: null,
  requestState: RequestState.idle,
  message: '',
  thirdParty: null,
};

/**
 * The fields marked with ! get their values from Object.assign in the constructor, which the type
 * checker cannot see.
 */
export class AddInformationState implements Equatable, AddInfoFields {
  readonly name!: string;
  readonly birthday!: string;
  readonly gender!: Gender;
  readonly image!: Blob | null;
  readonly requestState!: RequestState;
  readonly message!: string;
  readonly thirdParty!: ThirdPartyEntity | null;

  /**
   * A state built without a key gets a new FormKey. copyWith must pass the existing one on, or the
   * page's bound validation would be lost at the first edit.
   */
  constructor(
    readonly formKey: FormKey = new FormKey(),
    fields: AddInfoFields = start,
  ) {
    Object.assign(this, fields);
  }

  get status(): RequestState {
    return this.requestState;
  }

  /**
   * The values two states are compared by. The compiler does not ask for a new field here, and one
   * left out would make a change to it look like no change.
   */
  get props(): readonly unknown[] {
    return [
      this.formKey,
      this.name,
      this.birthday,
      this.gender,
      this.image,
      this.requestState,
      this.message,
      this.thirdParty,
    ];
  }

  /** `image: null` removes the photo; an absent key keeps it. */
  copyWith(changes: Partial<AddInfoFields>): AddInformationState {
    // The changes are spread last so they win over the current values. A key present with the
    // value undefined overwrites too, so leave out what should stay.
    const fields: AddInfoFields = {
      name: this.name,
      birthday: this.birthday,
      gender: this.gender,
      image: this.image,
      requestState: this.requestState,
      message: this.message,
      thirdParty: this.thirdParty,
      ...changes,
    };
    return new AddInformationState(this.formKey, fields);
  }
}

/** "yyyy-MM-dd" of a calendar date, in ASCII digits. */
export function birthdayText(date: Date): string {
  // Months count from zero, hence the + 1: 5 January 2001 gives "2001-01-05". The local getters
  // keep the calendar day the user chose, where a UTC conversion could shift it.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Reverses birthdayText: "2001-01-05" becomes local midnight of new Date(2001, 0, 5). Numerals are
 * converted first because \d matches ASCII digits only. Text of another shape, the empty string
 * included, gives null.
 */
export function birthdayDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(convertNumerals(text));
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The first thing that keeps the profile from being sent, in the order the user is told. */
export function submitProblem(state: AddInformationState, now = new Date()): string | null {
  // The page passes the returned sentence to tr, so it doubles as a translation key: rewording
  // one, even its leading space, changes the lookup.
  if (!state.image) return 'sorry you have to pick image';
  if (state.name.trim() === '') return ' Enter your username';
  if (state.gender === '') return 'Please select your gender';
  const birth = birthdayDate(state.birthday);
  if (!birth) return 'Please select your date of birth';
  // Passing now fixes the day the age is judged on; by default it is the moment of the call.
  if (isUserUnder18(birth, now)) return "sorry you can't use this app because you are Under 18";
  return null;
}

/**
 * Carries the text as typed; spaces around it are trimmed only when the profile is sent.
 */
export class UsernameEvent extends HolderEvent<'AddInformationBloc'> {
  constructor(readonly name: string) {
    super();
  }
}
export class SelectedGenderEvent extends HolderEvent<'AddInformationBloc'> {
  constructor(readonly gender: Gender) {
    super();
  }
}
/**
 * A null date is ignored by the handler, so the birthday chosen before stays.
 */
export class SelectedBirthdayEvent extends HolderEvent<'AddInformationBloc'> {
  constructor(readonly date: Date | null) {
    super();
  }
}
/**
 * Opens the picker, while UserImageEvent stores a picture already at hand.
 */
export class PickImageEvent extends HolderEvent<'AddInformationBloc'> {}
export class UserImageEvent extends HolderEvent<'AddInformationBloc'> {
  constructor(readonly image: Blob) {
    super();
  }
}
export class ThirdPartyEvent extends HolderEvent<'AddInformationBloc'> {
  constructor(readonly entity: ThirdPartyEntity) {
    super();
  }
}
/**
 * goToLayout asks for effects.completed after a success. uuidOnly skips every check of the draft
 * and is passed on to the request.
 */
export class AddInformationEvent extends HolderEvent<'AddInformationBloc'> {
  constructor(
    readonly goToLayout: boolean,
    readonly uuidOnly: boolean,
  ) {
    super();
  }
}

export type BaseAddInformationEvent =
  | UsernameEvent
  | SelectedGenderEvent
  | SelectedBirthdayEvent
  | PickImageEvent
  | UserImageEvent
  | ThirdPartyEvent
  | AddInformationEvent;

export interface AddInformationEffects {
  /** The platform's anonymous account id; "" when there is none. */
  anonymousId(): Promise<string>;
  /** One picked picture, compressed; null when the user cancels or a pick is already open. */
  pickImage(): Promise<Blob | null>;
  /**
   * Called only after a successful send whose event asked for goToLayout.
   */
  completed(message: string): void;
  showError(message: string): void;
}

/**
 * What a new account tells about itself before it reaches the layout, and the profile update
 * that sends it. One for the process, so a second visit finds the earlier inputs.
 */
export class AddInformationBloc extends Bloc<BaseAddInformationEvent, AddInformationState> {
  constructor(
    private readonly addInfo: AddInfoUc,
    private readonly effects: AddInformationEffects,
  ) {
    super(new AddInformationState());

    this.on(UsernameEvent, (event, emit) => emit(this.state.copyWith({ name: event.name })));
    this.on(SelectedGenderEvent, (event, emit) => emit(this.state.copyWith({ gender: event.gender })));
    this.on(SelectedBirthdayEvent, (event, emit) => {
      if (event.date) emit(this.state.copyWith({ birthday: birthdayText(event.date) }));
    });
    this.on(UserImageEvent, (event, emit) => emit(this.state.copyWith({ image: event.image })));
    this.on(ThirdPartyEvent, (event, emit) => emit(this.state.copyWith({ thirdParty: event.entity })));

    // While a pick is open, further pick events are dropped. A failing pick shows its error and
    // leaves the draft untouched.
    this.on(
      PickImageEvent,
      async (_, emit) => {
        try {
          const image = await this.effects.pickImage();
          // A cancelled pick keeps the photo chosen before: losing it would be a surprise.
          if (image) emit(this.state.copyWith({ image }));
        } catch (error) {
          this.effects.showError(NetworkExceptions.getErrorMessage(NetworkExceptions.getDioException(error)));
        }
      },
      'droppable',
    );

    // Droppable, so a second press during a running send does not start another request.
    this.on(
      AddInformationEvent,
      async (event, emit) => {
        if (!event.uuidOnly) {
          // With no page bound there is no validate function, and submitProblem alone decides. A
          // false result returns without a message because the page's function shows its own
          // error.
          const validate = this.state.formKey.validate;
          if (validate && !validate()) return;
          // The age rule holds whoever sends the profile, not only the page's button.
          const problem = submitProblem(this.state);
          if (problem) {
            this.effects.showError(problem);
            return;
          }
        }
        emit(this.state.copyWith({ requestState: RequestState.loading }));
        // A failing id lookup does not stop the send; the uuid goes out as an empty string.
        const uuid = await this.effects.anonymousId().catch(() => '');
        const s = this.state;
        // " Ann " is sent as "Ann". Gender becomes 1 for male and 0 otherwise, which on a uuidOnly
        // send includes no choice.
        const parameters = new InformationParameters({
          name: s.name.trim(),
          image: s.image,
          birthday: convertNumerals(s.birthday),
          gender: s.gender === 'male' ? 1 : 0,
          uuid,
          uuidOnly: event.uuidOnly,
        });
        const result = await this.addInfo.call(parameters);
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          // Built on the current state, so the inputs survive a failure and the user can try
          // again.
          emit(this.state.copyWith({ requestState: RequestState.error, message }));
          this.effects.showError(message);
          return;
        }
        // The loaded state goes out before completed is called, so listeners have seen it when the
        // page is left.
        emit(this.state.copyWith({ requestState: RequestState.loaded, message: result.value.message }));
        if (event.goToLayout) this.effects.completed(result.value.message);
      },
      'droppable',
    );
  }
}
