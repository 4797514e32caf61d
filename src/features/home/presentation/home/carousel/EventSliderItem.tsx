import type { CSSProperties, ReactNode } from 'react';
import { safeCut } from '@/core/utils/scale';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { h, r, w } from '@/core/widgets/units';
import styles from './EventSliderItem.module.css';

export interface EventSliderItemProps {
  /** The slide's picture, drawn over the avatars: they show where it is transparent. */
  image: string;
  avatar: string;
  avatarTwo: string;
  nameTwo: string;
  nameOne: string;
  eventType: string;
  /** Drawn small (the room's slider): the same slide, every length scaled down alike. */
  compact?: boolean;
}

/** A couple winner's name as the slide has room for: its first 6 code points. */
export function shortName(name: string): string {
  return name ? safeCut(name, 6) : '';
}

function Picture({ image }: { image: string }) {
  return (
    <span className={styles.picture} style={{ borderRadius: r(10) }}>
      <ImageViewWidget url={image} width="100%" height="100%" fit="fill" alt="" />
    </span>
  );
}

function Avatar({
  url,
  size,
  end,
  bottom,
}: {
  url: string;
  size: [string, string];
  end: string;
  bottom: string;
}) {
  const place: CSSProperties = {
    inlineSize: size[0],
    blockSize: size[1],
    insetInlineEnd: end,
    insetBlockEnd: bottom,
  };
  return (
    <span className={styles.avatar} style={place} data-testid="event_slide_avatar">
      <ImageViewWidget url={url} width="100%" height="100%" fit="cover" shape="circle" alt="" />
    </span>
  );
}

function Name({ name, end }: { name: string; end: string }) {
  return (
    <span
      className={styles.name}
      style={{ insetInlineEnd: end, insetBlockEnd: h(5) }}
      data-testid="event_slide_name"
    >
      {shortName(name)}
    </span>
  );
}

/** One avatar under the picture: the PK, recharge and weekly-star layouts. */
function OneAvatar({
  image,
  avatar,
  size,
  end,
  bottom,
  always,
}: {
  image: string;
  avatar: string;
  size: number;
  end: number;
  bottom: number;
  always: boolean;
}) {
  return (
    <>
      {always || avatar ? (
        <Avatar url={avatar} size={[h(size), h(size)]} end={h(end)} bottom={h(bottom)} />
      ) : null}
      <Picture image={image} />
    </>
  );
}

/**
 * A carousel slide with an event type: the server's picture with the faces (and, for a couple,
 * the names) of the members it features, laid out by the event's kind.
 */
export function EventSliderItem(props: EventSliderItemProps) {
  const { image, avatar, avatarTwo, nameOne, nameTwo, eventType, compact = false } = props;
  let layout: ReactNode;
  let kind: string;
  if (eventType === 'pk_event') {
    kind = 'pk';
    layout = <OneAvatar image={image} avatar={avatar} size={65} end={38} bottom={20} always={false} />;
  } else if (eventType === 'charge_event') {
    kind = 'recharge';
    layout = <OneAvatar image={image} avatar={avatar} size={65} end={33.5} bottom={22} always />;
  } else if (eventType === 'weekly_cp') {
    kind = 'cp';
    layout = (
      <>
        {avatar ? <Avatar url={avatar} size={[w(60), h(60)]} end={w(60)} bottom={h(28)} /> : null}
        {avatarTwo ? <Avatar url={avatarTwo} size={[w(60), h(60)]} end={w(125)} bottom={h(28)} /> : null}
        <Picture image={image} />
        {nameOne ? <Name name={nameOne} end={w(55)} /> : null}
        {nameTwo ? <Name name={nameTwo} end={w(130)} /> : null}
      </>
    );
  } else {
    kind = 'weekly_star';
    layout = <OneAvatar image={image} avatar={avatar} size={55} end={36} bottom={22} always />;
  }
  return (
    // The picture's art does not mirror, so neither do the places drawn on it.
    <span
      className={compact ? `${styles.slide} ${styles.compact}` : styles.slide}
      dir="ltr"
      data-testid="event_slide"
      data-layout={kind}
    >
      {layout}
    </span>
  );
}
