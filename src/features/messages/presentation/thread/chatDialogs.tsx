/*
 * Asks the user for a choice or a text in a modal and hands the answer back to the caller. An
 * exported function opens a private component through showModal, the component gives its result to
 * the function from useCloseModal, and the awaiting function turns a missing result into 'cancel',
 * false or null. What is offered and what counts as a change is decided in chatTools. The server
 * is reached through ChatExtras in two places, loading the conversations and sending an edit;
 * acting on a delete choice, a report reason or the forward targets is left to the caller.
 */
import { useEffect, useState } from 'react';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { FromBottom } from '@/core/widgets/dialogs/bottomDialogs';
import { TickMark } from '@/core/widgets/icons/commonMarks';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { isObject, type JsonObject } from '@/contract/json';
import type { ChatExtras } from '../../data/chatExtras';
import {
  deleteChoices,
  editedText,
  errText,
  maxEditLength,
  reasonText,
  reportReasons,
  toggleForwardTarget,
  type DeleteChoice,
} from './chatTools';
import styles from './chatTools.module.css';

/**
 * The Record type makes the compiler ask for a label as soon as DeleteChoice gains a member. The
 * English texts are passed through tr when a button renders.
 */
const choiceLabels: Record<DeleteChoice, string> = {
  forEveryone: 'Delete for everyone',
  forMe: 'Delete for me',
  cancel: 'Cancel',
};

const choiceIds: Record<DeleteChoice, string> = {
  forEveryone: 'chat_delete_for_everyone',
  forMe: 'chat_delete_for_me',
  cancel: 'chat_delete_cancel',
};

/**
 * Draws the buttons in the order deleteChoices gave them and closes with the choice itself.
 * Anything but 'cancel' gets the danger style, so a new choice would look destructive by default.
 */
