/*
 * Renders an update prompt in two forms and keeps the shared `updateCleared` gate in step with
 * what the user does. The forced form shuts the gate as it first renders and blocks back; the
 * optional form leaves the gate as it finds it. Dismissing or pressing update opens the gate, and
 * its listeners hear of a change before the dialog closes or the update action starts. Pressing
 * update does not close the dialog in either form.
 */
import { useState } from 'react';
import { TextWidget } from '../text/TextWidget';
import { ButtonWidget } from '../buttons/ButtonWidget';
import { ImageWidget } from '../image/ImageWidget';
import { kitAssets } from '../kitAssets';
import { h, w } from '../units';
import { updateCleared } from './updateCleared';
import { useBlockBack, useCloseModal } from './presentModal';
import styles from './ForceUpdateDialog.module.css';
import { tr } from '@/core/translations/i18n';

export interface ForceUpdateDialogProps {
  /**
   * Shown beneath a heading and an explanation that are fixed here and chosen by `optional`, so it
   * adds to that wording and does not replace it.
   */
  message: string;
  /** An optional update can be put off; a forced one has no way out but the update button. */
  optional: boolean;
  /**
   * Runs after the gate has been opened, and has to close the dialog itself if it should go away.
   */
  onUpdate: () => void;
}

/** The update prompt. Building the forced form closes the update gate until the user updates. */
export function ForceUpdateDialog({ message, optional, onUpdate }: ForceUpdateDialogProps) {
  // Reached only through `dismiss`, whose two controls are rendered for the optional form alone.
  const close = useCloseModal();
  useBlockBack(!optional);
  // The state value is unused; the initializer is wanted because it runs at mount, during the
  // first render, so the gate is already shut before effects run. Later renders skip it, which
  // keeps a re-render from shutting the gate again after the update button has opened it. A
  // repeated call in development is harmless, since `set` ignores an unchanged value.
  useState(() => {
    if (!optional) updateCleared.set(false);
    return null;
  });
  // Shared by the close icon and "Maybe Later". The gate opens first, so its listeners run while
  // the dialog is still mounted.
  const dismiss = () => {
    updateCleared.set(true);
    close();
  };
  return (
    <div className={styles.layer}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        data-testid="update_dialog"
        style={{ width: w(360), height: h(370) }}
      >
        <div className={styles.band}>
          <span className={styles.badge} aria-hidden="true">
            <span className={styles.info} />
          </span>
          <TextWidget
            text={optional ? 'Update Available' : 'Update Required'}
            style={{ fontSize: 17, fontWeight: 700, color: '#fff' }}
          />
          {optional ? (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.cross}`}
              aria-label={tr('Close')}
              data-testid="update_close"
              onClick={dismiss}
            />
          ) : null}
        </div>
        <div className={styles.body}>
          <div style={{ height: 20 }} />
          <TextWidget
            text={optional ? 'New features and improvements' : 'Please update to continue using the app'}
            style={{ fontSize: 16, fontWeight: 700 }}
          />
          <div style={{ height: 5 }} />
          <TextWidget
            text={
              optional
                ? "We've added new features and fixed bugs to improve your experience."
                : 'A critical update is available. To continue enjoying our app, please update to the latest version.'
            }
            style={{ fontSize: 14, color: 'rgb(0 0 0 / 60%)' }}
          />
          <div style={{ height: 20 }} />
          <TextWidget text={message} style={{ fontSize: 14, color: 'rgb(0 0 0 / 54%)', lineHeight: 1.45 }} />
          <div style={{ flex: 1 }} />
          <ButtonWidget
            testId="update_now"
            onPressed={() => {
              // Opened before `onUpdate` so that code run by the action, or listening to the gate,
              // already reads `true`. For an optional prompt over an open gate this changes
              // nothing and notifies nobody.
              updateCleared.set(true);
              onUpdate();
            }}
            text={
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 8,
                  color: '#fff',
                  fontSize: 15,
                  fontWeight: 600,
                }}
              >
                <ImageWidget path={kitAssets.downloadIcon} width={25} height={30} color="#ffffff" />
                <TextWidget text="Update Now" />
              </span>
            }
          />
          <div style={{ height: 5 }} />
          {optional ? (
            <ButtonWidget
              text="Maybe Later"
              onPressed={dismiss}
              backgroundColor="rgb(0 0 0 / 10%)"
              textColor="#000000"
              fontSize={13}
              testId="update_later"
            />
          ) : (
            <ButtonWidget
              text="You must update to continue using the app"
              onPressed={() => {}}
              backgroundColor="transparent"
              textColor="rgb(0 0 0 / 45%)"
              fontSize={13}
              fontWeight={400}
              testId="update_forced_note"
            />
          )}
        </div>
      </div>
    </div>
  );
}
