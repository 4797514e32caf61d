/*
 * Provides the modal sheets for adding a moderator, listing and lifting bans, kicking a member and
 * reading the log. The exported show functions open them through showModal and hand back its
 * result, so a caller can act once a sheet is done. Adding and kicking share one lookup hook that
 * turns a typed id into a member; the banned and log sheets load their lists when they mount.
 * Answers that would set a sheet's state are dropped once it has closed. Kicking differs: it
 * closes its sheet first and reports by toast.
 */
import { useEffect, useRef, useState } from 'react';
import type { Result } from '@/core/base/result';
import type { JsonObject } from '@/contract/json';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tx } from '@/core/utils/tx';
import type { RoomModApi } from '../../data/dataSource/RoomModApi';
import {
  DEFAULT_KICK_MINUTES,
  MAX_KICK_REASON,
  banTimeLeft,
  bannedBy,
  displayId,
  kickOptions,
  kickReason,
  logLine,
  logTime,
  matchesBanSearch,
  mayChooseKick,
  moderationError,
} from './moderationTexts';
import { ModAvatar, ModSheet } from './ModSheet';
import styles from './moderation.module.css';
import { type KickOutParameter } from '@/features/room';

/** What the moderation sheets need from the app. */
export interface ModerationDeps {
  api: RoomModApi;
  kick(p: KickOutParameter): Promise<Result<NetworkExceptions, string>>;
  /** The signed-in member's id as text. */
  myId(): string;
  toast(message: string, isError: boolean): void;
}

/**
 * Makes JSON values printable and comparable: null and undefined become '', 55 becomes '55' and 0
 * becomes '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const errorOf = (e: NetworkExceptions) => moderationError(NetworkExceptions.getErrorMessage(e));
/**
 * The profile's picture wins over the one on the user. An empty text in the profile also wins,
 * because ?? passes over null and undefined alone, and ModAvatar then draws the plain person.
 */
const imageOf = (user: JsonObject) => {
  const profile = user.profile as JsonObject | undefined;
  return text(profile?.image ?? user.image);
};

/** Stays true while the calling view is on screen, so answers after it closed change nothing. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // ref, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

function UserCard({ user }: { user: JsonObject }) {
  return (
    <div className={styles.row}>
      <ModAvatar image={imageOf(user)} size={48} />
      <div className={styles.grow}>
        <div>
          <bdi>{text(user.name)}</bdi>
        </div>
        <div className={styles.muted}>ID {displayId(user)}</div>
      </div>
    </div>
  );
}

/** Looks a member up by the id typed; the found member's map, or an error text. */
function useLookup(deps: ModerationDeps, roomId: string) {
  const shown = useShown();
  const [typed, setTyped] = useState('');
  const [found, setFound] = useState<JsonObject | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const search = async () => {
    const id = typed.trim();
    // A second submit during a lookup is ignored, so answers cannot overtake each other. busy is
    // also set while a moderator is being added, so no search can replace the member during that
    // request.
    if (id === '' || busy) return;
    setBusy(true);
    setError('');
    // The old member goes at once, so the buttons cannot act on the previous result while a new
    // search runs or after it fails.
    setFound(null);
    const result = await deps.api.lookup(roomId, id);
    if (!shown.current) return;
    if (result.ok) {
      // A successful answer without an id means that nobody matched, so it becomes an error text
      // and found stays null.
      if (text(result.value.id) === '') setError(tx('ما لقينا حدا بهاد الآيدي', 'Nobody has this ID'));
      else setFound(result.value);
    } else setError(errorOf(result.error));
    setBusy(false);
  };
  // A function returning elements, not a component: a component defined inside the hook would be a
  // new type on each render, and React would remount the input and drop its focus while typing.
  const row = (prefix: string) => (
    <form
      className={styles.row}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void search();
      }}
    >
      <input
        className={styles.field}
        inputMode="numeric"
        enterKeyHint="search"
        value={typed}
        placeholder={tx('اكتب الآيدي', 'Enter the ID')}
        onChange={(e) => setTyped(e.target.value)}
        data-testid={`${prefix}_id`}
      />
      <button type="submit" className={styles.button} disabled={busy} data-testid={`${prefix}_search`}>
        {tx('بحث', 'Search')}
      </button>
    </form>
  );
  return { found, error, setError, busy, setBusy, row, shown };
}

