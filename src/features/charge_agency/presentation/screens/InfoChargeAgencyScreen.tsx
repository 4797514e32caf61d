/*
 * Lets the shipping agent view and edit the agency's picture, name, countries and payment methods.
 * Two sources meet here: the agency record gives the saved values on display, and the update bloc
 * holds the edits, seeded from that record when the form mounts and dropped when it unmounts.
 * Countries and payment methods come from reference lists that load when their section is first
 * opened. The name is saved straight from its dialog, while the Save button sends the remaining
 * choices through a separate call.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showModal } from '@/core/feedback/dialogs';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import type { CountryEntity } from '@/core/user/entities/CountryEntity';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { SwitchCameraMark } from '@/core/widgets/icons/lineMarks';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { UserImage } from '@/core/widgets/image/UserImage';
import { useBlobUrl } from '@/core/widgets/image/useBlobUrl';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { PaymentsGetwaysEntity } from '@/features/agency';
import type { ChargeAgencyHolders } from '../../chargeAgencyHolders';
import { ChargeAgencyHoldersLoader } from '../../chargeAgencyRegistration';
import type { ReferenceListBloc } from '../state/listHolders';
import type { UpdateChargeAgencyBloc } from '../state/UpdateChargeAgencyBloc';
import styles from './info.module.css';
import page from './screens.module.css';

/**
 * Edits a local copy of the name and touches the form bloc only on confirm. The input stops at 40
 * characters.
 */
function NameDialog({ form, onSave }: { form: UpdateChargeAgencyBloc; onSave: () => void }) {
  const close = useCloseModal();
  // The draft lives in the dialog: Cancel leaves the saved name as it was.
  const [draft, setDraft] = useState(form.state.name);
  return (
    <AnimatedDialog
      title={tr('Agency name')}
      content={
        <input
          className={styles.dialogInput}
          aria-label={tr('Agency name')}
          maxLength={40}
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
          data-testid="info_name_input"
        />
      }
      showCancel
      onConfirm={() => {
        // The order matters: the save callback carries no name, so the form must hold the draft
        // before it runs. The dialog then closes without waiting for the save to finish.
        form.setName(draft);
        onSave();
        close();
      }}
    />
  );
}

/**
 * A collapsible checklist used for both countries and payment methods. It keeps no selection or
 * open state of its own: the caller passes both in and gets each tap back, so the form bloc stays
 * the single owner.
 */
