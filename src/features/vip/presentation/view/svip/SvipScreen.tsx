/*
 * Draws the SVIP page from one server document and lets the user preview decorations and edit a
 * signature. `SvipScreen` holds the document, the moment it was read, the chosen level and any
 * error; from these it picks a retry button, a spinner, a notice or `Sections`. `Sections` shows
 * one level at a time and hands taps, pulls and edits back up through callbacks. Media paths from
 * the document pass through `ownMediaUrl` before they are shown or played, and a null result leads
 * to a fallback or to nothing. Saving a signature patches the held document instead of loading it
 * again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  readSavedSignature,
  readSvipCenter,
  svipSignatureMax,
  type SvipCenter,
  type SvipDecoration,
  type SvipLevel,
  type SvipPerk,
} from '@/contract/svip';
import { appNavigator } from '@/core/app/appNavigator';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { appHttp } from '@/core/services/processServices';
import { currentUser } from '@/core/services/currentUser';
import { setMySignature } from '@/core/widgets/badges';
import { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
import { PerkIcon, perkIconName } from './perkIcons';
import { formatCount, medalOf, openingLevel, progressShare, statusLines } from './svipCenter';
import styles from './svip.module.css';

const loadFailed = 'تعذّر التحميل، اضغط لإعادة المحاولة';

/** The centre from the server, or null when it could not be had or read. */
async function fetchCenter(): Promise<SvipCenter | null> {
  try {
    // The page offers its own retry: a failure shows at once.
    return readSvipCenter((await appHttp().get('svip/center', { retries: 0 })).data);
  } catch {
    // A failed request and an error while reading the reply both end as null. The promise
    // therefore does not reject, and callers can chain `then` without a catch.
    return null;
  }
}

/** A picture from the app's own media hosts; a foreign or failed one shows `fallback` instead. */
function OwnPicture({
  path,
  className,
  fallback = null,
  testId,
}: {
  path: string;
  className?: string;
  fallback?: ReactNode;
  testId?: string;
}) {
  const url = ownMediaUrl(path);
  // Holds the url that failed, not a flag. When a mounted picture gets another path, as the banner
  // does on a change of level, the new url differs from the failed one and is tried at once; a
  // boolean would keep the fallback up.
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <>{fallback}</>;
  return <img className={className} src={url} alt="" onError={() => setFailed(url)} data-testid={testId} />;
}

/**
 * A looping preview of a decoration over its picture: the picture shows until the animation
 * plays, and stays when it cannot. Decoded movies are shared through the app's SVGA cache.
 */