function AddAdminSheet({ deps, roomId }: { deps: ModerationDeps; roomId: string }) {
  const close = useCloseModal();
  const { found, error, setError, busy, setBusy, row, shown } = useLookup(deps, roomId);
  const make = async () => {
    if (!found) return;
    setBusy(true);
    // Uses the id of the member on the card, not the text now in the field, which may have been
    // edited since.
    const result = await deps.api.addAdmin(roomId, text(found.id));
    if (!shown.current) return;
    if (!result.ok) {
      setError(errorOf(result.error));
      setBusy(false);
      return;
    }
    const name = text(found.name);
    deps.toast(tx(`صار ${name} مشرف 👮`, `${name} is now a moderator 👮`), false);
    close(true);
  };
  // Owner is tested before moderator, so a member with both flags is shown as the owner. The
  // button appears when neither flag is true.
  return (
    <ModSheet title={tx('➕ إضافة مشرف', '➕ Add moderator')} testId="mod_add_sheet">
      {row('mod_add')}
      {error ? <div className={styles.red}>{error}</div> : null}
      {found ? (
        <>
          <UserCard user={found} />
          {found.is_owner === true ? (
            <div className={styles.muted}>{tx('هاد صاحب الروم', 'This is the room owner')}</div>
          ) : found.is_admin === true ? (
            <div className={styles.muted}>{tx('هاد مشرف من قبل', 'Already a moderator')}</div>
          ) : (
            <button
              type="button"
              className={`${styles.button} ${styles.wide}`}
              disabled={busy}
              onClick={() => void make()}
              data-testid="mod_add_make"
            >
              {tx('تعيين مشرف 👮', 'Make moderator 👮')}
            </button>
          )}
        </>
      ) : null}
    </ModSheet>
  );
}

