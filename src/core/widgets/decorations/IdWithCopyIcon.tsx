import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import { showToast } from '@/core/feedback/toast';
import { clipboard } from '@/platform/clipboard/clipboard';
import { ImageViewWidget } from '../image/ImageViewWidget';
import { ImageWidget } from '../image/ImageWidget';
import { kitAssets } from '../kitAssets';
import { TextWidget } from '../text/TextWidget';
import { tr } from '@/core/translations/i18n';
import { h, sp, w } from '../units';
import { parseIdColor } from './idColor';
import { IdColorCache } from './idColorCache';
import styles from './IdWithCopyIcon.module.css';
import { CustomIdBadge, UserIdMarks, useCustomIds } from '../badges/CustomIdBadge';
import { ZuviIdTag } from '../badges/ZuviIdTag';

export interface IdWithCopyIconProps {
  /** The user's display id. */
  id: string;
  /** A picture that stands in for the id text (a special id). */
  idImage?: string;
  /** The picture of the user's id colour; kept for the richer id forms. */
  colorImage?: string;
  /** The user's id colour as the server sends it ("#1E90FF"). */
  colorText?: string;
  copyIcon?: boolean;
  style?: CSSProperties;
  alignment?: CSSProperties['justifyContent'];
  /** Text and icon colour when the user has no id colour. */
  color?: string;
  /** The user's level: the id then shows as the id tag with its gold badge or fire bar. */
  level?: number;
  testId?: string;
  /**
   * What a tap copies from: the whole row (the default), or only its copy icon, where the row
   * stands inside a button of its own (the room header, whose pill opens Room Information).
   */
  copyFrom?: 'row' | 'icon';
}

const fallbackIconColor = '#a5a7a4';

/**
 * A user's display id: the server's custom id on its badge, else the special-id picture, else the
 * id tag when a level is given, else "ID: " and the id (a coloured id drops the prefix). Tapping anywhere on it copies the id, and only that: a row or
 * card around it does not also react.
 */
export function IdWithCopyIcon({
  id,
  idImage,
  colorImage,
  colorText,
  copyIcon = false,
  style,
  alignment = 'center',
  color,
  level,
  testId = 'user_id',
  copyFrom = 'row',
}: IdWithCopyIconProps) {
  const custom = useCustomIds().of(id);
  if (!custom) IdColorCache.remember(id, colorText, colorImage);
  // A row without colour data still shows a colour seen for this user before.
  const idColor = parseIdColor(colorText ? colorText : IdColorCache.of(id)?.color);
  const copy = (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    void clipboard.current.setText(id).then((copied) => {
      if (copied) showToast('The text has been copied');
    });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    copy(event);
  };
  const icon = (tint: string, gap: number) =>
    copyIcon ? (
      <span
        className={styles.icon}
        style={{ marginInlineStart: w(gap) }}
        {...(copyFrom === 'icon'
          ? { role: 'button', tabIndex: 0, 'aria-label': tr('Copy'), onClick: copy, onKeyDown }
          : {})}
      >
        <ImageWidget
          path={kitAssets.copyId}
          width={w(12)}
          height={h(12)}
          color={tint}
          alt=""
          testId={`${testId}_copy`}
        />
      </span>
    ) : null;

  let content;
  if (custom) {
    // The server's special id stands in for the display id wherever it is shown.
    content = (
      <>
        <CustomIdBadge customId={custom} height={22} />
        {icon(idColor ?? color ?? fallbackIconColor, 4)}
        <UserIdMarks userId={id} height={18} />
      </>
    );
  } else if (idImage) {
    content = (
      <>
        <ImageViewWidget
          url={idImage}
          width={w(50)}
          height={h(20)}
          fit="fill"
          alt={id}
          testId={`${testId}_image`}
        />
        {icon(idColor ?? '#707070', 3)}
      </>
    );
  } else if (level !== undefined) {
    // The tag carries the verified and position marks itself, so the row does not repeat them.
    content = (
      <>
        <ZuviIdTag
          userId={id}
          level={level}
          textStyle={style}
          textColor={idColor ? undefined : color}
          idColor={idColor}
          testId={`${testId}_tag`}
        />
        <span style={{ inlineSize: w(5), flexShrink: 0 }} />
        {icon(idColor ?? color ?? fallbackIconColor, 0)}
      </>
    );
  } else {
    const baseStyle: CSSProperties = style ?? { fontSize: sp(15), lineHeight: 2, color: color ?? '#707070' };
    const textStyle = idColor ? { ...baseStyle, color: idColor, fontWeight: 700 } : baseStyle;
    content = (
      <>
        <TextWidget
          text={idColor ? ` ${id}` : `ID: ${id}`}
          // The id and its Latin label read the same in every language.
          translate={false}
          style={{ whiteSpace: 'pre', ...textStyle }}
          testId={`${testId}_text`}
        />
        <span style={{ inlineSize: w(5), flexShrink: 0 }} />
        {icon(idColor ?? color ?? fallbackIconColor, 0)}
        <UserIdMarks userId={id} height={18} />
      </>
    );
  }
  if (copyFrom === 'icon')
    return (
      <span
        role="group"
        aria-label={`ID ${id}`}
        className={styles.row}
        style={{ justifyContent: alignment }}
        data-testid={testId}
      >
        {content}
      </span>
    );
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={`ID ${id}`}
      className={styles.row}
      style={{ justifyContent: alignment }}
      onClick={copy}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {content}
    </span>
  );
}
