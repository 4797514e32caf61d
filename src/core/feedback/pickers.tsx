import { useRef, useState, type ReactNode } from 'react';
import { showModal, useCloseModal } from './dialogs';
import { BottomSheet, SheetButton } from './BottomSheet';
import { WheelPicker } from './WheelPicker';
import { pickerHooks } from './pickerHooks';
import { tr } from '../translations/i18n';
import sheetStyles from './BottomSheet.module.css';

function Header({ title, onConfirm, prefix }: { title: string; onConfirm: () => void; prefix: string }) {
  const close = useCloseModal();
  return (
    <>
      <SheetButton onClick={() => close()} testId={`${prefix}_cancel`}>
        {tr('Cancel')}
      </SheetButton>
      <span className={sheetStyles.title}>{tr(title)}</span>
      <SheetButton onClick={onConfirm} testId={`${prefix}_confirm`}>
        {tr('Confirm')}
      </SheetButton>
    </>
  );
}

function ListSheet({
  title,
  items,
  onSelected,
  afterConfirm,
  height,
  prefix,
}: {
  title: string;
  items: readonly ReactNode[];
  onSelected: (index: number) => void;
  afterConfirm: () => void;
  height: number;
  prefix: string;
}) {
  const close = useCloseModal();
  return (
    <BottomSheet
      height={height}
      testId={`${prefix}_sheet`}
      header={
        <Header
          title={title}
          prefix={prefix}
          onConfirm={() => {
            afterConfirm();
            close(true);
          }}
        />
      }
    >
      <WheelPicker
        items={items}
        initialIndex={-1}
        onChange={onSelected}
        label={tr(title)}
        testId={`${prefix}_wheel`}
      />
    </BottomSheet>
  );
}

/**
 * Gender wheel ("Male" at 0, "Female" at 1); every change is reported at once, Confirm runs
 * `onConfirm` (the editor saves the profile with the chosen gender) and closes.
 */
export function showGenderPicker(
  onSelected: (index: number) => void,
  onConfirm: () => void,
): Promise<unknown> {
  return showModal(() => (
    <ListSheet
      title="Modify gender"
      items={[tr('Male'), tr('Female')]}
      onSelected={onSelected}
      afterConfirm={onConfirm}
      height={180}
      prefix="gender_picker"
    />
  ));
}

