/*
 * Lets the user request an agency through three text fields and, while a request is waiting, shows
 * it above them with a cancel button. The screen first waits for two lazily loaded blocs: one
 * holds the request as the server tells it, the other sends a new one. After a successful send or
 * cancel the form asks for the request again, because the blocs keep just the message of those
 * answers. The submit button is busy while either bloc is loading.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { AgencyDataLoader, CreateAgencyBlocLoader } from '../../agencyRegistration';
import { AgencyReqInfoEvent, CancelAgencyEvent, isOpenRequest, type AgencyBloc } from './AgencyBloc';
import { createRequestOf, type CreateAgencyBloc } from './CreateAgencyBloc';
import styles from './CreateAgencyScreen.module.css';

/** "Agencies request": ask for a new agency, and follow or cancel the request on its way. */
export function CreateAgencyScreen() {
  const di = useContainer();
  const holders = useLazyServices(
    () => [di.get(AgencyDataLoader), di.get(CreateAgencyBlocLoader)],
    ([, create]) => [create],
  );
  // The form mounts once both services are there, so its hooks can take the blocs as non-null
  // props.
  return (
    <div className={styles.page} data-testid="create_agency_screen">
      <AppBarWidget title={tr('Agencies request')} backgroundColor="#fff" />
      {holders ? <CreateAgencyForm agency={holders[0].agencyRequest} create={holders[1]} /> : <LoadingView />}
    </div>
  );
}

/**
 * The order here is the order of the inputs on screen. Field derives from this list, so a new key
 * does not compile until `empty` has a value for it.
 */
const fieldNames = ['name', 'agentId', 'members'] as const;
type Field = (typeof fieldNames)[number];
/**
 * The last branch takes whatever is left, so a new field would silently get the members label.
 */
const labelOf = (field: Field) =>
  field === 'name' ? tr('Agency name') : field === 'agentId' ? tr('Agent ID') : tr('Agency members');
/**
 * Serves as both first value and reset value. Edits spread into a new object, so this one stays
 * unchanged.
 */
const empty: Record<Field, string> = { name: '', agentId: '', members: '' };

function CreateAgencyForm({ agency, create }: { agency: AgencyBloc; create: CreateAgencyBloc }) {
  const info = useBlocState(agency);
  const sending = useBlocState(create);
  const [fields, setFields] = useState(empty);
  useEffect(() => {
    void agency.add(new AgencyReqInfoEvent());
  }, [agency]);
  // A success clears the inputs; an error leaves the typed text in place to be corrected.
  useBlocListener(create, (state) => {
    if (state.kind === 'success') {
      setFields(empty);
      showToast(state.message);
      void agency.add(new AgencyReqInfoEvent());
    } else if (state.kind === 'error') {
      showToast(state.message);
    }
  });
  // The first read, a cancel and the read after a send count as busy too, since they put the
  // agency bloc into loading.
  const busy = sending.kind === 'loading' || info.requestState === RequestState.loading;
  const submit = () => {
    // Null means that a field is empty and nothing is sent. A count such as "ten" still passes and
    // goes as 0.
    const event = createRequestOf(fields, currentUser.currentMyData?.id ?? 0);
    if (!event) {
      showToast(tr('Please enter all the required information'));
      return;
    }
    void create.add(event);
  };
  const cancel = async () => {
    await agency.add(new CancelAgencyEvent());
    // The await above lets the cancel finish, so this state is its outcome. The cancel leaves the
    // old info in the bloc, and the card goes when this read brings the new one. After a failure
    // nothing is read again; the bloc has already toasted the error.
    if (agency.state.requestState === RequestState.loaded) void agency.add(new AgencyReqInfoEvent());
  };
  return (
    <div className={styles.body}>
      {isOpenRequest(info.info) ? (
        <section className={styles.request} data-testid="create_agency_request">
          <div className={styles.requestTexts}>
            <strong dir="auto" data-testid="create_agency_request_name">
              {info.info.name}
            </strong>
            <span className={styles.pending}>{tr('Under review')}</span>
          </div>
          <ButtonWidget
            text="Cancel request"
            royal={false}
            backgroundColor="#fff"
            borderColor="#e53935"
            textColor="#e53935"
            fontSize={13}
            height={36}
            fitLabel
            isLoading={info.requestState === RequestState.loading}
            onPressed={() => void cancel()}
            testId="create_agency_cancel"
          />
        </section>
      ) : null}
      <p className={styles.notice}>
        {tr(
          'To protect your rights, please fill out the following information truthfully and the platform will keep it confidential.',
        )}
      </p>
      {fieldNames.map((key) => (
        <label key={key} className={styles.field}>
          <span className={styles.label}>{labelOf(key)}</span>
          <input
            className={styles.input}
            type="text"
            placeholder={tr('Enter')}
            value={fields[key]}
            onChange={(e) => setFields({ ...fields, [key]: e.target.value })}
            data-testid={`create_agency_${key}`}
          />
        </label>
      ))}
      <div className={styles.submit}>
        <ButtonWidget text="Submitting" isLoading={busy} onPressed={submit} testId="create_agency_submit" />
      </div>
    </div>
  );
}
