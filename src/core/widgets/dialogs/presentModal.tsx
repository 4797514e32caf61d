import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '@/core/app/appNavigator';
import { useOptionalRoute } from '@/core/routes/routeContext';
import type { NavigatorStack } from '@/core/routes/navigator';

/** Closes the modal that hosts the calling view, completing its presentation with `result`. */
export type CloseModal = (result?: unknown) => void;

export const ModalCloseContext = createContext<CloseModal | null>(null);

/** How the hosting modal is closed; a no-op outside any modal. */
export function useCloseModal(): CloseModal {
  const own = useContext(ModalCloseContext);
  const scope = useOptionalRoute();
  if (own) return own;
  if (scope?.route.modal) return (result) => scope.navigator.remove(scope.route.key, result);
  return () => {};
}

/** While mounted, the hardware or browser back does not close the hosting modal. */
export function useBlockBack(block: boolean): void {
  const scope = useOptionalRoute();
  useEffect(() => {
    if (!block || !scope) return;
    return scope.navigator.addBackHandler(scope.route.key, () => true);
  }, [block, scope]);
}

export interface PresentOptions {
  /** A tap on the barrier closes the modal (true by default). */
  barrierDismissible?: boolean;
  /** The backdrop's colour; the default dim when absent. */
  barrierColor?: string;
}

function hasModals(nav: unknown): nav is Pick<NavigatorStack, 'pushModal'> {
  return typeof (nav as { pushModal?: unknown } | null)?.pushModal === 'function';
}

/**
 * Presents a view as a modal route of the app's navigator (so back closes it and the current
 * route name reads null while it shows); completes with the result it was closed with.
 * Without a navigator (tests, a page shown on its own) it uses a host of its own on the document.
 */
export function presentModal(render: () => ReactNode, options: PresentOptions = {}): Promise<unknown> {
  const nav = appNavigator();
  if (hasModals(nav))
    return nav.pushModal(render, {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
    });
  return presentOnDocument(render, options);
}

function presentOnDocument(render: () => ReactNode, options: PresentOptions): Promise<unknown> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    container.setAttribute('data-modal-host', '');
    document.body.appendChild(container);
    const root = createRoot(container);
    let closed = false;
    const close: CloseModal = (result) => {
      if (closed) return;
      closed = true;
      root.unmount();
      container.remove();
      resolve(result);
    };
    root.render(
      <ModalCloseContext.Provider value={close}>
        <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
          <div
            data-testid="modal_barrier"
            style={{ position: 'absolute', inset: 0, background: options.barrierColor ?? 'rgb(0 0 0 / 50%)' }}
            onClick={() => (options.barrierDismissible ?? true) && close()}
          />
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{render()}</div>
        </div>
      </ModalCloseContext.Provider>,
    );
  });
}
