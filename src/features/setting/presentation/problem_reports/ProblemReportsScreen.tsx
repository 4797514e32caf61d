/*
 * Draws the customer-service form and passes each entry to the cubit, which holds the values, runs
 * the checks on save and sends the report. The page itself keeps only what concerns display: which
 * fields were left, whether Save was pressed, and a preview URL for the screenshot. Error messages
 * are worked out afresh from the cubit's state on each render. When the state first says the
 * report was sent, the page removes its own route.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { useRoute } from '@/core/routes/routeContext';
import { RoyalScope } from '@/core/theme/RoyalUI';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { DashedBorderContainer } from '@/core/widgets/appbar/DashedBorderContainer';
import { ScreenBackground } from '@/core/widgets/image/ScreenBackground';
import type { MakeProblemReportCubit } from './MakeProblemReportCubit';
import {
  acceptsNumber,
  contactKinds,
  contactLabels,
  contactProblem,
  descriptionRequired,
  emailKind,
  feedbackTypes,
  localTimeText,
  maxDescription,
} from './problemReportForm';
import styles from './ProblemReportsScreen.module.css';

/** A grid of ticked choices, two to a row; the chosen one is gold. */
function ProblemType({
  options,
  chosen,
  onChoose,
  testId,
}: {
  options: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  testId: string;
}) {
  // The inputs are checkboxes for their tick but carry the radio role, so assistive technology
  // hears a single choice. Ticking is controlled by the chosen index: a click on the chosen option
  // reports the same index again and cannot clear it. The untranslated label is the React key, so
  // the labels in one list must differ.
  return (
    <div className={styles.choices} role="radiogroup">
      {options.map((label, index) => (
        <label key={label} className={index === chosen ? `${styles.choice} ${styles.chosen}` : styles.choice}>
          <input
            type="checkbox"
            role="radio"
            checked={index === chosen}
            aria-checked={index === chosen}
            onChange={() => onChoose(index)}
            data-testid={`${testId}_${index}`}
          />
          <span>{tr(label)}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * A visual mark only; the fields are checked by the form helpers and not by a required attribute.
 */
const Required = () => <span className={styles.required}> *</span>;

/** "Customer Service": a feedback type, a way back to the sender, a description and a screenshot. */
export function ProblemReportsScreen({ bloc }: { bloc: MakeProblemReportCubit }) {
  const s = useBlocState(bloc);
  const { navigator, route } = useRoute();
  // Acts only on the step from not sent to sent, so other state changes cannot remove the route.
  // The route is named by its key, which ties the removal to this page and not to whichever page
  // is on top when the reply comes.
  useBlocListener(
    bloc,
    () => navigator.remove(route.key),
    (prev, next) => !prev.sent && next.sent,
  );
  // Set when a field loses focus and never reset, so a field shows no complaint while it is being
  // filled in for the first time.
  const [touched, setTouched] = useState({ contact: false, description: false });
  // Set by the first press of Save, after which both fields show their problems even if they were
  // never entered.
  const [tried, setTried] = useState(false);
  // Memoised because the page renders on each keystroke, and every createObjectURL call makes a
  // new URL that holds on to the image. A new one is made only when the screenshot changes;
  // without a screenshot the preview is empty, which brings back the placeholder icon and hides
  // the delete button.
  const preview = useMemo(() => (s.screenshot ? URL.createObjectURL(s.screenshot) : ''), [s.screenshot]);
  // The cleanup runs when the preview changes and when the page goes away. Without it the browser
  // would keep each image in memory for as long as the document lives.
  useEffect(() => (preview ? () => URL.revokeObjectURL(preview) : undefined), [preview]);
  // Every contact kind except e-mail is treated as a number, which decides both the keyboard
  // offered and the filter on typing.
  const isNumber = s.indexDetails !== emailKind;
  // Null means there is nothing to show, either because it is too early to complain or because the
  // text is fine. As the check runs on the current text, a message disappears with the keystroke
  // that corrects the field.
  const contactMessage = touched.contact || tried ? contactProblem(s.indexDetails, s.contact) : null;
  // Follows the same rule as the contact message. The counter beside it uses the string's length,
  // which counts UTF-16 units, so many emoji add two.
  const descriptionMessage = touched.description || tried ? descriptionRequired(s.description) : null;
  // Marks the attempt before the cubit checks the form, so a refused save shows a toast for the
  // problem found and also the messages under the fields. No guard against double presses is
  // needed here, because the cubit returns early while a report is being sent or once it was sent.
  const save = () => {
    setTried(true);
    void bloc.save();
  };
  // Save sits in the app bar, outside the form, so the form's own submit is cancelled: Enter in
  // the contact field would otherwise reload the page. noValidate keeps the browser's messages
  // away, which leaves only the ones computed above. The time line is taken anew on each render
  // and does not tick by itself. A tap on the screenshot box does nothing while one is held, since
  // the cubit returns early; it has to be removed first.
  return (
    <ScreenBackground
      child={
        <RoyalScope>
          <div className={styles.page} data-testid="problem_reports_screen">
            <AppBarWidget
              title={tr('Customer Service')}
              showBack
              // A bar with an action keeps no royal look of its own: the page gives it its colours.
              backgroundColor="#2a0050"
              backIconColor="#f5f0ff"
              titleStyle={{ fontWeight: 800, fontSize: 17, color: '#f5f0ff' }}
              action={
                <button
                  type="button"
                  className={styles.save}
                  onClick={save}
                  disabled={s.sending}
                  aria-busy={s.sending}
                  data-testid="problem_save"
                >
                  {s.sending ? '…' : tr('Save')}
                </button>
              }
            />
            <form className={styles.body} onSubmit={(e) => e.preventDefault()} noValidate>
              <h2 className={styles.heading}>{tr('Select feedback type')}</h2>
              <ProblemType
                options={feedbackTypes}
                chosen={s.indexTypes}
                onChoose={(i) => bloc.choose('type', i)}
                testId="problem_type"
              />
              <h2 className={styles.heading}>
                {tr('Contact details')}
                <Required />
              </h2>
              <ProblemType
                options={contactKinds}
                chosen={s.indexDetails}
                onChoose={(i) => bloc.choose('details', i)}
                testId="problem_kind"
              />
              <label className={styles.label} htmlFor="problem_contact">
                {tr(contactLabels[s.indexDetails] ?? contactLabels[0])}
              </label>
              <input
                id="problem_contact"
                className={styles.field}
                type={isNumber ? 'tel' : 'email'}
                inputMode={isNumber ? 'tel' : 'email'}
                dir="ltr"
                value={s.contact}
                onChange={(e) => {
                  // This is the whole new value of the field, not just the last key. When it is
                  // refused, the state stays as it was and React puts the old text back: with
                  // '+20' in the field, typing 'a' offers '+20a' and the field still reads '+20'.
                  // A pasted text is likewise taken whole or not at all.
                  const text = e.target.value;
                  // A number takes an optional "+" and digits; anything else typed is not taken.
                  if (isNumber && !acceptsNumber(text)) return;
                  // An e-mail address gets here unfiltered, because a half-typed one is not valid
                  // yet; its check shows only after the field is left or Save is pressed.
                  bloc.setContact(text);
                }}
                onBlur={() => setTouched((t) => ({ ...t, contact: true }))}
                aria-invalid={contactMessage !== null}
                data-testid="problem_contact"
              />
              {contactMessage ? (
                <p className={styles.error} role="alert" data-testid="problem_contact_error">
                  {tr(contactMessage)}
                </p>
              ) : null}
              <p className={styles.time} data-testid="problem_time">
                {localTimeText(new Date())}
              </p>
              <h2 className={styles.heading}>
                {tr('Description')}
                <Required />
              </h2>
              <textarea
                className={styles.text}
                rows={10}
                maxLength={maxDescription}
                dir="auto"
                value={s.description}
                placeholder={tr(
                  'Your feedback helps us improve. While we may not be able to respond to every message, we truly appreciate your input. Thank you for your understanding!',
                )}
                onChange={(e) => bloc.setDescription(e.target.value.slice(0, maxDescription))}
                onBlur={() => setTouched((t) => ({ ...t, description: true }))}
                aria-invalid={descriptionMessage !== null}
                data-testid="problem_text"
              />
              <div className={styles.under}>
                {descriptionMessage ? (
                  <p className={styles.error} role="alert">
                    {tr(descriptionMessage)}
                  </p>
                ) : (
                  <span />
                )}
                <span className={styles.counter} data-testid="problem_counter">
                  {s.description.length}/{maxDescription}
                </span>
              </div>
              <h2 className={styles.heading}>{tr('Screenshot')}</h2>
              <div className={styles.shotRow}>
                <button
                  type="button"
                  className={styles.shot}
                  onClick={() => void bloc.pickImage()}
                  aria-label={tr('Screenshot')}
                  data-testid="problem_shot"
                >
                  <DashedBorderContainer
                    width={80}
                    height={80}
                    child={
                      preview ? (
                        <img
                          src={preview}
                          alt=""
                          className={styles.shotImage}
                          data-testid="problem_shot_image"
                        />
                      ) : (
                        <svg
                          width="34"
                          height="34"
                          viewBox="0 0 24 24"
                          aria-hidden="true"
                          className={styles.gallery}
                        >
                          <rect
                            x="3"
                            y="4"
                            width="18"
                            height="16"
                            rx="2"
                            fill="none"
                            stroke="currentColor"
                            strokeWidth="1.6"
                          />
                          <circle cx="9" cy="9.5" r="1.8" fill="currentColor" />
                          <path
                            d="M4 18l5-5 4 4 3-3 4 4"
                            fill="none"
                            stroke="currentColor"
                            strokeWidth="1.6"
                          />
                        </svg>
                      )
                    }
                  />
                </button>
                {preview ? (
                  <button
                    type="button"
                    className={styles.drop}
                    onClick={() => bloc.removeImage()}
                    aria-label={tr('Delete')}
                    data-testid="problem_shot_remove"
                  >
                    ×
                  </button>
                ) : null}
              </div>
            </form>
          </div>
        </RoyalScope>
      }
    />
  );
}
