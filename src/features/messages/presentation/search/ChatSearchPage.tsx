/*
 * Sends a typed query to ChatExtras.search on submit and lists the rows that come back, with the
 * match marked in each text. ChatSearchPage waits for its lazily loaded holder and then mounts
 * Search, which owns the state. One body is chosen from that state in a fixed order: spinner,
 * error, first hint, nothing found, list. The text being typed and the query that the results
 * belong to are kept apart, so editing the field does not move the marks.
 */
import { useEffect, useRef, useState } from 'react';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { SearchMark } from '@/core/widgets/icons/commonMarks';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import type { JsonObject } from '@/contract/json';
import { ChatExtrasLoader } from '../../messagesRegistration';
import type { ChatExtras } from '../../data/chatExtras';
import { errText, matchOf, minSearchLetters, searchTime } from '../thread/chatTools';
import styles from './ChatSearchPage.module.css';

/**
 * Rows are untyped JSON, so an id may come as 7 or "7"; both become "7" and compare equal. Null,
 * objects and booleans become '' rather than text such as "null".
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The body with the first place of the query marked; plain where it does not stand. */
function Marked({ body, query }: { body: string; query: string }) {
  // The offsets are used with slice, so the end is exclusive: start 3 and end 5 mark the
  // characters at 3 and 4.
  const at = matchOf(body, query);
  if (!at) return <span className={styles.body}>{body}</span>;
  return (
    <span className={styles.body}>
      {body.slice(0, at.start)}
      <mark className={styles.mark}>{body.slice(at.start, at.end)}</mark>
      {body.slice(at.end)}
    </span>
  );
}

function Search({ extras }: { extras: ChatExtras }) {
  const [query, setQuery] = useState('');
  const [searched, setSearched] = useState('');
  // Null means that no search has succeeded yet, while an empty array means that one ran and found
  // nothing; the two show different texts.
  const [results, setResults] = useState<JsonObject[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and then the effect once
    // more in development; the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const go = async () => {
    const q = query.trim();
    if (q.length < minSearchLetters) {
      setError(tx('اكتب حرفين على الأقل', 'Type at least 2 letters'));
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const found = await extras.search(q);
      // The page may have been left during the await. The finally block still runs on this return,
      // which is why it has its own check.
      if (!live.current) return;
      setResults(found);
      setSearched(q);
    } catch (failure) {
      if (live.current) setError(errText(failure));
    } finally {
      if (live.current) setLoading(false);
    }
  };

  // Kept as text so that it can be compared with textOf(r.user_id), whichever way the row carries
  // the id.
  const me = String(currentUser.currentMyData?.id ?? '');
  let body;
  // An error hides earlier results without dropping them from state; they are replaced by the next
  // search that succeeds.
  if (loading) body = <div className={styles.spinner} role="status" aria-label={tr('Loading...')} />;
  else if (error !== null)
    body = (
      <p className={styles.center} data-testid="chat_search_error">
        {error}
      </p>
    );
  else if (results === null)
    body = <p className={styles.center}>{tx('اكتب كلمة واضغط بحث 🔎', 'Type a word and tap search 🔎')}</p>;
  else if (results.length === 0)
    body = (
      <p className={styles.center} data-testid="chat_search_empty">
        {tx('ما لقيت شي', 'Nothing found')}
      </p>
    );
  else
    body = (
      <ul className={styles.results} data-testid="chat_search_results">
        {results.map((r, i) => (
          <li key={`${textOf(r.id)}-${i}`} className={styles.card} data-testid="chat_search_result">
            <span className={styles.author}>
              {textOf(r.user_id) === me ? tx('أنت', 'You') : tx('هو/هي', 'They')}
            </span>
            <Marked body={textOf(r.message)} query={searched} />
            <span className={styles.time} data-testid="chat_search_time">
              {searchTime(r.created_at)}
            </span>
          </li>
        ))}
      </ul>
    );

  return (
    <div className={styles.page} data-testid="chat_search_page">
      <AppBarWidget
        showBack
        title={
          <form
            className={styles.form}
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void go();
            }}
          >
            <input
              className={styles.input}
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              placeholder={tx('ابحث بالمحادثة…', 'Search in chat…')}
              enterKeyHint="search"
              autoFocus
              data-testid="chat_search_input"
            />
            <button
              type="submit"
              className={styles.go}
              aria-label={tr('Search')}
              data-testid="chat_search_go"
            >
              <SearchMark />
            </button>
          </form>
        }
      />
      <div className={styles.content}>{body}</div>
    </div>
  );
}

/** A text search over the open conversation's messages on the server. */
export function ChatSearchPage() {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(ChatExtrasLoader)] as const);
  if (!holders) return <div className={styles.page} data-testid="chat_search_page" />;
  return <Search extras={holders[0]} />;
}
