/*
 * Shows the confirmation page after a transfer, with the amount as text and a button that leaves
 * the page. The route component receives an argument of unknown shape, successParamOf turns it
 * into a typed parameter, and the screen only renders that.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { TickMark } from '@/core/widgets/icons/commonMarks';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import styles from './screens.module.css';

/** What the success page shows: the amount as the sender typed it. */
export interface SuccessTransferScreenParam {
  readonly amount: string;
  readonly done: boolean;
}

/**
 * Accepts any value without throwing, because a route argument carries no type at runtime; null, a
 * missing argument or a wrong shape gives an empty amount and the page still opens.
 */
export function successParamOf(value: unknown): SuccessTransferScreenParam {
  // The null test is needed because typeof null is also 'object'. An argument { amount: '250' }
  // gives '250', while { amount: 250 } gives '' since numbers are not converted.
  const amount =
    typeof value === 'object' && value !== null && typeof (value as { amount?: unknown }).amount === 'string'
      ? (value as { amount: string }).amount
      : '';
  return { amount, done: true };
}

/** The confirmation after a coin sale. */
export function SuccessTransferScreen({ param }: { param: SuccessTransferScreenParam }) {
  // The amount is printed unformatted, and Done does nothing when there is no navigator.
  return (
    <div className={styles.page} data-testid="success_transfer_screen">
      <AppBarWidget title={tr('Balance Transfer')} />
      <div className={styles.scroll}>
        <div className={styles.success}>
          <div className={styles.successMark} aria-hidden="true">
            <TickMark size={54} />
          </div>
          <h1 className={styles.successTitle}>{tr('Transfer Successful!')}</h1>
          <p className={styles.grey}>{tr('Your money has been transfered \n successfuly!')}</p>
          <div className={styles.line} />
          <div className={styles.amountRow}>
            <span className={styles.grey}>{tr('Transfer Amount')}</span>
            <span className={styles.amount} dir="ltr" data-testid="success_amount">
              <img
                src={`${import.meta.env.BASE_URL}assets/icons/coin_icon.svg`}
                alt=""
                width={20}
                height={20}
              />
              {param.amount}
            </span>
          </div>
          <button
            type="button"
            className={styles.done}
            onClick={() => appNavigator()?.pop()}
            data-testid="success_done"
          >
            {tr('Done')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The page as its route opens it. */
export function SuccessTransferRoute({ argument }: { argument: unknown }) {
  return <SuccessTransferScreen param={successParamOf(argument)} />;
}
