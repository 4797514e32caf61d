import { useEffect, useMemo, useState } from 'react';
import { AppSettings } from '@/core/constants/appSettings';
import { appNavigator } from '@/core/app/appNavigator';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { Methods } from '@/core/utils/methods';
import { useContainer } from '@/core/services/useContainer';
import { NetworkExceptions, type NetworkExceptionKind } from '@/core/network/networkExceptions';
import { AppBarWidget } from '../appbar/AppBarWidget';
import { PaymentLoadingPage } from '../payment/PaymentLoadingPage';
import { LoadingView } from '../states/LoadingView';
import { ErrorView } from '../states/stateViews';
import { ErrorOrEmptyWidget } from '../states/ErrorOrEmptyWidget';
import { WebPageBridge } from './webPageBridge';
import { showWebPageNotice } from './webPageNotices';
import {
  isAllowedAddress,
  isServerAddress,
  withoutCredentials,
  type ChannelCommand,
} from './webPageProtocol';
import { WebPageRemote } from './webPageRemote';
import { walletChanged, webPageActions } from './webPageActions';
import { webPageOrigins } from './webPageOrigins';
import { WebFrame } from './WebFrame';
import styles from './WebViewEvents.module.css';

export interface WebViewEventsProps {
  url: string;
  /** "payment" covers the checkout with the waiting page until it shows. */
  type: string;
  remote?: WebPageRemote;
  /** The bar's title: what the user tapped to open the page; none for a page without one. */
  title?: string;
}

const refusals: ReadonlySet<NetworkExceptionKind> = new Set<NetworkExceptionKind>([
  'BadRequest',
  'NotFound',
  'Conflict',
  'UnprocessableEntity',
  'DefaultError',
  'UnauthorizedRequest',
]);

type Address =
  | { status: 'preparing' }
  | { status: 'refused' }
  | { status: 'error'; message: string }
  | { status: 'ready'; address: string };

function run(command: ChannelCommand): void {
  switch (command.kind) {
    case 'profile':
      webPageActions.openProfile(command.userId);
      return;
    case 'hostAgency':
      webPageActions.openHostAgency?.(command.agencyId);
      return;
    case 'shippingAgency':
      webPageActions.openShippingAgency?.(command.agencyId);
      return;
  }
}

/**
 * Prepares the address a page opens at. The bearer token never travels in it: a page of the
 * server gets a short-lived, single-use ticket that the server exchanges, and any credential a
 * caller put into the query is dropped.
 */
function useAddress(url: string, remote: WebPageRemote, attempt: number): Address {
  const target = useMemo(() => withoutCredentials(url), [url]);
  const allowed = isAllowedAddress(target, webPageOrigins());
  const needsTicket = allowed && isServerAddress(target, AppSettings.serverOrigin);
  const key = `${attempt}|${target}`;
  const stored = useContainer().get(Methods);
  const [ticketed, setTicketed] = useState<{ key: string; address: Address } | null>(null);
  useEffect(() => {
    if (!needsTicket) return;
    let live = true;
    void remote.ticket().then((result) => {
      if (!live) return;
      if (!result.ok || !result.value.data) {
        const message = result.ok ? '' : NetworkExceptions.getErrorMessage(result.error);
        setTicketed({ key, address: { status: 'error', message } });
        return;
      }
      const page = new URL(target);
      page.searchParams.set('ticket', result.value.data.ticket);
      // A page that names its language keeps it; the others get the app's.
      if (!page.searchParams.get('lang')) page.searchParams.set('lang', stored.getLang());
      setTicketed({ key, address: { status: 'ready', address: page.toString() } });
    });
    return () => {
      live = false;
    };
  }, [needsTicket, remote, key, target, stored]);
  if (!allowed) return { status: 'refused' };
  if (!needsTicket) return { status: 'ready', address: target };
  return ticketed?.key === key ? ticketed.address : { status: 'preparing' };
}

/** The in-app page for the server's event, agency and checkout pages. */
export function WebViewEvents({ url, type, remote: given, title = '' }: WebViewEventsProps) {
  const remote = useMemo(() => given ?? new WebPageRemote(), [given]);
  const [attempt, setAttempt] = useState(0);
  const address = useAddress(url, remote, attempt);
  const scope = useOptionalRoute();
  const [ready, setReady] = useState(type !== 'payment');

  const bridge = useMemo(
    () =>
      new WebPageBridge({
        serverOrigin: AppSettings.serverOrigin,
        kind: type,
        transaction: async (trx) => {
          const result = await remote.transaction(trx);
          if (result.ok) return result.value.data ?? 'unknown';
          // A refusal (no such transaction, not this user's) is a no; only a lost answer is unknown.
          return refusals.has(result.error.kind) ? 'unknown' : 'error';
        },
        run,
        notify: (notice) => void showWebPageNotice(notice),
        walletChanged: (trx) => walletChanged.publish({ trx }),
        close: () => {
          if (scope) scope.navigator.remove(scope.route.key);
          else appNavigator()?.pop();
        },
        onReadyChange: setReady,
      }),
    [type, remote, scope],
  );
  useEffect(() => () => bridge.dispose(), [bridge]);
  const body = (() => {
    switch (address.status) {
      case 'preparing':
        return <LoadingView />;
      case 'refused':
        return (
          <ErrorOrEmptyWidget
            animation="error"
            title="This page can't be opened"
            subtitle="It is not one of the app's own pages."
            testId="web_page_refused"
          />
        );
      case 'error':
        return <ErrorView message={address.message} onRetry={() => setAttempt((n) => n + 1)} />;
      case 'ready':
        return (
          <WebFrame
            className={styles.frame}
            src={address.address}
            title="web page"
            testId="web_page_frame"
            onMessage={(message) => bridge.receive(message)}
            onLoad={() => bridge.frameLoaded()}
          />
        );
    }
  })();

  return (
    <div className={styles.page} data-testid="web_page">
      {/* The app's own bar: on a phone without a back key it is the way out of the page. */}
      <AppBarWidget title={title} showBack />
      <div className={styles.content}>
        {body}
        {address.status === 'ready' && !ready ? (
          <div className={styles.cover}>
            <PaymentLoadingPage />
          </div>
        ) : null}
      </div>
    </div>
  );
}
