/*
 * Renders the new-room form from the bloc's state and sends taps back to the bloc as events. Name
 * and intro live in the component and travel to the bloc with the submit event, while picture,
 * type, price and progress are read from the bloc. Opening the page requests the types and the
 * price setting unless they are loaded, and leaving it sends DisposeEvent. Empty texts are stopped
 * here with a message under the field; picture, type and coins are checked by the bloc.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { useRoute } from '@/core/routes/routeContext';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { MainButton } from '@/core/widgets/buttons/MainButton';
import { CameraMark } from '@/core/widgets/icons/commonMarks';
import { royalColors } from '@/core/widgets/buttons/royalLook';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { useBlobUrl } from '@/core/widgets/image/useBlobUrl';
import { kitAssets } from '@/core/widgets/kitAssets';
import {
  CreatePaidRoomEvent,
  CreateRoomSubmitted,
  DisposeEvent,
  GetTypesRoomEvent,
  PickRoomImage,
  SelectRoomTypeEvent,
  type CreateRoomBloc,
} from './CreateRoomBloc';
import styles from './CreateRoomPage.module.css';

/**
 * Applies to name and intro alike, counted in code points by cut.
 */
const MAX_TEXT = 100;
// The price is what the tap costs: it reads at body size on every phone, not scaled below it.
const submitLabel = { fontSize: 15, fontWeight: 600, color: royalColors.label } as const;
/**
 * Spreading splits by code point, so an emoji stored as two UTF-16 units counts as one and is not
 * cut in half; 101 letters come back as the first 100.
 */
const cut = (text: string) => [...text].slice(0, MAX_TEXT).join('');

/** "New Room": picture, name, intro and type, then the room is created (paid where priced) and entered. */
export function CreateRoomPage({ bloc }: { bloc: CreateRoomBloc }) {
  const state = useBlocState(bloc);
  const { navigator } = useRoute();
  // Local state goes away with the page, so DisposeEvent has no texts to clear.
  const [name, setName] = useState('');
  const [intro, setIntro] = useState('');
  // Turns true at the first tap on the button and stays so; until then empty fields show no error.
  const [touched, setTouched] = useState(false);
  const picture = useBlobUrl(state.fields.image?.file ?? null);

  useEffect(() => {
    // Reads bloc.state directly rather than the rendered state, which keeps the effect tied to the
    // bloc alone and not to every state change. A load that failed on an earlier visit is asked
    // for again, because anything but loaded counts.
    if (bloc.state.fields.typesRoomState !== RequestState.loaded) void bloc.add(new GetTypesRoomEvent());
    if (bloc.state.fields.createPaidRoomState !== RequestState.loaded)
      void bloc.add(new CreatePaidRoomEvent());
    // Runs when the page unmounts or is given another bloc, so the picture and type chosen here do
    // not show up at the next opening.
    return () => void bloc.add(new DisposeEvent());
  }, [bloc]);

  const price = state.price;
  // The cost is shown when it is a readable number: an amount of '500' gives the cost label with
  // (500). A free, unknown or unreadable price falls back to the plain label.
  const submitText =
    price !== null && !Number.isNaN(price)
      ? `${tr('Create room will cost')} (${state.fields.createPaidRoomEntity?.paidRoomAmount ?? ''})`
      : tr('Create room');
  const required = tr('The field is required.');
  const nameError = touched && name === '' ? required : '';
  const introError = touched && intro === '' ? required : '';
  // Marks the label alone; the tap still reaches the bloc, which answers a missing picture with a
  // toast.
  const imageMissing = touched && !state.fields.image;
  // Every field is needed: each says so before the first tap, not only after a refused one.
  const star = (
    <span className={styles.required} aria-hidden="true">
      {' *'}
    </span>
  );

  return (
    <div className={styles.page} data-testid="create_room_page">
      <AppBarWidget title={tr('New Room')} showBack onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.cover}
          onClick={() => void bloc.add(new PickRoomImage())}
          aria-label={tr('Please choose your room image')}
          aria-describedby="create_room_image_label"
          data-testid="create_room_image"
        >
          {picture ? (
            <img className={styles.coverImage} src={picture} alt="" data-testid="create_room_picked" />
          ) : (
            <img className={styles.coverImage} src={kitAssets.logo} alt="" />
          )}
          <span className={styles.camera} aria-hidden="true">
            <CameraMark />
          </span>
        </button>
        <span
          id="create_room_image_label"
          className={imageMissing ? `${styles.coverLabel} ${styles.missing}` : styles.coverLabel}
          data-testid="create_room_image_label"
        >
          {tr('Room image')}
          {star}
          <span className={styles.hidden}>{` (${tr('required')})`}</span>
        </span>
        <label className={styles.label}>
          <span>
            {tr('Please enter the room name')}
            {star}
          </span>
          <textarea
            aria-required="true"
            className={styles.input}
            rows={1}
            value={name}
            placeholder={tr('Please enter the room name')}
            onChange={(e) => setName(cut(e.target.value))}
            data-testid="create_room_name"
          />
          {nameError ? <span className={styles.fieldError}>{nameError}</span> : null}
        </label>
        <label className={styles.label}>
          <span>
            {tr('Please enter the room intro')}
            {star}
          </span>
          <textarea
            aria-required="true"
            className={styles.input}
            rows={1}
            value={intro}
            placeholder={tr('Please enter the room intro')}
            onChange={(e) => setIntro(cut(e.target.value))}
            data-testid="create_room_intro"
          />
          {introError ? <span className={styles.fieldError}>{introError}</span> : null}
        </label>
        <div className={styles.heading} id="create_room_types_heading">
          {tr('Select Room type')}
          {star}
        </div>
        <HandlingDataWidget
          requestState={state.fields.typesRoomState}
          emptyTitle=""
          emptySubtitle=""
          child={
            // One type per room: native radios, so arrows move the choice and readers say so.
            <div
              className={styles.types}
              role="radiogroup"
              aria-labelledby="create_room_types_heading"
              aria-required="true"
              data-testid="create_room_types"
            >
              {state.fields.typesRoom.map((type) => {
                // With nothing chosen the selected id is -1, so no radio is checked unless a type
                // carries that id.
                const chosen = type.id === state.fields.selectedRoomTypeId;
                return (
                  <label
                    key={type.id}
                    className={chosen ? `${styles.type} ${styles.typeChosen}` : styles.type}
                    data-testid={`create_room_type${type.id}`}
                  >
                    <input
                      type="radio"
                      name="create_room_type"
                      className={styles.radio}
                      value={type.id}
                      checked={chosen}
                      onChange={() => void bloc.add(new SelectRoomTypeEvent(type.id))}
                    />
                    <bdi>{type.name}</bdi>
                  </label>
                );
              })}
            </div>
          }
        />
        <div className={styles.submit}>
          <MainButton
            text={submitText}
            isLoading={state.fields.reqState === RequestState.loading}
            testId="create_room_submit"
            textStyle={submitLabel}
            onPressed={() => {
              // Set before the return, since a tap on an empty form must bring up the field errors
              // even though nothing is sent.
              setTouched(true);
              if (name === '' || intro === '') return;
              // Repeated taps need no guard here, because the bloc drops a submission while one is
              // running.
              void bloc.add(new CreateRoomSubmitted(name, intro));
            }}
          />
        </div>
      </div>
    </div>
  );
}
