import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { graphemesOf } from '@/core/utils/graphemes';

/** The longest line a live takes; a peer's longer line is cut when it arrives. */
export const liveChatLength = 199;

/**
 * The lines a live keeps. A live runs for hours at tens of lines a second: older lines are let go,
 * with everything the panel holds for them (their rows' sizes, their place in the tabs).
 */
export const liveChatKept = 500;
/**
 * Lines let go together once the kept lines are this many over: the lists shift their rows up once
 * for that many lines, not for every line.
 */
export const liveChatReleased = 100;

/** A line's text cut to the live's length, never inside a letter's marks or an emoji. */
export function cutLine(text: string, max = liveChatLength): string {
  if (text.length <= max) return text;
  let n = 0;
  for (const { index } of graphemesOf(text)) {
    if (n === max) return text.slice(0, index);
    n += 1;
  }
  return text;
}

/** One chat line of a live; two lines with the same six fields are equal. */
export class ChatMessage {
  constructor(
    readonly message: string,
    readonly senderName: string,
    readonly senderImage: string,
    readonly senderId: number,
    readonly messageType: string,
    readonly data: Readonly<Record<string, unknown>> = {},
  ) {}
}

export interface MessagesState {
  readonly messages: readonly ChatMessage[];
  readonly requestState: RequestState;
}

export abstract class MessagesEvent extends HolderEvent<'MessagesBloc'> {}

export class AddMessage extends MessagesEvent {
  constructor(
    readonly message: string,
    readonly senderName: string,
    readonly senderImage: string,
    readonly messageType: string,
    readonly senderId: number,
    readonly data?: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

export class ClearMessages extends MessagesEvent {}

/**
 * The chat lines of the live the member is in, oldest first: shared by every page of the live
 * and kept until the chat is cleared or the live is left, the latest `liveChatKept` of them.
 */
export class MessagesBloc extends Bloc<MessagesEvent, MessagesState> {
  private readonly lines: ChatMessage[] = [];

  constructor() {
    super({ messages: [], requestState: RequestState.idle });
    this.on(AddMessage, (event, emit) => {
      emit({ messages: this.state.messages, requestState: RequestState.loading });
      this.lines.push(
        new ChatMessage(
          cutLine(event.message),
          event.senderName,
          event.senderImage,
          event.senderId,
          event.messageType,
          event.data ?? {},
        ),
      );
      if (this.lines.length >= liveChatKept + liveChatReleased)
        this.lines.splice(0, this.lines.length - liveChatKept);
      emit({ messages: Object.freeze([...this.lines]), requestState: RequestState.loaded });
    });
    this.on(ClearMessages, (_event, emit) => {
      emit({ messages: this.state.messages, requestState: RequestState.loading });
      this.lines.length = 0;
      emit({ messages: Object.freeze([]), requestState: RequestState.loaded });
    });
  }
}
