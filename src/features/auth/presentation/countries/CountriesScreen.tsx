/*
 * Lists the countries, keeps the picked id in a notifier outside the component and, on Save, takes
 * one of three routes chosen by the props: post the choice, send the profile edit, or go on to the
 * add-info page. A row writes its id to countryId and the component reads it back through
 * useCountryId, so the highlight and the ask message follow the same value. CountriesBloc loads
 * the list and its state drives the loading and retry display. On the posting route a success
 * marks the user, refreshes his data and closes; a failure shows a toast and leaves the page open.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { ValueNotifier } from '@/core/constants/constantsManager';
import { showToast } from '@/core/feedback/toast';
import { DioFactory } from '@/core/network/dioFactory';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { useBlockBack } from '@/core/widgets/dialogs/presentModal';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { appNavigator } from '@/core/app/appNavigator';
import { CountryFlag, countryFlagUrl } from '@/features/county_code';
import { CountriesBloc, FetchCountriesEvent } from './CountriesBloc';
import { countryPromptHooks } from './countryPromptHooks';
import { saveCountry } from './saveCountry';
import styles from './CountriesScreen.module.css';

const onceNotice =
  'The country can only be selected once and cannot be modified after selection. Please select your country carefully.';

/** Said on the page when Save is tapped before any country is picked. */
export const chooseCountryText = 'Please choose your country first.';

/** The country last picked on the country screen; the profile editor reads it. */
export const countryId = new ValueNotifier<number | null>(null);

/**
 * Re-renders the component whenever countryId changes, wherever the write came from. React calls
 * the function returned by the subscribe callback to unsubscribe, so addListener's return value
 * has to be passed on.
 */
function useCountryId(): number | null {
  return useSyncExternalStore(
    (onChange) => countryId.addListener(onChange),
    () => countryId.value,
    () => countryId.value,
  );
}

/**
 * The flags are not independent: isSaveToProfile is tested first on Save, so isEditInfo counts
 * only when it is false. isMandatory takes away the way back and the preselected country, but does
 * not change what Save sends.
 */
export interface CountriesScreenProps {
  isEditInfo: boolean;
  isSaveToProfile: boolean;
  isMandatory: boolean;
  /** Closes the screen with a result (the modal or the route that hosts it). */
  onClose?: (result: unknown) => void;
}

/** Where the user picks his country; the mandatory form cannot be left before a save. */
export function CountriesScreen({ isEditInfo, isSaveToProfile, isMandatory, onClose }: CountriesScreenProps) {
  const di = useContainer();
  const bloc = di.get(CountriesBloc);
  const state = useBlocState(bloc);
  const picked = useCountryId();
  const [isSaving, setSaving] = useState(false);
  // Asked once Save found nothing picked; a pick answers it.
  const [asking, setAsking] = useState(false);
  // A ref and not only state, because a second tap can come before the re-render that setSaving
  // causes; the ref is changed at once and stops that tap.
  const saving = useRef(false);
  // Lets a save that ends after the page is gone skip the close, the toast and the state update.
  const mounted = useRef(true);
  // One value decides both the back arrow and the back block, so they cannot disagree. Outside
  // save-to-profile mode it is false, even when the choice is not mandatory.
  const canLeave = isSaveToProfile && !isMandatory;
  useBlockBack(!canLeave);

  useEffect(() => {
    // The cleanup sets this to false, and it also runs before the effect runs again, so each run
    // has to set it back to true.
    mounted.current = true;
    // Replaces an earlier pick with the user's current country, or with null if he has none. The
    // other modes leave countryId as they found it.
    if (isSaveToProfile && !isMandatory) countryId.value = currentUser.currentMyData?.country?.id ?? null;
    // A list that is already loaded is reused; any other state, a former error included, asks for
    // it.
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchCountriesEvent(true));
    return () => {
      mounted.current = false;
    };
  }, [bloc, isSaveToProfile, isMandatory]);

  const close = (result: unknown) => {
    // The host's callback comes first. Without one, as in the modals that render this screen with
    // no onClose, the result is popped off the navigator.
    if (onClose) onClose(result);
    else appNavigator()?.pop(result);
  };

  const onSave = async () => {
    if (isSaveToProfile) {
      // Read from the notifier rather than from the rendered value, so the latest pick is the one
      // sent.
      const id = countryId.value;
      if (id === null) {
        // The warning is already on the page; what is missing is the choice itself.
        setAsking(true);
        return;
      }
      if (saving.current) return;
      saving.current = true;
      setSaving(true);
      // A failed request comes back as false instead of throwing, so the lock on the next line is
      // released after failures too.
      const saved = await saveCountry(di.get(DioFactory), id);
      saving.current = false;
      if (saved) {
        // Set without asking whether the page is still mounted, because the server has taken the
        // choice either way. The layout's country prompt tests this flag, so it is set before the
        // refresh brings new user data.
        currentUser.countryChosen = true;
        countryPromptHooks.refreshMyData(di);
        if (mounted.current) close(true);
      } else if (mounted.current) {
        showToast(tr('Some thing went wrong'), { isError: true });
      }
      if (mounted.current) setSaving(false);
      return;
    }
    // This route neither checks for a pick nor closes the page; the hook sends the edit and logs a
    // failure itself.
    if (isEditInfo) {
      countryPromptHooks.editInformation(di);
      return;
    }
    // With nothing picked, Save does nothing on this route and shows no message.
    if (countryId.value !== null) void appNavigator()?.pushNamedAndRemoveUntil('/add_info_page');
  };

  return (
    <div className={styles.page} data-testid="countries_screen" aria-busy={isSaving || undefined}>
      <AppBarWidget
        title="Select country"
        showBack={canLeave}
        backgroundColor="#ffffff"
        onBack={() => close(undefined)}
      />
      <p className={styles.notice}>{tr(onceNotice)}</p>
      <div className={styles.list}>
        <HandlingDataWidget
          requestState={state.requestState}
          showLoading
          emptyTitle="No available counties !!"
          emptySubtitle="no Countries now. try again!"
          onRetry={() => void bloc.add(new FetchCountriesEvent(true))}
          child={
            <ul className={styles.rows}>
              {state.countries.map((country) => (
                <li key={country.id}>
                  <button
                    type="button"
                    className={styles.row}
                    data-testid={`countries_row_${country.id}`}
                    aria-pressed={country.id === picked}
                    onClick={() => (countryId.value = country.id ?? null)}
                  >
                    <span
                      className={styles.name}
                      style={{ color: country.id === picked ? kitColors.primary : '#707070' }}
                    >
                      {country.name}
                    </span>
                    {country.iso && countryFlagUrl(country.iso) ? (
                      <CountryFlag code={country.iso} size={35} />
                    ) : (
                      <ImageViewWidget url={country.flag ?? ''} width={35} height={35} fit="contain" />
                    )}
                  </button>
                </li>
              ))}
            </ul>
          }
        />
      </div>
      <div className={styles.bar}>
        {asking && picked === null ? (
          <p className={styles.ask} role="alert" data-testid="countries_ask">
            {tr(chooseCountryText)}
          </p>
        ) : null}
        <ButtonWidget
          royal={false}
          text="Save"
          width={250}
          height={50}
          backgroundColor={kitColors.primary}
          testId="countries_save"
          onPressed={() => void onSave()}
        />
      </div>
    </div>
  );
}