function BannedSheet({ deps, roomId }: { deps: ModerationDeps; roomId: string }) {
  const shown = useShown();
  // Null means still loading, an empty list means an answer has come; the sheet shows progress for
  // the first and a text for the second.
  const [entries, setEntries] = useState<JsonObject[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // Bumped after each unban, which loads the list again.
  const [version, setVersion] = useState(0);
  // Asking again after an unban leaves the old rows on screen until the new list replaces them.
  useEffect(() => {
    void deps.api.banned(roomId).then((result) => {
      if (!shown.current) return;
      // A failure sets an empty list as well, which ends the progress display and lets the error
      // text take the place of the empty message.
      setEntries(result.ok ? result.value : []);
      setError(result.ok ? '' : errorOf(result.error));
    });
  }, [deps, roomId, shown, version]);
  const unban = async (entry: JsonObject) => {
    const result = await deps.api.unban(roomId, text(entry.id));
    if (!shown.current) return;
    if (!result.ok) {
      deps.toast(errorOf(result.error), true);
      return;
    }
    const name = text(entry.name);
    deps.toast(tx(`انفكّ حظر ${name} ✅`, `${name} unbanned ✅`), false);
    // The row is not removed locally: the server's new list decides what remains and feeds the
    // count in the title.
    setVersion((v) => v + 1);
  };
  const shownEntries = (entries ?? []).filter((e) => matchesBanSearch(e, search));
  // Counts the whole list: with 5 bans and a search matching 2, the title still says 5.
  const count = entries?.length ?? 0;
  return (
    <ModSheet title={tx(`🚫 المطرودين (${count})`, `🚫 Banned (${count})`)} testId="mod_banned_sheet">
      <input
        className={styles.field}
        value={search}
        placeholder={tx('🔍 دوّر بالآيدي أو الاسم', '🔍 Search by ID or name')}
        onChange={(e) => setSearch(e.target.value)}
        data-testid="mod_banned_search"
      />
      {entries === null ? (
        <div role="progressbar" aria-busy="true" className={styles.muted}>
          …
        </div>
      ) : shownEntries.length === 0 ? (
        <div className={error ? styles.red : styles.muted}>
          {error || tx('ما في حدا مطرود', 'Nobody is banned')}
        </div>
      ) : (
        <div className={styles.list}>
          {shownEntries.map((entry) => (
            <div key={text(entry.id)} className={`${styles.row} ${styles.item}`} data-testid="mod_banned_row">
              <ModAvatar image={imageOf(entry)} />
              <div className={styles.grow}>
                <div>
                  <bdi>{text(entry.name)}</bdi>
                </div>
                <div className={styles.muted}>ID {displayId(entry)}</div>
                <div className={styles.muted}>
                  {tx('طرده: ', 'By: ')}
                  <bdi>{bannedBy(entry)}</bdi> · <span className={styles.red}>{banTimeLeft(entry)}</span>
                </div>
                {text(entry.reason) !== '' ? (
                  <div className={styles.muted}>
                    {tx('السبب: ', 'Reason: ')}
                    <bdi>{text(entry.reason)}</bdi>
                  </div>
                ) : null}
              </div>
              {entry.can_unban === true ? (
                <button
                  type="button"
                  className={styles.button}
                  onClick={() => void unban(entry)}
                  data-testid="mod_banned_unban"
                >
                  {tx('فك الحظر', 'Unban')}
                </button>
              ) : entry.by_owner === true ? (
                <span className={styles.muted}>{tx('🔒 صاحب الروم', '🔒 Owner')}</span>
              ) : null}
            </div>
          ))}
        </div>
      )}
    </ModSheet>
  );
}

/**
 * The member a kick is aimed at, in plain text fields; an empty image gives the plain disc and an
 * empty name hides the name row.
 */
export interface KickTarget {
  readonly id: string;
  readonly name: string;
  readonly image: string;
}

/**
 * The kick sheet: how long, and why. Opened for a member, or without one, when it first looks
 * the member up by id (the moderators' own road while no user card offers it).
 */
function KickSheet({
  deps,
  roomId,
  ownerId,
  target,
}: {
  deps: ModerationDeps;
  roomId: string;
  ownerId: string;
  target: KickTarget | null;
}) {
  const close = useCloseModal();
  // Called even when a target is given, because hooks must run in the same order on each render;
  // the sheet then leaves out the search row.
  const lookup = useLookup(deps, roomId);
  // A choice is preset, so Kick can be pressed at once; the value is text, as the kick call
  // expects it.
  const [minutes, setMinutes] = useState(DEFAULT_KICK_MINUTES);
  const [reason, setReason] = useState('');
  const found = lookup.found;
  // A given target wins over a lookup. Otherwise this stays null until a member is found, and that
  // keeps the Kick button disabled.
  const user: KickTarget | null =
    target ?? (found ? { id: text(found.id), name: text(found.name), image: imageOf(found) } : null);
  const myId = deps.myId();
  const kick = async () => {
    if (!user) return;
    // Closes before the request goes out. The rest runs after the sheet is gone, so it touches no
    // sheet state and reports through deps.toast, which is why no shown check is needed.
    close(true);
    deps.toast(tx('لحظة…', 'Please wait…'), false);
    const result = await deps.kick({ ownerId, roomId, userId: user.id, minutes, reason: kickReason(reason) });
    deps.toast(result.ok ? result.value : NetworkExceptions.getErrorMessage(result.error), !result.ok);
  };
  return (
    <ModSheet title={tx('طرد من الروم', 'Kick from room')} testId="mod_kick_sheet">
      {target === null ? lookup.row('mod_kick') : null}
      {lookup.error ? <div className={styles.red}>{lookup.error}</div> : null}
      {user && user.name !== '' ? (
        <div className={styles.row}>
          <ModAvatar image={user.image} />
          <bdi className={styles.grow}>{user.name}</bdi>
        </div>
      ) : null}
      <div role="radiogroup" className={styles.list}>
        {kickOptions.map((option) => {
          // For member 1002 in a room owned by 1001, the 10080 and -1 options are refused; for
          // 1001 the -1 option is allowed.
          const allowed = mayChooseKick(option, myId, ownerId);
          const checked = option.minutes === minutes;
          // aria-disabled keeps a refused option focusable and clickable, unlike disabled, so the
          // click handler has to test allowed itself.
          return (
            <button
              key={option.minutes}
              type="button"
              role="radio"
              aria-checked={checked}
              aria-disabled={!allowed}
              className={allowed ? styles.option : `${styles.option} ${styles.optionOff}`}
              onClick={() => allowed && setMinutes(option.minutes)}
              data-testid={`mod_kick_minutes${option.minutes}`}
            >
              <span aria-hidden="true">{checked ? '◉' : '○'}</span>
              <span className={styles.grow}>{tx(option.arabic, option.english)}</span>
              {option.ownerOnly && !allowed ? (
                <span className={styles.muted}>{tx('👑 صاحب الروم', '👑 Owner')}</span>
              ) : null}
            </button>
          );
        })}
      </div>
      <input
        className={styles.field}
        value={reason}
        maxLength={MAX_KICK_REASON}
        placeholder={tx('سبب الطرد (اختياري)', 'Reason (optional)')}
        onChange={(e) => setReason(e.target.value)}
        data-testid="mod_kick_reason"
      />
      <button
        type="button"
        className={`${styles.button} ${styles.wide}`}
        disabled={!user}
        onClick={() => void kick()}
        data-testid="mod_kick_submit"
      >
        {tx('طرد', 'Kick')}
      </button>
    </ModSheet>
  );
}

function ModLogSheet({ deps, roomId }: { deps: ModerationDeps; roomId: string }) {
  const shown = useShown();
  const [entries, setEntries] = useState<JsonObject[] | null>(null);
  const [error, setError] = useState('');
  // Nothing in this sheet changes the log, so there is no version counter as in the banned list
  // and the log loads once per room and deps.
  useEffect(() => {
    void deps.api.log(roomId).then((result) => {
      if (!shown.current) return;
      // On failure entries stays null, so the render has to test error first; otherwise the
      // progress display would never end.
      if (result.ok) setEntries(result.value);
      else setError(errorOf(result.error));
    });
  }, [deps, roomId, shown]);
  return (
    <ModSheet title={tx('📋 سجل الإشراف', '📋 Moderation log')} testId="mod_log_sheet">
      {error ? (
        <div className={styles.red}>{error}</div>
      ) : entries === null ? (
        <div role="progressbar" aria-busy="true" className={styles.muted}>
          …
        </div>
      ) : entries.length === 0 ? (
        <div className={styles.muted}>{tx('لسّا ما في شي', 'Nothing yet')}</div>
      ) : (
        <div className={styles.list}>
          {entries.map((entry, i) => (
            <div key={i} className={`${styles.row} ${styles.item}`} data-testid="mod_log_row">
              <div className={styles.grow}>
                <div>
                  <bdi>{logLine(entry)}</bdi>
                </div>
                {text(entry.reason) !== '' ? (
                  <div className={styles.muted}>
                    {tx('السبب: ', 'Reason: ')}
                    <bdi>{text(entry.reason)}</bdi>
                  </div>
                ) : null}
              </div>
              <span className={styles.muted}>{logTime(entry.at)}</span>
            </div>
          ))}
        </div>
      )}
    </ModSheet>
  );
}

/**
 * Returns what showModal returns, which the room header chains on to reload its summary;
 * useCloseModal inside the sheet ends the modal.
 */
export const showAddAdminSheet = (deps: ModerationDeps, roomId: string) =>
  showModal(() => <AddAdminSheet deps={deps} roomId={roomId} />);
export const showBannedSheet = (deps: ModerationDeps, roomId: string) =>
  showModal(() => <BannedSheet deps={deps} roomId={roomId} />);
export const showModLogSheet = (deps: ModerationDeps, roomId: string) =>
  showModal(() => <ModLogSheet deps={deps} roomId={roomId} />);
/** Opens the kick sheet; the user card hands in its member, the admin tools none. */
export const showKickSheet = (
  deps: ModerationDeps,
  roomId: string,
  ownerId: string,
  target: KickTarget | null,
) => showModal(() => <KickSheet deps={deps} roomId={roomId} ownerId={ownerId} target={target} />);
