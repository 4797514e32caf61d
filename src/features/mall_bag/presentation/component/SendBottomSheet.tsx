import { useEffect, useMemo, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { UserInfoRow } from '@/core/widgets/decorations/UserInfoRow';
import { CustomSearchBar } from '@/core/widgets/inputs/CustomSearchBar';
import { TextController } from '@/core/widgets/inputs/textController';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { SearchEvent, type SearchBloc } from '@/features/home';
import type { MallEntity, MyBagEntity } from '../../domain/entities';
import type { BagSendBloc } from '../bag/bagWriteBlocs';
import { SendBagItemEvent } from '../bag/bagWriteBlocs';
import type { MallSendBloc } from '../mall/mallWriteBlocs';
import { SendItemEvent } from '../mall/mallWriteBlocs';
import styles from './SendBottomSheet.module.css';

export type SendBottomSheetProps = { search: SearchBloc } & (
  | { fromMall: true; selectedItemMall: MallEntity | undefined; send: MallSendBloc }
  | { fromMall: false; selectedItem: MyBagEntity | undefined; send: BagSendBloc }
);

/** A member the sheet found, as a gift names them. */
export interface FoundReceiver {
  id?: number;
  uuid?: string;
}

/**
 * Finds a member by id and gives them the item: a ware bought for them (named by their user id)
 * or an owned item (named by their public id). The sheet stays open for the next receiver; the
 * toasts of the send tell the outcome. A row's "Send" ignores taps while its gift runs.
 */
export function SendBottomSheet(props: SendBottomSheetProps) {
  const sending = useBlocState(props.send);
  const send = (user: FoundReceiver) => {
    if (props.fromMall) {
      void props.send.add(
        new SendItemEvent({ wareId: props.selectedItemMall?.id || '0', toId: String(user.id ?? '') }),
      );
    } else {
      const item = props.selectedItem;
      void props.send.add(
        new SendBagItemEvent({
          packId: String(item?.id ?? ''),
          touid: String(user.uuid ?? ''),
          targetId: String(item?.targetId ?? ''),
        }),
      );
    }
  };
  return <ReceiverSheet search={props.search} busy={sending.status === 'loading'} onSend={send} />;
}

/**
 * The search for a receiver by id with a "Send" on every member found; `onSend` gives them the
 * thing. While `busy`, a further "Send" is ignored and the row being sent to shows it.
 */
export function ReceiverSheet({
  search,
  busy,
  onSend,
}: {
  search: SearchBloc;
  busy: boolean;
  onSend: (user: FoundReceiver) => void;
}) {
  const found = useBlocState(search);
  const controller = useMemo(() => new TextController(), []);
  const [text, setText] = useState('');
  const [sendingTo, setSendingTo] = useState<number | null>(null);
  const find = (value: string) => {
    setText(value);
    void search.add(new SearchEvent(value));
  };
  // A new sheet shows nothing of a search made elsewhere until the member types.
  useEffect(() => void search.add(new SearchEvent('')), [search]);
  // The row whose gift is on its way, while one is.
  const busyRow = busy ? sendingTo : null;

  const send = (user: FoundReceiver) => {
    if (busy) return;
    setSendingTo(user.id ?? 0);
    onSend(user);
  };

  const users = found.data?.user ?? [];
  const searching = text.trim() !== '';
  const requestState =
    !searching || found.reqState === RequestState.idle
      ? RequestState.loaded
      : found.reqState === RequestState.loaded && users.length === 0
        ? RequestState.empty
        : found.reqState;

  return (
    <div className={styles.panel} data-testid="send_sheet">
      <div className={styles.bar}>
        <CustomSearchBar
          controller={controller}
          onChanged={find}
          onSubmitted={find}
          testId="send_sheet_search"
        />
      </div>
      <div className={styles.results}>
        <HandlingDataWidget
          requestState={requestState}
          emptyTitle={tr('No one with this ID !!')}
          emptySubtitle={tr('No one with this ID, now please try again later...')}
          errorMessage={found.errorMsg}
          child={
            <ul className={styles.list}>
              {searching &&
                users.map((user) => (
                  <li key={user.id}>
                    <UserInfoRow
                      user={user}
                      onTap={() => {}}
                      testId={`send_sheet_user_${user.id}`}
                      trailing={
                        <button
                          type="button"
                          className={styles.send}
                          disabled={busyRow === user.id}
                          aria-busy={busyRow === user.id}
                          onClick={() => send(user)}
                          data-testid={`send_sheet_send_${user.id}`}
                        >
                          {tr('Send')}
                        </button>
                      }
                    />
                  </li>
                ))}
            </ul>
          }
        />
      </div>
    </div>
  );
}