function DeleteDialog({ choices }: { choices: readonly DeleteChoice[] }) {
  const close = useCloseModal();
  return (
    <div className={styles.center}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="chat_delete_dialog">
        <h2 className={styles.title}>{tr('Delete message?')}</h2>
        <div className={styles.stacked}>
          {choices.map((choice) => (
            <button
              key={choice}
              type="button"
              className={choice === 'cancel' ? styles.plain : styles.danger}
              data-testid={choiceIds[choice]}
              onClick={() => close(choice)}
            >
              {tr(choiceLabels[choice])}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Asks how to delete the selection; "for everyone" is offered only when every message is mine. */
export async function askDelete(senderIds: readonly number[], myId: string): Promise<DeleteChoice> {
  // With myId '1001', senders [1001, 1001] get all three choices, while [1001, 1002] or an empty
  // selection get just 'forMe' and 'cancel'.
  const choices = deleteChoices(senderIds, myId);
  const picked = await showModal<DeleteChoice>(() => <DeleteDialog choices={choices} />);
  // A dialog closed without a choice counts as cancel, so the caller never deletes on a missing
  // answer.
  return picked ?? 'cancel';
}

/**
 * Holds the draft and gives it back untrimmed on save, or null on cancel. Whether the draft
 * differs from the body is judged afterwards in editMessage, so saving an untouched text is
 * harmless.
 */
function EditDialog({ body }: { body: string }) {
  const close = useCloseModal();
  // The body is just the starting value: a later change of the prop would not replace what was
  // typed.
  const [text, setText] = useState(body);
  return (
    <div className={styles.center}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="chat_edit_dialog">
        <h2 className={styles.title}>{tx('✏️ تعديل الرسالة', '✏️ Edit message')}</h2>
        <textarea
          className={styles.editField}
          value={text}
          rows={Math.min(5, Math.max(1, text.split('\n').length))}
          maxLength={maxEditLength}
          autoFocus
          onChange={(event) => setText(event.target.value)}
          data-testid="chat_edit_field"
        />
        <div className={styles.row}>
          <button type="button" className={styles.plain} onClick={() => close(null)}>
            {tx('إلغاء', 'Cancel')}
          </button>
          <button
            type="button"
            className={styles.primary}
            onClick={() => close(text)}
            data-testid="chat_edit_save"
          >
            {tx('حفظ', 'Save')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The edit dialog; true only when the server took a changed text. */
export async function editMessage(extras: ChatExtras, id: number, body: string): Promise<boolean> {
  const typed = await showModal<string | null>(() => <EditDialog body={body} />);
  // Null covers both a closed dialog and a text not worth sending. For the body "Hello", typing "
  // Hello  " gives null and " Hello there " gives "Hello there".
  const text = typeof typed === 'string' ? editedText(body, typed) : null;
  // Leaves without a call or a toast, since nothing was changed.
  if (text === null) return false;
  try {
    // The await has to stay inside the try: without it a rejected call would skip the catch and
    // the success toast would show at once.
    await extras.editMessage(id, text);
    showToast(tx('انعدّلت الرسالة ✏️', 'Message edited ✏️'));
    return true;
  } catch (error) {
    // The failure ends here as an error toast and false, so the caller needs no catch of its own
    // for a refused edit.
    showToast(errText(error), { isError: true });
    return false;
  }
}

/**
 * Closes with the reason's text in the current language, not its index. The test ids use the index
 * instead, so they stay the same when the language changes.
 */
function ReportSheet() {
  const close = useCloseModal();
  return (
    <FromBottom
      child={
        <div className={styles.sheet} data-testid="chat_report_sheet">
          <h2 className={styles.title}>{tx('سبب الإبلاغ', 'Report reason')}</h2>
          {reportReasons.map((pair, i) => (
            <button
              key={pair[1]}
              type="button"
              className={styles.sheetRow}
              data-testid={`chat_report_reason_${i}`}
              onClick={() => close(reasonText(pair))}
            >
              {reasonText(pair)}
            </button>
          ))}
        </div>
      }
    />
  );
}

/** The reason picked, as shown in the app's language; null when the sheet was closed. */
export async function pickReportReason(): Promise<string | null> {
  const reason = await showModal<string>(() => <ReportSheet />);
  return typeof reason === 'string' ? reason : null;
}

/**
 * One conversation as the forward sheet lists it; a userId of 0 stands for an id that could not be
 * read.
 */
interface ForwardRow {
  userId: number;
  name: string;
  img: string;
}

/**
 * Turns a raw conversation map into a row without throwing, whatever types the fields have.
 */
function rowOf(map: JsonObject): ForwardRow {
  // parseInt alone would accept "12a" as 12, so the pattern below also demands digits throughout.
  // 1002 and "1002" both give 1002, while "12a", "-5" or a missing id give 0, which
  // toggleForwardTarget refuses to pick.
  const id = Number.parseInt(String(map.user_id ?? ''), 10);
  return {
    userId: Number.isFinite(id) && /^[0-9]+$/.test(String(map.user_id)) ? id : 0,
    name: typeof map.name === 'string' ? map.name : '',
    img: typeof map.img === 'string' ? map.img : '',
  };
}

function ForwardSheet({ extras }: { extras: ChatExtras }) {
  const close = useCloseModal();
  // Null means still loading and shows the loading text; an empty array shows the "No
  // conversations" text.
  const [rows, setRows] = useState<ForwardRow[] | null>(null);
  // The picked ids in the order of the taps. The send button stays disabled while this is empty
  // and shows its length as the count.
  const [picked, setPicked] = useState<number[]>([]);
  // The conversations load once per opening of the sheet, not on every pick.
  useEffect(() => {
    // Belongs to one run of the effect, so an answer that arrives after the sheet closed, or after
    // extras changed, is dropped.
    let live = true;
    // Entries that are not objects are filtered out before rowOf reads their fields. A rejected
    // load sets an empty list, which takes the sheet out of its loading state.
    extras.conversations().then(
      (list) => live && setRows(list.filter(isObject).map(rowOf)),
      () => live && setRows([]),
    );
    return () => {
      live = false;
    };
  }, [extras]);
  return (
    <FromBottom
      height="70%"
      child={
        <div className={`${styles.sheet} ${styles.tall}`} data-testid="chat_forward_sheet">
          <h2 className={styles.title}>{tx('تحويل إلى', 'Transfer to')}</h2>
          <div className={styles.sheetList}>
            {rows === null ? (
              <p className={styles.centerText} role="status">
                {tr('Loading...')}
              </p>
            ) : rows.length === 0 ? (
              <p className={styles.centerText}>{tx('لا توجد محادثات', 'No conversations')}</p>
            ) : (
              rows.map((row) => {
                // Drives the pressed state and the tick. A tap on an eleventh peer leaves the list
                // as it was, so that row stays unticked.
                const on = picked.includes(row.userId);
                return (
                  <button
                    key={`${row.userId}-${row.name}`}
                    type="button"
                    className={styles.forwardRow}
                    aria-pressed={on}
                    data-testid={`chat_forward_row_${row.userId}`}
                    onClick={() => setPicked((now) => toggleForwardTarget(now, row.userId))}
                  >
                    <span className={styles.forwardAvatar}>
                      {row.img !== '' ? <ImageViewWidget url={row.img} width={40} height={40} /> : null}
                    </span>
                    <span className={styles.forwardName}>{row.name}</span>
                    <span className={on ? styles.checkOn : styles.checkOff} aria-hidden="true">
                      {on ? <TickMark /> : null}
                    </span>
                  </button>
                );
              })
            )}
          </div>
          <button
            type="button"
            className={styles.primaryWide}
            disabled={picked.length === 0}
            onClick={() => close(picked)}
            data-testid="chat_forward_send"
          >
            {tx(`إرسال (${picked.length})`, `Send (${picked.length})`)}
          </button>
        </div>
      }
    />
  );
}

/** The peers picked to forward to, in the order picked; null when the sheet was closed. */
export async function pickForwardTargets(extras: ChatExtras): Promise<number[] | null> {
  const picked = await showModal<number[]>(() => <ForwardSheet extras={extras} />);
  // Callers get either at least one id or null, and need not handle an empty array.
  return Array.isArray(picked) && picked.length > 0 ? picked : null;
}

function TextDialog({ title, text }: { title: string; text: string }) {
  const close = useCloseModal();
  return (
    <div className={styles.center}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="chat_text_dialog">
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.scrollText}>{text}</div>
        <div className={styles.row}>
          <button type="button" className={styles.primary} onClick={() => close()}>
            {tx('تمام', 'OK')}
          </button>
        </div>
      </div>
    </div>
  );
}

export function showTextDialog(title: string, text: string): void {
  // The dialog returns no answer, so its promise is deliberately not awaited.
  void showModal(() => <TextDialog title={title} text={text} />);
}
