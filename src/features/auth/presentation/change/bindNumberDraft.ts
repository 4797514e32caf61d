import { Token } from '@/core/services/serviceLocator';
import { TextController } from '@/core/widgets/inputs/textController';

export interface ChosenCountry {
  name: string;
  iso2: string;
  dialCode: string;
}

export const unitedArabEmirates: ChosenCountry = { name: 'UAE', iso2: 'AE', dialCode: '971' };

/**
 * What was typed on the phone binding form: it lives as long as the container, so leaving the
 * form and opening it again finds the number, password, country and eye as they were, and a
 * sign-out (which rebuilds the container) forgets them.
 */
export class BindNumberDraft {
  readonly phone = new TextController();
  readonly password = new TextController();
  private chosen: ChosenCountry = unitedArabEmirates;
  private hidden = true;

  get country(): ChosenCountry {
    return this.chosen;
  }

  get passwordHidden(): boolean {
    return this.hidden;
  }

  choose(country: ChosenCountry): void {
    this.chosen = country;
  }

  /** Shows a hidden password, or hides a shown one; gives the new state. */
  togglePassword(): boolean {
    this.hidden = !this.hidden;
    return this.hidden;
  }
}

export const BindNumberDraftToken = new Token<BindNumberDraft>('BindNumberDraft');
