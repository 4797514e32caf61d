/*
 * Draws a small centred loading box and presents it through `presentModal` with an invisible
 * barrier that ignores taps. The `royal` flag switches only the look, between a purple box with
 * gold accents and a plain black one.
 */
import { TextWidget } from '../text/TextWidget';
import { LoadingWidget } from '../states/LoadingWidget';
import { goldBorder } from '../colors';
import { w } from '../units';
import { presentModal } from './presentModal';

/** The modal "Loading..." box; a barrier tap does not close it (back still does). */
export function LoadingDialogView({ royal }: { royal: boolean }) {
  // The full-size layer lets pointer events through and the box takes them back, so a tap beside
  // the box lands on the barrier, where the options below decide what happens.
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      <div
        role="status"
        data-testid="loading_dialog"
        style={{
          pointerEvents: 'auto',
          width: w(120),
          padding: 17.5,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          ...(royal
            ? {
                background: '#24003f',
                border: `1px solid ${goldBorder(0.35)}`,
                borderRadius: 20,
                boxShadow: '0 10px 22px rgb(0 0 0 / 35%)',
              }
            : { background: '#000', borderRadius: 8 }),
        }}
      >
        <LoadingWidget color={royal ? '#ffd700' : undefined} />
        <div style={{ height: 15 }} />
        <TextWidget
          text="Loading..."
          style={{ fontSize: 14, fontWeight: royal ? 700 : 600, color: royal ? '#f5f0ff' : '#fff' }}
        />
      </div>
    </div>
  );
}

/** Shows the loading box and returns at once; the caller closes it by popping the top route. */
export function showCustomLoadingDialog({ royal = true }: { royal?: boolean } = {}): void {
  // The promise is dropped on purpose with `void`: it settles only once the modal closes, so
  // awaiting it would hold the caller for the whole load. `barrierDismissible` must be passed
  // because `presentModal` defaults it to true.
  void presentModal(() => <LoadingDialogView royal={royal} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}