function Choices<T extends { id?: number }>({
  title,
  shownMarks,
  open,
  onToggle,
  list,
  selected,
  onSelect,
  label,
  picture,
  emptyTitle,
  emptySubtitle,
  testId,
}: {
  title: string;
  /**
   * Pictures for the closed header, taken by the caller from the saved record and not from the
   * current ticks, so they stay as they are while options are being changed. With six saved
   * countries, the first four flags are shown.
   */
  shownMarks: readonly string[];
  open: boolean;
  onToggle: () => void;
  /**
   * The full set of options to choose from, separate from the ones that are ticked.
   */
  list: ReferenceListBloc<T>;
  /**
   * The form's current choice, saved or not.
   */
  selected: readonly T[];
  /**
   * Called for a tap on a ticked option as well as on an unticked one; the receiver decides what
   * the tap changes.
   */
  onSelect: (item: T) => void;
  label: (item: T) => string;
  picture: (item: T) => string;
  emptyTitle: string;
  emptySubtitle: string;
  testId: string;
}) {
  const loaded = useBlocState(list);
  useEffect(() => {
    // The reference list is asked for when it is first opened.
    if (open) void list.loadOnce();
  }, [open, list]);
  return (
    <div className={styles.section}>
      <button
        type="button"
        className={styles.header}
        onClick={onToggle}
        aria-expanded={open}
        data-testid={`${testId}_header`}
      >
        <span className={styles.headerTitle}>{title}</span>
        <span className={styles.flags}>
          {shownMarks.slice(0, 4).map((flag, i) => (
            <CountryIcon key={`${flag}-${i}`} flag={flag} size={22} borderRadius="11px" />
          ))}
        </span>
      </button>
      {open ? (
        <div className={styles.box} data-testid={`${testId}_list`}>
          <HandlingDataWidget
            requestState={loaded.requestState}
            emptyTitle={emptyTitle}
            emptySubtitle={emptySubtitle}
            errorMessage=""
            child={(loaded.data ?? []).map((item) => {
              // Compared by id and not by object, because the saved record and the reference list
              // may hold different objects for the same entry: a selected item with id 3 ticks the
              // listed item with id 3. Items therefore need distinct ids, as two without one would
              // count as equal.
              const on = selected.some((s) => s.id === item.id);
              return (
                <button
                  key={item.id}
                  type="button"
                  role="checkbox"
                  aria-checked={on}
                  className={styles.option}
                  onClick={() => onSelect(item)}
                  data-testid={`${testId}_option_${item.id}`}
                >
                  <CountryIcon flag={picture(item)} width={40} height={20} borderRadius="15px" />
                  <span className={styles.optionName}>{label(item)}</span>
                  <span className={`${styles.mark} ${on ? styles.markOn : ''}`} aria-hidden="true" />
                </button>
              );
            })}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the newly picked file when there is one, and the saved image otherwise. Picking only
 * changes the form's state, so the preview appears before anything is saved.
 */
function Picture({ form, image }: { form: UpdateChargeAgencyBloc; image: string }) {
  const { picture } = useBlocState(form);
  // A picked file needs an object URL before an img can show it. With no file the hook gets null
  // and the saved image is drawn.
  const url = useBlobUrl(picture?.file ?? null);
  return (
    <div className={styles.picture}>
      {url ? (
        <img className={styles.preview} src={url} alt="" data-testid="info_picked" />
      ) : (
        <UserImage image={image} size={80} />
      )}
      <button
        type="button"
        className={styles.camera}
        aria-label={tr('Gallery')}
        onClick={() => void form.pickImage()}
        data-testid="info_pick"
      >
        <SwitchCameraMark size={16} />
      </button>
    </div>
  );
}

/**
 * Ties the record, the form bloc and the two reference lists together. The name and the header
 * flags come from the record, so they change when the record does and not while the agent is
 * editing.
 */
function InfoForm({ holders }: { holders: ChargeAgencyHolders }) {
  const { getChargeAgency, updateChargeAgency: form, countries, gateways } = holders;
  const agency = useBlocState(getChargeAgency);
  const s = useBlocState(form);
  const own = agency.myChargeAgencyData;
  // Seeded once per opening (and by each save); leaving drops an unsaved picture.
  useEffect(() => {
    // Takes the record from the bloc's current state and leaves it out of the dependencies. If the
    // rendered record were a dependency, each refresh of it would seed the form again and
    // overwrite unsaved choices.
    form.seed(getChargeAgency.state.myChargeAgencyData);
    return () => form.leave();
  }, [form, getChargeAgency]);
  // Falls back to 0 without a record; the body mounts this form when a record is present or the
  // request counts as loaded.
  const agencyId = own?.id ?? 0;
  return (
    <>
      <div className={styles.form}>
        <Picture form={form} image={own?.img ?? ''} />
        <button
          type="button"
          className={styles.name}
          onClick={() =>
            void showModal(() => <NameDialog form={form} onSave={() => void form.save(agencyId)} />)
          }
          data-testid="info_name"
        >
          “{own?.name ?? ''}”
        </button>
        <Choices<CountryEntity>
          title={tr('Choose the country')}
          shownMarks={(own?.countries ?? []).map((c) => c.flag ?? '')}
          open={s.showCountries}
          onToggle={() => form.toggleCountries()}
          list={countries}
          selected={s.selectedCountries}
          onSelect={(c) => form.selectCountry(c)}
          label={(c) => c.name ?? ''}
          picture={(c) => c.flag ?? ''}
          emptyTitle={tr('no Countries now. try again!')}
          emptySubtitle={tr('no Countries now. try again!')}
          testId="info_countries"
        />
        <Choices<PaymentsGetwaysEntity>
          title={tr('Choose available payment methods')}
          shownMarks={(own?.payments ?? []).map((g) => g.photo)}
          open={s.showPayments}
          onToggle={() => form.togglePayments()}
          list={gateways}
          selected={s.selectedPayments}
          onSelect={(g) => form.selectPayment(g)}
          label={(g) => g.title}
          picture={(g) => g.photo}
          emptyTitle={tr('no payment methods now ')}
          emptySubtitle={tr('no payment methods now. try again!')}
          testId="info_payments"
        />
      </div>
      <div className={styles.save}>
        <button
          type="button"
          className={styles.saveButton}
          disabled={s.saving}
          aria-busy={s.saving}
          onClick={() => void form.saveChosen(agencyId)}
          data-testid="info_save"
        >
          {tr('Save')}
        </button>
      </div>
    </>
  );
}

/**
 * A record that is already held counts as loaded, whatever the current request is doing. Otherwise
 * a reload in the background could replace the form with a loading view, and unmounting the form
 * would drop its edits. The request's own state matters only while there is no record.
 */
function Body({ holders }: { holders: ChargeAgencyHolders }): ReactNode {
  const agency = useBlocState(holders.getChargeAgency);
  return (
    <HandlingDataWidget
      requestState={agency.myChargeAgencyData ? RequestState.loaded : agency.requestState}
      emptyTitle=""
      emptySubtitle=""
      errorMessage={agency.message}
      child={<InfoForm holders={holders} />}
    />
  );
}

/** The shipping agency's public face: its picture, name, countries and payment gateways. */
export function InfoChargeAgencyScreen() {
  // The title and its inline icon are drawn at once, and only the form area waits for the holders.
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)] as const);
  return (
    <div className={page.page} data-testid="info_charge_agency_screen">
      <AppBarWidget
        title={
          <span className={page.barTitle} data-testid="info_charge_agency_title">
            <svg
              viewBox="0 0 24 24"
              width="20"
              height="20"
              aria-hidden="true"
              data-testid="info_charge_agency_icon"
            >
              <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="M12 10.5v6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
              <circle cx="12" cy="7.3" r="1.4" fill="currentColor" />
            </svg>
            {tr('Information')}
          </span>
        }
      />
      <div className={page.scroll}>{loaded ? <Body holders={loaded[0]} /> : <LoadingView />}</div>
    </div>
  );
}
