/*
 * Loads the moments holder and the topics service, then shows the form for a new post. Pictures,
 * validity, the emoji panel's visibility and the request's progress live in the holder, while the
 * text, topic and caret belong to the form. Typing, emoji and backspace all pass through one
 * function that sets the text and reports it to the holder for validation. Posting hands over only
 * the text and topic id, since the holder already has the pictures. The outcome comes back as a
 * state change, on which the page shows a toast and closes.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { momentLimits } from '@/contract/moment';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { PickedFile } from '@/platform/pickers/filePicker';
import type { MomentTopic } from '../../domain/momentTopic';
import type { MomentTopicsApi } from '../../data/momentTopicsApi';
import { MomentBlocLoader, MomentTopicsLoader } from '../../momentTokens';
import {
  AddMomentData,
  PickMultiPicEvent,
  RemoveMultiPickedImageEvent,
  RemovePickedImageEvent,
  ShowEmojiPickerEvent,
  UpdateValidationEvent,
  type MomentBloc,
} from '../bloc/MomentBloc';
import { CustomEmojiPicker } from './CustomEmojiPicker';
import { deleteLastCharacter, insertEmoji } from './emojiEditing';
import { MomentTopicPicker } from './MomentTopicPicker';
import styles from './AddMomentScreen.module.css';
import { CrossMark } from '@/core/widgets/icons/commonMarks';

/** The add-moment page over the session's moments holder, which keeps its pictures and state. */
export function AddMomentScreen() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(MomentBlocLoader), di.get(MomentTopicsLoader)]);
  if (!loaded) {
    return (
      <div className={styles.page}>
        <AppBarWidget title={tr('Post updates')} />
        <LoadingView />
      </div>
    );
  }
  // The form is a component of its own so that its hooks can count on loaded services; they could
  // not follow the early return above.
  return <AddMomentForm bloc={loaded[0]} topics={loaded[1]} />;
}

/** Local previews of the held pictures, let go when the pictures change or the page closes. */
function usePreviews(files: readonly PickedFile[]): string[] {
  // Keyed on the array itself: a state that keeps the same array reuses the URLs, and a new array
  // makes a fresh URL for each picture.
  const urls = useMemo(() => files.map((f) => URL.createObjectURL(f.file)), [files]);
  // The cleanup holds the URLs of its own render, so it frees the replaced set and not the new
  // one. Without it the browser would keep each picture in memory while the document lives.
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls;
}