function InlineSvga({
  anim,
  img,
  height,
  testId,
}: {
  anim: string;
  img: string;
  height: number;
  testId?: string;
}) {
  // Null for a path that is not the app's own: no player is mounted then and the picture stays.
  const url = ownMediaUrl(anim);
  // "ended" counts as playing too, so the picture does not come back over an animation that has
  // run out.
  const [playing, setPlaying] = useState(false);
  // Nothing sets this back to false: one error removes the player and returns the picture for as
  // long as the component is mounted. A caller that changes `anim` must also change the key, as
  // `Decoration` does.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.inline} style={{ blockSize: height }} data-testid={testId}>
      {!playing || failed ? (
        <OwnPicture
          path={img}
          className={styles.inlinePicture}
          fallback={img === '' ? null : <span className={styles.noPicture} aria-hidden="true" />}
        />
      ) : null}
      {url && !failed ? (
        <div className={styles.inlinePlayer} data-testid={testId ? `${testId}_svga` : undefined}>
          <CacheSvgaWidget
            url={url}
            onStatus={(status) => setPlaying(status === 'playing' || status === 'ended')}
            onError={() => setFailed(true)}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The full-size player of a decoration; a tap anywhere closes it. */
function SvgaView({ url }: { url: string }) {
  // Ties this view to the modal that `play` opens.
  const close = useCloseModal();
  // A failure swaps the player for a text inside the same button, so a tap still closes the view.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.player}
      onClick={() => close()}
      data-testid="svip_player"
      dir="rtl"
    >
      {failed ? (
        <span className={styles.playerFailed}>تعذّر تشغيل الحركة</span>
      ) : (
        <CacheSvgaWidget url={url} width={320} height={320} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

function play(anim: string) {
  const url = ownMediaUrl(anim);
  // Resolved here again because the caller tests the path but passes it on raw; a refused path
  // opens no modal.
  if (!url) return;
  void showModal(() => <SvgaView url={url} />, { barrierColor: 'rgb(0 0 0 / 87%)' });
}

function SectionTitle({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{`— ${text} —`}</h2>;
}

function StatusCard({ center, now }: { center: SvipCenter; now: number }) {
  // `now` is the time the document was read, not a running clock, so the lines stay the same
  // between renders until the next load.
  const lines = statusLines(center, now);
  // Without lines the whole card is left out, so no empty box shows. In the rows below, a line's
  // own colour wins over gold, and with neither the stylesheet decides.
  if (lines.length === 0) return null;
  return (
    <div className={styles.card} data-testid="svip_status">
      {lines.map((line, i) => (
        <p
          key={i}
          className={styles.statusLine}
          style={{
            color: line.colour ?? (line.gold ? '#F5C76B' : undefined),
            marginBlockStart: line.gapBefore ? 10 : undefined,
          }}
          data-testid="svip_status_line"
          data-colour={line.colour}
        >
          {line.text}
        </p>
      ))}
    </div>
  );
}

function Banner({ level }: { level: SvipLevel }) {
  const medal = medalOf(level);
  // The medal is chosen first and its host checked after, so a refused one leaves the banner
  // without a medal. The url is part of the player's key below: another medal gets a fresh player,
  // while the same medal keeps the running one.
  const medalUrl = medal ? ownMediaUrl(medal) : null;
  return (
    <div className={styles.banner} data-testid="svip_banner">
      <OwnPicture
        path={level.banner}
        className={styles.bannerPicture}
        fallback={<div className={styles.bannerEmpty} />}
      />
      {medalUrl ? (
        <div className={styles.medal} data-testid="svip_medal">
          <CacheSvgaWidget key={`hero|${medalUrl}`} url={medalUrl} />
        </div>
      ) : null}
    </div>
  );
}

function Progress({ level, points }: { level: SvipLevel; points: number }) {
  // A reached level gets a single line with no bar or upgrade button. Both cards carry the same
  // test id, so its presence tells only that a level is drawn.
  if (level.reached)
    return (
      <div className={styles.card} data-testid="svip_progress">
        <p className={styles.gold}>{`${level.name} — وصلت لهذا المستوى ✅`}</p>
      </div>
    );
  // A fraction, where 1 is a full bar: it is given as it is to `aria-valuenow`, whose maximum is
  // 1, and times 100 to the width, so 0.25 draws as 25%.
  const share = progressShare(points, level.need);
  return (
    <div className={styles.card} data-testid="svip_progress">
      <p className={styles.statusLine}>{`اشحن أكثر للوصول إلى ${level.name}`}</p>
      <p
        className={styles.statusLine}
        data-testid="svip_points"
      >{`نقاط الشحن: ${formatCount(points)} / ${formatCount(level.need)}`}</p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={share}
      >
        <span className={styles.barFill} style={{ inlineSize: `${share * 100}%` }} data-testid="svip_bar" />
      </div>
      <button
        type="button"
        className={styles.upgrade}
        onClick={() => void appNavigator()?.pushNamed('/coins_page')}
        data-testid="svip_upgrade"
      >
        ترقية
      </button>
    </div>
  );
}

function Decoration({ item, reached, index }: { item: SvipDecoration; reached: boolean; index: number }) {
  // Needs a path that is filled in and resolves to an own url. `reached` plays no part:
  // decorations of a level not yet reached are dimmed to 0.55 but can still be previewed. The
  // button is marked with `aria-disabled` instead of `disabled`, so it stays focusable and its
  // click does nothing. The key on `InlineSvga` resets its playing and failed states when a reload
  // puts another item in the same place.
  const playable = item.anim !== '' && ownMediaUrl(item.anim) !== null;
  return (
    <button
      type="button"
      className={styles.decoration}
      style={{ opacity: reached ? 1 : 0.55 }}
      onClick={() => (playable ? play(item.anim) : undefined)}
      aria-disabled={!playable}
      data-testid={`svip_decoration_${index}`}
    >
      <InlineSvga key={`${item.anim}|${item.img}`} anim={item.anim} img={item.img} height={item.height} />
      <span className={styles.decorationName} dir="auto">
        {item.name}
      </span>
    </button>
  );
}

/** A perk's tile content: its icon from the app's set, else its picture, else its short text. */
function GlassIcon({ perk }: { perk: SvipPerk }) {
  // The first source that works wins, in the order icon, picture, text. An unknown key with a
  // refused picture url ends at `perk.icon`, for example "★"; `data-kind` follows the same order.
  const icon = perkIconName(perk.key);
  // Not looked up when an icon was found, so a known key hides any picture sent with it.
  const picture = icon ? null : ownMediaUrl(perk.img);
  return (
    <span
      className={styles.glass}
      data-on={perk.on}
      data-testid="svip_perk_icon"
      data-kind={icon ? 'icon' : picture ? 'picture' : 'text'}
    >
      <span className={styles.glassContent}>
        {icon ? (
          <PerkIcon name={icon} on={perk.on} />
        ) : picture ? (
          <img src={picture} alt="" className={styles.glassPicture} />
        ) : (
          <span className={styles.glassText}>{perk.icon}</span>
        )}
      </span>
      {!perk.on ? <span className={styles.lockBadge} aria-hidden="true" /> : null}
    </span>
  );
}

function Perk({ perk, index }: { perk: SvipPerk; index: number }) {
  return (
    <div className={styles.perk} data-testid={`svip_perk_${index}`}>
      <GlassIcon perk={perk} />
      <span className={styles.perkName} style={{ color: perk.on ? '#F5C76B' : '#8A8A8A' }} dir="auto">
        {perk.name}
      </span>
    </div>
  );
}

function SignatureDialog({ initial }: { initial: string }) {
  // The value given to `close` is what `showModal` resolves to in `editSignature`. Cancel passes
  // nothing, which means no change, while saving an emptied field passes '' and clears the
  // signature.
  const close = useCloseModal();
  // Takes `initial` only on mount. On each change, a run of line breaks becomes one space and the
  // text is cut to `svipSignatureMax` code points. Spreading the string, here and in the counter,
  // makes an emoji stored as a surrogate pair count as one and keeps the cut from splitting it.
  const [text, setText] = useState(initial);
  return (
    <div className={styles.dialogLayer} dir="rtl">
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label="توقيعك الشخصي"
        data-testid="svip_signature_dialog"
      >
        <h2 className={styles.dialogTitle}>توقيعك الشخصي</h2>
        <input
          className={styles.dialogInput}
          value={text}
          placeholder="اكتب توقيعك (40 حرف)"
          dir="auto"
          autoFocus
          onChange={(event) =>
            setText([...event.target.value.replace(/[\r\n]+/g, ' ')].slice(0, svipSignatureMax).join(''))
          }
          onKeyDown={(event) => {
            // Enter saves exactly as the save button does.
            if (event.key === 'Enter') close(text);
          }}
          data-testid="svip_signature_input"
        />
        <span
          className={styles.counter}
          data-testid="svip_signature_counter"
        >{`${[...text].length}/${svipSignatureMax}`}</span>
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.dialogCancel}
            onClick={() => close()}
            data-testid="svip_signature_cancel"
          >
            إلغاء
          </button>
          <button
            type="button"
            className={styles.dialogSave}
            onClick={() => close(text)}
            data-testid="svip_signature_save"
          >
            حفظ
          </button>
        </div>
      </div>
    </div>
  );
}

function SignatureCard({ center, onEdit }: { center: SvipCenter; onEdit: () => void }) {
  // The title and the signature are independent: either may show alone. `Sections` mounts this
  // card only when at least one applies, which keeps an empty card off the page.
  return (
    <div className={styles.card} data-testid="svip_signature_card">
      {center.myTitle !== '' ? <p className={styles.gold}>{`لقبك: 👑 ${center.myTitle}`}</p> : null}
      {center.canSignature ? (
        <>
          <p className={styles.statusLine} data-testid="svip_signature">
            {center.signature === '' ? 'توقيعك الشخصي: (فاضي)' : `توقيعك: ✍️ ${center.signature}`}
          </p>
          <button
            type="button"
            className={styles.outlined}
            onClick={onEdit}
            data-testid="svip_signature_edit"
          >
            تعديل التوقيع
          </button>
        </>
      ) : null}
    </div>
  );
}

function Sections({
  center,
  now,
  selected,
  onSelect,
  onRefresh,
  onEditSignature,
}: {
  center: SvipCenter;
  now: number;
  selected: number;
  onSelect: (level: number) => void;
  onRefresh: () => Promise<void>;
  onEditSignature: () => void;
}) {
  const levels = center.levels;
  // `selected` counts from 1 and the array from 0. The clamp keeps the index inside the list: with
  // 3 levels, 5 gives index 2 and 0 gives index 0.
  const position = Math.min(levels.length, Math.max(1, selected)) - 1;
  // Holds only for a list that is not empty: with no levels the position would be -1. `SvipScreen`
  // shows its notice in that case and does not mount this component.
  const level = levels[position]!;
  // The strip lies outside `PullToRefresh`, so a drag on it does not start a reload. The keys
  // below join position and index, so choosing another level mounts its decorations and perks anew
  // instead of reusing the state of the previous ones.
  return (
    <>
      <div className={styles.strip} role="tablist" data-testid="svip_strip">
        {levels.map((l, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === position}
            className={styles.stripBadge}
            style={{
              opacity: i === position ? 1 : 0.55,
              blockSize: i === position ? 40 : 30,
              inlineSize: (i === position ? 40 : 30) * 2.26,
            }}
            onClick={() => onSelect(i + 1)}
            data-testid={`svip_strip_${i + 1}`}
          >
            <OwnPicture
              path={l.badge}
              className={styles.stripPicture}
              fallback={<span className={styles.gold}>{l.name}</span>}
            />
          </button>
        ))}
      </div>
      <PullToRefresh onRefresh={onRefresh}>
        <StatusCard center={center} now={now} />
        <Banner level={level} />
        <Progress level={level} points={center.points} />
        {level.items.length > 0 ? (
          <>
            <SectionTitle text={`زينة ${level.name}`} />
            <div className={styles.decorations}>
              {level.items.map((item, i) => (
                <Decoration key={`${position}-${i}`} item={item} reached={level.reached} index={i} />
              ))}
            </div>
            <p className={styles.hint}>اضغط على الزينة لمشاهدة حركتها</p>
          </>
        ) : null}
        {center.canSignature || center.myTitle !== '' ? (
          <SignatureCard center={center} onEdit={onEditSignature} />
        ) : null}
        {level.perks.length > 0 ? (
          <>
            <SectionTitle text="المزايا" />
            <div className={styles.perks}>
              {level.perks.map((perk, i) => (
                <Perk key={`${position}-${i}`} perk={perk} index={i} />
              ))}
            </div>
          </>
        ) : null}
        <div style={{ blockSize: 24 }} />
      </PullToRefresh>
    </>
  );
}

/** The scrolling part; pulled down from its top it loads again. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  // The finger's starting height, or null while the gesture is not a pull. It is a ref because
  // nothing drawn depends on it.
  const start = useRef<number | null>(null);
  // Pixels pulled so far, from 0 to 90; the spinner's strip is half as tall.
  const [pulled, setPulled] = useState(0);
  const [busy, setBusy] = useState(false);
  return (
    <div
      ref={list}
      className={styles.list}
      data-testid="svip_list"
      onTouchStart={(event) => {
        // A pull counts only if the list stands at its top when the finger lands. A missing
        // element is taken as scrolled (1), so no pull starts.
        start.current = (list.current?.scrollTop ?? 1) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        // From a start at 100, a finger at 180 gives 80 and a strip of 40; at 250 it is held at
        // 90, and above the start it is 0.
        setPulled(Math.max(0, Math.min(90, (event.touches[0]?.clientY ?? 0) - start.current)));
      }}
      onTouchEnd={() => {
        // Exactly 60 is not enough; 61 reloads.
        const far = pulled > 60;
        start.current = null;
        setPulled(0);
        // A second pull during a running reload is dropped, so reloads from here do not overlap.
        if (far && !busy) {
          setBusy(true);
          // The spinner stays until the promise settles, so `onRefresh` must return the promise of
          // the whole load.
          void onRefresh().finally(() => setBusy(false));
        }
      }}
    >
      {busy || pulled > 0 ? (
        <div className={styles.pull} style={{ blockSize: busy ? 40 : pulled / 2 }} aria-hidden="true">
          <span className={styles.spinner} />
        </div>
      ) : null}
      {children}
    </div>
  );
}

/** "/svip_screen": my SVIP level, each level's decorations and perks, and my signature. */
export function SvipScreen() {
  // Null until the first successful read. A later failure does not clear it.
  const [center, setCenter] = useState<SvipCenter | null>(null);
  // Takes precedence over `center` when the body is chosen, so a failed reload shows the retry
  // button even though an older document is still held.
  const [error, setError] = useState<string | null>(null);
  // Counts from 1, like the levels shown in the strip.
  const [selected, setSelected] = useState(1);
  // When the document came: its expiry counts from then, as it did when it was drawn.
  const [readAt, setReadAt] = useState(0);
  const [snack, setSnack] = useState<string | null>(null);
  // False once the page is gone; answers that arrive late check it before touching state.
  const live = useRef(true);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showSnack = useCallback((text: string, ms: number) => {
    // Without this, the timer of an earlier message would cut the new one short: a message shown 3
    // s after another of 4 s would vanish after 1 s.
    if (snackTimer.current) clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => setSnack(null), ms);
  }, []);

  const shown = useCallback((read: SvipCenter | null) => {
    if (!live.current) return;
    // The old document, its time and the chosen level stay as they were.
    if (!read) return setError(loadFailed);
    setCenter(read);
    setReadAt(Date.now());
    // Runs on every successful load, so a pull to refresh also returns to the opening level,
    // whatever was chosen before.
    setSelected(openingLevel(read.myLevel, read.levels.length));
  }, []);
  const load = useCallback(() => {
    // Clearing the error first brings back the older document, or the spinner if there is none,
    // while the request runs.
    setError(null);
    return fetchCenter().then(shown);
  }, [shown]);

  useEffect(() => {
    // Set again here, not only in `useRef`: in React's strict mode the effect is set up, cleaned
    // up and set up once more, and the ref would otherwise stay false and every answer be dropped.
    live.current = true;
    void fetchCenter().then(shown);
    return () => {
      live.current = false;
      if (snackTimer.current) clearTimeout(snackTimer.current);
    };
  }, [shown]);

  const editSignature = async () => {
    const value = await showModal<string>(() => <SignatureDialog initial={center?.signature ?? ''} />);
    // Compared with undefined, not tested for truth, because '' is a valid answer that clears the
    // signature.
    if (value === undefined || !live.current) return;
    try {
      const reply = await appHttp().post('svip/signature', { data: { text: value } });
      // The server's version wins over the typed one; `??` also keeps an empty string it may
      // return.
      const saved = readSavedSignature(reply.data) ?? value;
      // A missing or unreadable id becomes 0, since NaN falls to the `|| 0`, and the next line
      // then skips the badge update.
      const myId = Math.trunc(Number(currentUser.currentMyData?.id ?? 0)) || 0;
      // Done before the `live` check, so the signature shown elsewhere is updated even if the user
      // left the page while it was being saved.
      if (myId > 0) setMySignature(myId, saved);
      // Patches the document held at this moment, which a reload may have replaced since the
      // dialog opened.
      if (live.current) setCenter((c) => (c ? { ...c, signature: saved } : c));
    } catch {
      if (live.current) showSnack('تعذّر الحفظ', 4000);
    }
  };

  let body: ReactNode;
  // The order matters: an error hides an older document, and the empty list must be caught before
  // `Sections`, which needs at least one level.
  if (error)
    body = (
      <button type="button" className={styles.retry} onClick={() => void load()} data-testid="svip_retry">
        {error}
      </button>
    );
  else if (!center) body = <span className={styles.spinner} data-testid="svip_loading" />;
  else if (center.levels.length === 0)
    body = (
      <p className={styles.centred} data-testid="svip_none">
        SVIP غير متاح حاليًا
      </p>
    );
  else
    body = (
      <Sections
        center={center}
        now={readAt}
        selected={selected}
        onSelect={setSelected}
        onRefresh={load}
        onEditSignature={() => void editSignature()}
      />
    );

  // The header lies outside `body`, so going back works while loading and after a failure too.
  return (
    <div className={styles.page} dir="rtl" lang="ar" data-testid="svip_page">
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="رجوع"
          onClick={() => appNavigator()?.pop()}
          data-testid="svip_back"
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M9 5l7 7-7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1 className={styles.title} data-testid="svip_title">
          {center?.title || 'SVIP'}
        </h1>
        <button
          type="button"
          className={styles.help}
          aria-label="?"
          onClick={() => showSnack(center?.help ?? '', 4000)}
          data-testid="svip_help"
        >
          ?
        </button>
      </header>
      <main className={styles.body}>{body}</main>
      {snack !== null ? (
        <div className={styles.snack} role="status" data-testid="svip_snack">
          {snack}
        </div>
      ) : null}
    </div>
  );
}
