import { RequestState } from '@/core/base/requestState';
import { Cubit } from '@/core/bloc/bloc';
import { showWaringGifDialog } from '@/core/feedback/completeInfoDialog';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { mimeTypeOfName } from '@/core/network/storageUpload';
import { tr } from '@/core/translations/i18n';
import type { CountryEntity } from '@/core/user/entities/CountryEntity';
import type { AgencyUseCases, ChargeAgencyInfoEntity, PaymentsGetwaysEntity } from '@/features/agency';

export interface PickedPicture {
  readonly file: Blob;
  /** The picked file's name; the form part goes out under it. */
  readonly path: string;
}

export interface UpdateChargeAgencyState {
  readonly message: string;
  readonly state: RequestState;
  readonly saving: boolean;
  readonly name: string;
  readonly picture?: PickedPicture;
  readonly showCountries: boolean;
  readonly showPayments: boolean;
  readonly selectedCountries: readonly CountryEntity[];
  readonly selectedPayments: readonly PaymentsGetwaysEntity[];
}

const initial: UpdateChargeAgencyState = {
  message: '',
  state: RequestState.idle,
  saving: false,
  name: '',
  showCountries: false,
  showPayments: false,
  selectedCountries: [],
  selectedPayments: [],
};

const acceptedExtensions = ['.jpg', '.jpeg', '.png'];

/** The ids of a selection as the form sends them: in order, joined by ",", none when empty. */
export function idsText(items: ReadonlyArray<{ id?: number }>): string | undefined {
  return items.length === 0 ? undefined : items.map((i) => String(i.id ?? 0)).join(',');
}

const toggled = <T extends { id?: number }>(list: readonly T[], item: T): T[] =>
  list.some((x) => x.id === item.id) ? list.filter((x) => x.id !== item.id) : [...list, item];

/** Who is saving: the account's id and phone. */
export interface AgencyOwner {
  readonly id: number;
  readonly phone: string;
}

/**
 * The shipping agency's profile edits: name, picture, countries and gateways, saved in one form.
 * The form is seeded from the saved agency once per opening and after each save, so a cancelled
 * name never survives and a save never races a reseed; one save runs at a time.
 */
export class UpdateChargeAgencyBloc extends Cubit<UpdateChargeAgencyState> {
  constructor(
    private readonly update: AgencyUseCases['updateAgencyInfo'],
    private readonly owner: () => AgencyOwner,
    private readonly saved: (record: ChargeAgencyInfoEntity) => void,
  ) {
    super(initial);
  }

  /** The saved agency becomes the form: its name and selections; no picked picture, lists closed. */
  seed(record: ChargeAgencyInfoEntity | undefined): void {
    this.emit({
      ...this.state,
      name: record?.name ?? '',
      picture: undefined,
      showCountries: false,
      showPayments: false,
      selectedCountries: record?.countries ?? [],
      selectedPayments: record?.payments ?? [],
    });
  }

  setName(name: string): void {
    this.emit({ ...this.state, name });
  }

  toggleCountries(): void {
    this.emit({ ...this.state, showCountries: !this.state.showCountries });
  }
  togglePayments(): void {
    this.emit({ ...this.state, showPayments: !this.state.showPayments });
  }
  selectCountry(country: CountryEntity): void {
    this.emit({ ...this.state, selectedCountries: toggled(this.state.selectedCountries, country) });
  }
  selectPayment(gateway: PaymentsGetwaysEntity): void {
    this.emit({ ...this.state, selectedPayments: toggled(this.state.selectedPayments, gateway) });
  }

  /** A picture from the gallery: a JPEG or PNG by its name and type, else the warning. */
  async pickImage(): Promise<void> {
    try {
      const picked = await SafePicker.image('gallery');
      if (!picked) {
        this.emit({ ...this.state, message: tr('No image selected') });
        return;
      }
      const name = picked.name.toLowerCase();
      const type = await mimeTypeOfName(picked.name, '');
      if (!acceptedExtensions.some((e) => name.endsWith(e)) || !type.startsWith('image/')) {
        void showWaringGifDialog();
        return;
      }
      this.emit({ ...this.state, picture: { file: picked.file, path: picked.name } });
    } catch (error) {
      this.emit({ ...this.state, message: error instanceof Error ? error.message : String(error) });
    }
  }

  /** The "Save" button: nothing to save without a country, a gateway or a picture. */
  saveChosen(agencyId: number): Promise<void> {
    const s = this.state;
    if (s.selectedCountries.length === 0 && s.selectedPayments.length === 0 && !s.picture) {
      showToast(tr('Add Some Data'), { isError: true });
      return Promise.resolve();
    }
    return this.save(agencyId);
  }

  /** Sends the whole form; a tap while a save runs is ignored. */
  async save(agencyId: number): Promise<void> {
    if (this.state.saving) return;
    this.emit({ ...this.state, saving: true });
    showToast(tr('Loading...'));
    const owner = this.owner();
    const s = this.state;
    const result = await this.update.call({
      phone: owner.phone,
      name: s.name,
      appOwnerId: owner.id,
      agencyId,
      image: s.picture,
      paymentGateways: idsText(s.selectedPayments),
      countries: idsText(s.selectedCountries),
    });
    if (this.isClosed) return;
    if (!result.ok) {
      const message = NetworkExceptions.getErrorMessage(result.error);
      this.emit({ ...this.state, saving: false, state: RequestState.error, message });
      showToast(message, { isError: true });
      return;
    }
    const message = result.value.message;
    this.emit({ ...this.state, saving: false, state: RequestState.loaded, message });
    if (result.value.data) {
      this.saved(result.value.data);
      this.seed(result.value.data);
    }
    showToast(message);
  }

  /** Leaving the page: lists closed, an unsaved picture dropped. */
  leave(): void {
    this.emit({ ...this.state, showCountries: false, showPayments: false, picture: undefined });
  }
}
