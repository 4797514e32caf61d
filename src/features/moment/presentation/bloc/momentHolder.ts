import type { MomentEvent } from './momentEvents';
import type { MomentStates } from './momentStates';

/** What a job of the moments holder reaches of it: its state, emitting, its end and its events. */
export interface MomentHolder {
  state(): MomentStates;
  emit(next: MomentStates): void;
  closed(): boolean;
  add(event: MomentEvent): Promise<void>;
}
