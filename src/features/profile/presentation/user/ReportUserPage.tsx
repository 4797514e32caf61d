/*
 * Collects a report about one user and sends it through a bloc. The type and the text are written
 * both to React state, which draws them, and to the draft object, which can outlive the page; the
 * picture is held by the page alone. Saving checks the text and adds an event, and the result
 * comes back through the bloc listener: success empties the draft, shows the message and closes
 * the page, while an error shows its message and leaves the input in place. Picking a picture is a
 * chain of checks, and a check that fails ends it with the page unchanged.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { useCloseModal } from '@/core/feedback/dialogs';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { UserReportParameter, namedFile, type PickedFile } from '../../domain/parameters';
import { UserReportEvent, type UserReportBloc } from '../bloc/profile/UserReportBloc';
import { isGifFile } from '@/core/utils/imageKind';
import { compressFile } from '@/core/utils/mediaHelpers';
import { logger } from '@/core/utils/logger';
import { ReportDraft, reportTypes, type ReportType } from './reportDraft';
import styles from './ReportUserPage.module.css';

const log = logger.child('userReport');

export { reportTypes };

/** Arabic vowel and Quranic marks, which the description does not keep. */
const diacritics = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/g;
/**
 * Equals 2097152 bytes. The picked file is measured against it before compression, and a file of
 * exactly this size still passes.
 */
const maxScreenshotBytes = 2 * 1048576;

/** Why a description cannot be sent yet, or null when it can. */
export function descriptionProblem(text: string): string | null {
  // Tested before the length, so a text of spaces alone gets this message instead of the one about
  // length. Both messages are keys that the caller still has to pass through tr.
  if (text.trim() === '') return 'Enter your full data !!';
  // The untrimmed length counts: "too short" has 9 characters and is refused, "too short!" has 10
  // and passes.
  if (text.length < 10) return 'Your Description Less Than 10 Char';
  return null;
}

/** Reports a member: a type, a description of at least 10 characters and an optional screenshot. */
export function ReportUserPage({
  userId,
  createBloc,
  draft = new ReportDraft(),
}: {
  userId: string;
  /**
   * The page owns what this returns and closes it when it unmounts, so it should hand out a new
   * bloc, not a shared one.
   */
  createBloc: () => UserReportBloc;
  /** Where the type and the unsent text are kept between openings of the page. */
  draft?: ReportDraft;
}) {
  const close = useCloseModal();
  // Handed over as an initializer, so later renders keep the same bloc; a direct call in the body
  // would build another one on each render.
  const [bloc] = useState(createBloc);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Type and text start from the draft, which is how a reopened page shows what was left unsent.
  const [type, setTypeShown] = useState<ReportType>(draft.type);
  const [text, setTextShown] = useState(draft.text);
  // The draft is changed in place, which React does not notice, so the state setter must run as
  // well for the choice to appear.
  const setType = (next: ReportType) => {
    draft.type = next;
    setTypeShown(next);
  };
  const setText = (next: string) => {
    draft.text = next;
    setTextShown(next);
  };
  const [shot, setShot] = useState<PickedFile | null>(null);
  // Object URL of the compressed picture, or "" while there is none. It is a separate state
  // because the browser keeps the blob behind it until the URL is revoked.
  const [preview, setPreview] = useState('');
  const sending = state.requestStateReport === RequestState.loading;

  // The draft is emptied before the page closes, so the next opening starts blank. After an error
  // the draft, the text and the picture stay, and the user can press save again.
  useBlocListener(bloc, (s) => {
    if (s.requestStateReport === RequestState.loaded) {
      draft.clear();
      showToast(s.successReport);
      close();
    } else if (s.requestStateReport === RequestState.error) {
      showToast(s.errorReport, { isError: true });
    }
  });

  // Revokes the URL when it is replaced or the page unmounts; without this the picture would stay
  // in memory for the life of the document.
  useEffect(() => (preview ? () => URL.revokeObjectURL(preview) : undefined), [preview]);

  const pick = async () => {
    // Once a picture is kept, further taps on the button do nothing.
    if (shot) return;
    const picked = await SafePicker.image('gallery');
    if (!picked) return;
    // Checked before the re-encoding, because a JPEG holds a single still picture and the
    // animation would be lost.
    if (await isGifFile(picked.file)) {
      showToast(tr('Animated pictures cannot be used here'), { isError: true });
      return;
    }
    if (picked.size > maxScreenshotBytes) {
      showToast(tr('The image size is too large. Please select an image smaller than 2 MB'), {
        isError: true,
      });
      return;
    }
    // The screenshot goes smaller, as a JPEG; one that cannot be re-encoded is not kept.
    let compressed: Blob;
    try {
      compressed = await compressFile(picked.file);
    } catch (error) {
      log.warn('Error picking image: ', error);
      return;
    }
    // Swaps the last extension to match the new format: "my.photo.png" becomes "my.photo.jpg", and
    // a name without a dot just gains ".jpg".
    const name = picked.name.replace(/\.[^.]*$/, '') + '.jpg';
    setShot(namedFile(compressed, name));
    setPreview(URL.createObjectURL(compressed));
  };

  const save = () => {
    // Backs up the disabled button, so a second call during a running request does not send the
    // report twice.
    if (sending) return;
    const problem = descriptionProblem(text);
    if (problem) {
      showToast(tr(problem), { isError: true });
      return;
    }
    // A missing picture goes out as undefined. Nothing waits for the result here, since the
    // listener above handles both outcomes.
    void bloc.add(new UserReportEvent(new UserReportParameter(userId, tr(type), text, shot ?? undefined)));
  };

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-labelledby="report_title"
      data-testid="report_page"
    >
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          onClick={() => close()}
          aria-label={tr('Back')}
          data-testid="report_back"
        >
          ‹
        </button>
        <h1 id="report_title" className={styles.title}>
          {tr('Report')}
        </h1>
        <button
          type="button"
          className={descriptionProblem(text) ? styles.save : `${styles.save} ${styles.saveOn}`}
          onClick={save}
          disabled={sending}
          data-testid="report_save"
        >
          {sending ? '…' : tr('Save')}
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.types} role="radiogroup">
          {reportTypes.map((t) => (
            <button
              key={t}
              type="button"
              role="radio"
              aria-checked={type === t}
              className={type === t ? `${styles.type} ${styles.typeOn}` : styles.type}
              onClick={() => setType(t)}
              data-testid={`report_type_${reportTypes.indexOf(t)}`}
            >
              {tr(t)}
            </button>
          ))}
        </div>
        <h2 className={styles.heading}>
          {tr('Description')} <span className={styles.required}>*</span>
        </h2>
        <textarea
          className={styles.text}
          rows={10}
          dir="auto"
          value={text}
          placeholder={tr(
            'Your feedback helps us improve. While we may not be able to respond to every message, we truly appreciate your input. Thank you for your understanding!',
          )}
          onChange={(e) => setText(e.target.value.replace(diacritics, ''))}
          data-testid="report_text"
        />
        <h2 className={styles.heading}>{tr('Screenshot')}</h2>
        <button type="button" className={styles.shot} onClick={() => void pick()} data-testid="report_shot">
          {preview ? (
            <img src={preview} alt="" className={styles.shotImage} />
          ) : (
            <span aria-hidden="true">+</span>
          )}
        </button>
      </div>
    </div>
  );
}