/** A country (or, with `isPayment`, a payment method) wheel over the caller's item views. */
export function showCountriesPicker(
  items: readonly ReactNode[],
  onSelected: (index: number) => void,
  {
    isPayment = false,
    saveProfile = !isPayment,
  }: {
    isPayment?: boolean;
    /** Confirm also saves the profile edits (the profile's own country). */ saveProfile?: boolean;
  } = {},
): Promise<unknown> {
  return showModal(() => (
    <ListSheet
      title={isPayment ? 'Select payment' : 'Select country'}
      items={items}
      onSelected={onSelected}
      // Every turn has already reported its choice; only the profile's country list saves the profile.
      afterConfirm={() => (saveProfile ? pickerHooks.saveProfileEdits() : undefined)}
      height={250}
      prefix="countries_picker"
    />
  ));
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const firstYear = 1900;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function DateSheet({
  initial,
  onChanged,
  onConfirm,
  title = 'Modify birthday',
}: {
  initial: Date;
  onChanged: (date: Date) => void;
  onConfirm?: () => void;
  title?: string;
}) {
  const close = useCloseModal();
  const [date, setDate] = useState(
    () => new Date(initial.getFullYear(), initial.getMonth(), initial.getDate()),
  );
  const dateRef = useRef(date);
  const lastYear = Math.max(new Date().getFullYear() + 50, initial.getFullYear());
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  const change = (year: number, month: number, day: number) => {
    const next = new Date(year, month, Math.min(day, daysIn(year, month)));
    dateRef.current = next;
    setDate(next);
    onChanged(next);
  };
  return (
    <BottomSheet
      height={300}
      testId="date_picker_sheet"
      header={
        <Header
          title={title}
          prefix="date_picker"
          onConfirm={() => (onConfirm ? onConfirm() : close(date))}
        />
      }
    >
      <div style={{ display: 'flex', flex: 1, color: 'var(--color-primary)' }}>
        <WheelPicker
          label={tr('Day')}
          items={Array.from({ length: daysIn(date.getFullYear(), date.getMonth()) }, (_, i) => String(i + 1))}
          initialIndex={initial.getDate() - 1}
          onChange={(i) => change(dateRef.current.getFullYear(), dateRef.current.getMonth(), i + 1)}
        />
        <WheelPicker
          label={tr('Month')}
          items={monthNames.map((m) => tr(m))}
          initialIndex={initial.getMonth()}
          onChange={(i) => change(dateRef.current.getFullYear(), i, dateRef.current.getDate())}
        />
        <WheelPicker
          label={tr('Year')}
          items={years.map(String)}
          initialIndex={Math.max(0, initial.getFullYear() - firstYear)}
          onChange={(i) => change(firstYear + i, dateRef.current.getMonth(), dateRef.current.getDate())}
        />
      </div>
    </BottomSheet>
  );
}

/**
 * Date wheel (no time); each change is reported, Confirm runs `onConfirm` when given, else closes
 * with the date (Cancel closes with nothing). `title` names what is picked (a birthday by default).
 */
export function showDatePicker(
  initial: Date,
  onChanged: (date: Date) => void,
  { onConfirm, title }: { onConfirm?: () => void; title?: string } = {},
): Promise<unknown> {
  return showModal(() => (
    <DateSheet initial={initial} onChanged={onChanged} onConfirm={onConfirm} title={title} />
  ));
}

export type FamilyMemberAction = 'Remove Admin' | 'Add Admin' | 'Delete Member';

/**
 * What the signed-in user may do to a family member: the owner manages everyone; an admin may
 * step down themselves and remove plain members, never another admin.
 */
export function familyMemberActions(
  role: { isOwner: boolean; isAdmin: boolean },
  memberStatus: number,
  memberId: string,
  myUserId: string,
): FamilyMemberAction[] {
  const memberIsAdmin = memberStatus === 1;
  if (role.isOwner) return memberIsAdmin ? ['Remove Admin', 'Delete Member'] : ['Add Admin', 'Delete Member'];
  if (role.isAdmin) {
    if (memberId === myUserId) return ['Remove Admin', 'Delete Member'];
    if (!memberIsAdmin) return ['Delete Member'];
  }
  return [];
}

/** What the wheel does with the chosen action: the family feature's holders. */
export interface FamilyMemberActionHandlers {
  /** type "1" makes the member an admin, "0" a plain member. */
  changeUserType(memberId: string, familyId: string, type: '0' | '1'): void;
  removeMember(memberId: string, familyId: string): void;
}

function FamilyActionSheet({
  actions,
  familyId,
  memberId,
  handlers,
}: {
  actions: FamilyMemberAction[];
  familyId: string;
  memberId: string;
  handlers: FamilyMemberActionHandlers;
}) {
  const close = useCloseModal();
  const selected = useRef(0);
  const confirm = () => {
    close(true);
    const action = actions[selected.current];
    if (action === 'Remove Admin') handlers.changeUserType(memberId, familyId, '0');
    else if (action === 'Add Admin') handlers.changeUserType(memberId, familyId, '1');
    else if (action === 'Delete Member') handlers.removeMember(memberId, familyId);
  };
  return (
    <BottomSheet
      height={250}
      background="#F2F0EF"
      testId="family_action_sheet"
      header={
        <>
          <span />
          <SheetButton onClick={confirm} width={25} accent testId="family_action_confirm">
            {tr('Confirm')}
          </SheetButton>
        </>
      }
    >
      <WheelPicker
        items={actions.map((a) => tr(a))}
        initialIndex={0}
        onChange={(i) => (selected.current = i)}
        label={tr('Actions')}
        testId="family_action_wheel"
      />
    </BottomSheet>
  );
}

/** The family-member action wheel; opens nothing when the user may do nothing to that member. */
export function showFamilyActionPicker(
  familyId: string,
  memberStatus: number,
  memberId: string,
  viewer: { role: { isOwner: boolean; isAdmin: boolean }; myUserId: string },
  handlers: FamilyMemberActionHandlers,
): Promise<unknown> {
  const actions = familyMemberActions(viewer.role, memberStatus, memberId, viewer.myUserId);
  if (actions.length === 0) return Promise.resolve(undefined);
  return showModal(() => (
    <FamilyActionSheet actions={actions} familyId={familyId} memberId={memberId} handlers={handlers} />
  ));
}
