import type { CSSProperties } from 'react';
import { useTextDirection, useTr } from './useTranslation';
import { ownDirectionOf, placedText } from './textDirection';
import { hasTranslation } from '@/core/translations/i18n';
import { wellFormed } from '@/core/utils/scale';
import styles from './TextWidget.module.css';

/** Every text of the app uses these families, whatever family a style names (Urdu puts its face first). */
export const appFontFamily = 'var(--text-font-family, "NotoSans", "SegoeUI", sans-serif)';

export interface TextWidgetProps {
  text: string;
  /** Look the text up in the translation tables first; a text without an entry shows unchanged. */
  translate?: boolean;
  style?: CSSProperties;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
  textAlign?: 'start' | 'end' | 'center' | 'justify';
  padding?: string;
  className?: string;
  testId?: string;
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div' | 'label';
}

export function TextWidget({
  text,
  translate = true,
  style,
  maxLines,
  overflow,
  textAlign = 'start',
  padding,
  className,
  testId,
  as: Tag = 'span',
}: TextWidgetProps) {
  const t = useTr();
  const layout = useTextDirection();
  const shown = wellFormed(translate ? t(text) : text);
  // A name in Latin letters inside an Arabic layout (or the reverse) reads in its own direction;
  // a text of the language's table reads in the layout's.
  const placed = placedText(ownDirectionOf(shown, translate && hasTranslation(text)), layout, textAlign);
  const classes = [styles.text];
  if (maxLines === 1) classes.push(styles.single);
  else if (maxLines !== undefined) classes.push(styles.clamped);
  if (overflow === 'ellipsis') classes.push(styles.ellipsis);
  if (className) classes.push(className);
  return (
    <Tag
      className={classes.join(' ')}
      data-testid={testId}
      dir={placed.dir}
      style={{
        display: Tag === 'span' && maxLines === undefined ? undefined : 'block',
        ...style,
        textAlign: placed.textAlign,
        padding,
        fontFamily: appFontFamily,
        ...(maxLines !== undefined && maxLines > 1 ? { WebkitLineClamp: maxLines } : {}),
      }}
    >
      {shown}
    </Tag>
  );
}
