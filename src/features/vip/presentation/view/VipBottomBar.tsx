import { appNavigator } from '@/core/app/appNavigator';
import { showModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { BuyVipEvent, type BuyVipBloc } from '../bloc/vipBlocs';
import { VipPicture } from './MyVipsTab';
import styles from './vip.module.css';

const coinIcon = `${import.meta.env.BASE_URL}assets/icons/coin_icon.svg`;

export interface VipBottomBarProps {
  price: string;
  expire: string;
  vipId: string;
  name: string;
  img: string;
  buy: BuyVipBloc;
}

/** The price line of the bar: "100Coins /30 days" in English. */
export const vipPriceLine = (price: string, expire: string) =>
  `${price}${tr('Coins')} /${expire} ${tr('days')}`;

function BuyVipDialog({ vipId, name, img, buy }: Omit<VipBottomBarProps, 'price' | 'expire'>) {
  return (
    <AnimatedDialog
      title={name}
      content={
        <div className={styles.buyPicture}>
          <VipPicture path={img} width={120} height={120} testId="vip_buy_picture" />
        </div>
      }
      confirmText={tr('Buy')}
      cancelText={tr('Cancel')}
      showCancel
      onConfirm={() => {
        // The outcome comes as a toast; the dialog does not wait for it.
        void buy.add(new BuyVipEvent(vipId));
        appNavigator()?.pop();
      }}
    />
  );
}

/** The bottom of a level page: its price and days, and the way to buy it. */
export function VipBottomBar(props: VipBottomBarProps) {
  return (
    <div className={styles.buyBar} data-testid="vip_buy_bar">
      <span className={styles.buyPrice}>
        <img src={coinIcon} alt="" width={20} height={20} />
        <span className={styles.buyPriceText} data-testid="vip_buy_price">
          {vipPriceLine(props.price, props.expire)}
        </span>
      </span>
      <button
        type="button"
        className={styles.become}
        onClick={() => void showModal(() => <BuyVipDialog {...props} />)}
        data-testid="vip_become"
      >
        {tr('Become VIP')}
      </button>
    </div>
  );
}