function AddMomentForm({ bloc, topics }: { bloc: MomentBloc; topics: MomentTopicsApi }) {
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const [topic, setTopic] = useState<MomentTopic | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // Set on the first focus and never cleared, so the caret still counts after the field loses
  // focus to an emoji button.
  const hadCaret = useRef(false);
  // Where the caret must go once React has written the new text; null leaves it to the browser.
  const caretAfter = useRef<number | null>(null);
  const previews = usePreviews(state.multiImages);

  // The holder outlives this page, so a single image or an open emoji panel from before would show
  // up again here. The list of several pictures is not touched.
  useEffect(() => {
    void bloc.add(new RemovePickedImageEvent());
    void bloc.add(new ShowEmojiPickerEvent(false));
  }, [bloc]);

  // The caret the last emoji edit left, once the field shows the new text.
  useLayoutEffect(() => {
    const el = field.current;
    // Typing leaves null here, so the browser's own caret stands. After an emoji put into "hello
    // world" at 5 it holds 7, and without this step the caret would jump to the end when the value
    // is replaced.
    if (!el || caretAfter.current === null) return;
    el.setSelectionRange(caretAfter.current, caretAfter.current);
    caretAfter.current = null;
  }, [text]);

  // The comparison lets through only changes of the request's state. Other changes, such as
  // toggling the emoji panel during a post, neither repeat the toast nor pop a second page.
  useBlocListener(
    bloc,
    (s) => {
      if (s.addMomentReqState === RequestState.loading) showToast('', { isLoading: true });
      if (s.addMomentReqState === RequestState.loaded) {
        showToast(tr(s.addMomentMessage));
        appNavigator()?.pop();
      }
    },
    (prev, next) => prev.addMomentReqState !== next.addMomentReqState,
  );

  const change = (next: string, caret: number | null) => {
    // Must be set before the text, because the layout effect that reads it runs on the render
    // setText causes.
    caretAfter.current = caret;
    setText(next);
    void bloc.add(new UpdateValidationEvent(next));
  };

  const post = () => {
    // The button is only marked aria-disabled, so taps still arrive and the checks are made here.
    // They read the holder's current state, since the rendered one may be a step behind.
    if (bloc.state.addMomentReqState === RequestState.loading) return;
    if (text === '' && bloc.state.multiImages.length === 0) return;
    void bloc.add(new AddMomentData(text, topic?.id ?? null));
  };

  const pick = () => void bloc.add(new PickMultiPicEvent());

  // A tap away from the controls closes the picker and the keyboard.
  const tapOutside = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    // The picker's own area is exempt as well as its buttons; otherwise a tap between two emoji
    // would close it.
    if (target.closest('button, textarea, input, a, [data-emoji-picker]')) return;
    if (bloc.state.showEmoji) void bloc.add(new ShowEmojiPickerEvent(false));
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const posting = state.addMomentReqState === RequestState.loading;
  return (
    <div className={styles.page} onClick={tapOutside} data-testid="add_moment_screen">
      <AppBarWidget
        title={tr('Post updates')}
        action={
          <button
            type="button"
            className={state.isFormValid ? `${styles.postPill} ${styles.postReady}` : styles.postPill}
            aria-disabled={!state.isFormValid || posting}
            aria-busy={posting || undefined}
            onClick={post}
            data-testid="add_moment_post"
          >
            {tr('Post')}
          </button>
        }
      />
      <div className={styles.body}>
        <div className={styles.strip} data-testid="add_moment_pictures">
          {state.multiImages.map((image, index) => (
            <div key={previews[index] ?? index} className={styles.tile} data-testid="add_moment_picture">
              <img src={previews[index]} alt="" className={styles.tileImage} />
              <button
                type="button"
                className={styles.remove}
                aria-label={tr('Remove')}
                onClick={() => void bloc.add(new RemoveMultiPickedImageEvent(index, text))}
                data-testid={`add_moment_remove_${index}`}
              >
                <CrossMark />
              </button>
            </div>
          ))}
          <button
            type="button"
            className={styles.addTile}
            aria-label={tr('Add Picture')}
            onClick={pick}
            data-testid="add_moment_add_tile"
          >
            +
          </button>
        </div>
        <MomentTopicPicker topics={topics} onChanged={setTopic} />
        <textarea
          ref={field}
          className={styles.text}
          value={text}
          rows={10}
          maxLength={momentLimits.textLength}
          dir="auto"
          placeholder={tr('Show yourself and share life through pictures to get more likes and followers!')}
          onFocus={() => {
            // Before any focus selectionStart is still a number, so it alone can't tell a chosen
            // caret from an untouched field.
            hadCaret.current = true;
          }}
          onChange={(e) => change(e.target.value, null)}
          data-testid="add_moment_text"
        />
      </div>
      <div className={styles.bottom}>
        <div className={styles.bottomRow}>
          <button
            type="button"
            className={styles.addPicture}
            onClick={pick}
            data-testid="add_moment_add_picture"
          >
            <span className={styles.addPictureIcon} aria-hidden="true">
              <svg viewBox="0 0 24 24" width="16" height="16">
                <path
                  d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M9 9.5h.01"
                  fill="none"
                  stroke="#fff"
                  strokeWidth="2"
                  strokeLinejoin="round"
                />
              </svg>
            </span>
            {tr('Add Picture')}
          </button>
          <button
            type="button"
            className={styles.emojiButton}
            aria-label={tr('Emoji')}
            aria-pressed={state.showEmoji}
            onClick={() => void bloc.add(new ShowEmojiPickerEvent(!bloc.state.showEmoji))}
            data-testid="add_moment_emoji"
          >
            <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
              <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
              <path
                d="M8 14a4.5 4.5 0 0 0 8 0M9 9.5h.01M15 9.5h.01"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
        {state.showEmoji ? (
          <CustomEmojiPicker
            onEmoji={(emoji) => {
              const el = field.current;
              // Null makes insertEmoji append at the end. With a range selected, the emoji goes in
              // at its start and the selected text stays.
              const caret = hadCaret.current && el ? el.selectionStart : null;
              const next = insertEmoji(text, caret, emoji, momentLimits.textLength);
              // At the length limit the text comes back unchanged; skipping it sends no event and
              // leaves no caret waiting for a render that won't come.
              if (next.text !== text) change(next.text, next.caret);
            }}
            onBackspace={() => {
              // Works from the end of the text, so no caret is read.
              const next = deleteLastCharacter(text);
              if (next.text !== text) change(next.text, next.caret);
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
