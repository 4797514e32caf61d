import { showModal, ConfirmDialog } from './dialogs';
import { appNavigator } from '../app/appNavigator';
import { tr } from '../translations/i18n';
import styles from './completeInfoDialog.module.css';

/** The seven profile fields the completion rule counts, as the signed-in user's data holds them. */
export interface ProfileFields {
  name?: string | null;
  countryName?: string | null;
  /** Present whenever the profile part of the record is; 0 when the server sent none. */
  gender?: number | null;
  image?: string | null;
  birthday?: string | null;
  bio?: string | null;
  pictures?: readonly unknown[] | null;
}

const filledText = (value: string | null | undefined) => typeof value === 'string' && value.trim() !== '';

export interface ProfileCompletion {
  filled: number;
  /** Whole percent of the seven fields. */
  percent: number;
  /** Everything but the pictures is filled. */
  onlyPicturesMissing: boolean;
}

export function profileCompletion(fields: ProfileFields | null | undefined): ProfileCompletion {
  const f = fields ?? {};
  const firstSix = [
    filledText(f.name),
    filledText(f.countryName),
    typeof f.gender === 'number',
    filledText(f.image),
    filledText(f.birthday),
    filledText(f.bio),
  ];
  const pictures = Array.isArray(f.pictures) && f.pictures.length > 0;
  const filled = [...firstSix, pictures].filter(Boolean).length;
  return {
    filled,
    percent: Math.floor((filled / 7) * 100),
    onlyPicturesMissing: firstSix.every(Boolean) && !pictures,
  };
}

function Ring({ fraction, percent }: { fraction: number; percent: number }) {
  const radius = 70;
  const stroke = 14;
  const size = (radius + stroke) * 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div className={styles.ring} data-testid="complete_info_percent">
      <svg viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#E8EFFF" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="var(--color-primary)"
          strokeWidth={stroke}
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className={styles.percent}>{percent}%</span>
    </div>
  );
}

/**
 * Asks the user to complete an unfinished profile; OK opens the picture page when only the
 * pictures are missing, else the profile editor with the user's data record.
 */
export function showCompleteInfoDialog(
  fields: ProfileFields | null | undefined,
  userData: object,
): Promise<unknown> {
  const completion = profileCompletion(fields);
  if (completion.filled === 7) return Promise.resolve(undefined);
  return showModal(() => (
    <ConfirmDialog
      testId="complete_info"
      title={tr('Please complete information')}
      body={tr(
        'Complete your incomplete information in your profile, enjoy a more personalized and efficient experience!',
      )}
      confirmText="OK"
      onConfirm={(close) => {
        close(true);
        if (completion.onlyPicturesMissing) void appNavigator()?.pushNamed('/AddMultiPicture');
        else void appNavigator()?.pushNamed('/edit_profile', userData);
      }}
    >
      <Ring fraction={completion.filled / 7} percent={completion.percent} />
    </ConfirmDialog>
  ));
}

/** Refuses an animated image the user picked. */
export function showWaringGifDialog(): Promise<unknown> {
  return showModal(() => (
    <ConfirmDialog
      testId="gif_refused"
      title={tr('Animated images (GIF or WebP) are not allowed.')}
      body={tr(
        'GIF files are currently not allowed. Please become vip or select an image in JPG or PNG format.',
      )}
      showCancel={false}
    />
  ));
}
