/*
 * Puts the agency header card, action grid and info row on show with fixed sample data. One
 * counter ties the tappable samples together: the grid's actions and both rows share a single
 * handler, and the total is printed at the bottom. The header cards take no handler, so they leave
 * the count alone.
 */
import { useState } from 'react';
import { AgActionGrid, AgHeroCard, CustomRowWidget, type AgAction } from '@/features/agency';
import { PeopleMark, StarMark } from '@/core/widgets/icons/commonMarks';
import { Glyph } from '@/core/widgets/icons/Glyph';
import styles from './GalleryPage.module.css';

/** The agency centres' header card, action grid and info row, in the forms they take. */
export function AgencyKitGallery() {
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value, so two taps before a redraw give 0, 1, 2
  // instead of writing 1 twice.
  const tap = () => setTaps((n) => n + 1);
  // The entries differ in what they leave out: a number badge, a word badge or none, and one label
  // too long for its tile.
  const actions: AgAction[] = [
    {
      icon: <PeopleMark size={40} />,
      label: 'Join requests',
      badge: '3',
      onTap: tap,
      testId: 'gallery_ag_tile',
    },
    { icon: <StarMark size={40} />, label: 'Agency Stars', onTap: tap },
    { icon: <Glyph name="diamond" size={40} />, label: 'Host advances', badge: 'New', onTap: tap },
    {
      icon: <Glyph name="trophy" size={40} />,
      label: 'A label long enough to wrap to two lines and be cut',
      onTap: tap,
    },
    { icon: <Glyph name="coin" size={40} />, label: 'Withdraw', onTap: tap },
  ];
  // The first header card has a badge and three figures; the second has an empty figure list and
  // shows a balance, passed as already formatted text.
  return (
    <div className={styles.content} data-testid="gallery_agency_kit">
      <AgHeroCard
        picture=""
        title="Cairo Stars, an agency name long enough to be cut on one line"
        subtitle="ID 77"
        badge="Owner"
        stats={[
          { label: 'Hosts', value: '24' },
          { label: 'Stars', value: '5' },
          { label: 'Admins', value: '1' },
        ]}
        testId="gallery_ag_hero"
      />
      <AgHeroCard
        picture=""
        title="Nile Shipping"
        subtitle="ID 900"
        stats={[]}
        balance="1,250,000,000"
        balanceLabel="Coins balance"
        testId="gallery_ag_hero_balance"
      />
      <AgActionGrid title="Agency tools" actions={actions} testId="gallery_ag_grid" />
      <CustomRowWidget
        icon={<PeopleMark size={22} />}
        title="Office Admin"
        trailing={<span>Amira</span>}
        showChevron
        onTap={tap}
        testId="gallery_ag_row"
      />
      <CustomRowWidget icon={<StarMark size={22} />} color="#f2b632" title="Agency Stars" onTap={tap} />
      <span data-testid="gallery_ag_taps">{taps}</span>
    </div>
  );
}
