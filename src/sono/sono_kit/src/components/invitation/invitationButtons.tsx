/*
 * Draws the buttons that send and withdraw an invitation through the signaling plugin. Both
 * exported buttons wrap their request in `usePress`, which gives a busy flag and a press handler,
 * and pass these with their own props as the look to one shared button. The outcome goes back to
 * the caller through `onPressed`, once the request has answered.
 */
import { useRef, useState } from 'react';
import type { SonoPluginInvitationService } from '../../plugins/signaling/invitation/invitationService';
import { logInfo } from '../../services/internal/sonoLogger';
import type { SonoKitUser } from '../../services';
import { SonoTextIconButton } from '../buttons/SonoTextIconButton';
import type { BoxSize, ButtonIcon, KitTextStyle } from '../buttons/buttonIcon';
import { zR } from '../sonoSize';

/** What the invitation buttons use of the kit facade. */
export interface KitInvitations {
  getLocalUser(): SonoKitUser;
  getSignalingPlugin(): { invitation: SonoPluginInvitationService };
}

interface LookProps {
  text: string;
  textStyle?: KitTextStyle;
  icon: ButtonIcon;
  iconSize?: BoxSize;
  buttonSize?: BoxSize;
  iconTextSpacing?: number;
  backgroundColor?: string;
  testId?: string;
}

export const seatRequestBackground = 'rgb(30 39 64 / 40%)';

function InvitationButton({ look, busy, onPress }: { look: LookProps; busy: boolean; onPress: () => void }) {
  // Resolved here because the corner radius is half of its height: a caller's height of 40 gives a
  // radius of 20, so the ends stay round at any size.
  const buttonSize = look.buttonSize ?? { width: zR(330), height: zR(72) };
  return (
    <SonoTextIconButton
      testId={look.testId}
      label={look.text}
      labelStyle={look.textStyle}
      labelColor="#fff"
      icon={look.icon}
      iconSize={look.iconSize ?? { width: zR(48), height: zR(48) }}
      buttonSize={buttonSize}
      buttonRadius={buttonSize.height / 2}
      labelSpacing={look.iconTextSpacing ?? zR(12)}
      buttonColor={look.backgroundColor ?? seatRequestBackground}
      disabled={busy}
      onPressed={onPress}
    />
  );
}

/** Runs one press at a time: taps while its request runs are ignored. */
function usePress(run: () => Promise<void>) {
  // The ref locks at once, while `busy` only changes with the next render: a second tap before
  // that render would still see the old state. The state is there to draw the button disabled.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // `finally` frees the button after a failed request and an early return as well, so it can be
    // pressed again.
    void run().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return { busy, press };
}

export interface SonoStartInvitationButtonProps extends LookProps {
  kit: KitInvitations;
  invitationType: number;
  invitees: string[];
  /** A false answer stops the press before anything is sent. */
  onWillPressed?: () => Promise<boolean | null | undefined>;
  /**
   * Called after the answer, not at the tap; `code` and `message` are empty when the result
   * carries no error.
   */
  onPressed?: (code: string, message: string, invitationID: string, errorInvitees: string[]) => void;
}

/** Sends an invitation (the audience's seat request) to the given invitees. */
export function SonoStartInvitationButton(props: SonoStartInvitationButtonProps) {
  const { kit, invitationType, invitees, onWillPressed, onPressed } = props;
  const { busy, press } = usePress(async () => {
    // Only an exact false stops here: null, undefined or no callback at all lets the invitation go
    // out. The button is already busy while this question is open.
    if ((await onWillPressed?.()) === false) {
      logInfo('onWillPressed stop click process', {
        tag: 'uikit-plugin-signaling',
        subTag: 'start invitation button',
      });
      return;
    }
    const local = kit.getLocalUser();
    const result = await kit
      .getSignalingPlugin()
      .invitation.sendInvitation(invitees, local.id, local.name, invitationType);
    onPressed?.(
      result.error?.code ?? '',
      result.error?.message ?? '',
      result.invitationID,
      Object.keys(result.errorInvitees),
    );
  });
  return <InvitationButton look={props} busy={busy} onPress={press} />;
}

export interface SonoCancelInvitationButtonProps extends LookProps {
  /**
   * Withdrawing needs no local user, so a kit with just the signaling plugin is enough.
   */
  kit: Pick<KitInvitations, 'getSignalingPlugin'>;
  invitees: string[];
  onPressed?: (code: string, message: string, errorInvitees: string[]) => void;
}

/** Withdraws the invitation sent to the given invitees. */
export function SonoCancelInvitationButton(props: SonoCancelInvitationButtonProps) {
  const { kit, invitees, onPressed } = props;
  const { busy, press } = usePress(async () => {
    const result = await kit.getSignalingPlugin().invitation.cancelInvitation(invitees);
    // The failed invitees are iterable here and copied into a new array, whereas sending takes
    // them from the keys of an object.
    onPressed?.(result.error?.code ?? '', result.error?.message ?? '', [...result.errorInvitees]);
  });
  return <InvitationButton look={props} busy={busy} onPress={press} />;
}
