/*
 * Shows the cash-out widgets with orders, windows and agents built once when the module loads. The
 * sample orders go through CashoutOrder and the windows through readCashoutWindow, so the widgets
 * receive the contract's own objects and not loose literals. Buttons switch language or push the
 * cash-out pages by route name, and the last button runs the agent picker and prints its outcome.
 */
import { useState } from 'react';
import { changeLanguage } from '@/core/translations/i18n';
import { CashoutOrder, readCashoutWindow } from '@/contract/cashout';
import { AppSettings } from '@/core/constants/appSettings';
import { appNavigator } from '@/core/app/appNavigator';
import { right } from '@/core/base/result';
import {
  CxBarChart,
  CxLineChart,
  StatGrid,
  StatTile,
  CxCard,
  CxEmpty,
  OrderTile,
  StatusChip,
  WindowBanner,
  pickAgent,
  type AgentMap,
} from '@/features/cashout';
import styles from './GalleryPage.module.css';

/**
 * Milliseconds, the unit Date.now() counts in, so offsets can be written as multiples of an hour.
 */
const hour = 3600_000;
/**
 * A positive offset lies ahead and a negative one behind: iso(-2 * hour) is two hours ago, as a
 * UTC string. The module-level samples call it at load, so their times stay fixed while the page
 * is open.
 */
const iso = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * Closing 25 hours ahead puts the remaining time just over one full day.
 */
const openWindow = readCashoutWindow({
  open: true,
  closesAt: iso(25 * hour),
  windows: [
    { from: 1, to: 5 },
    { from: 15, to: 20 },
  ],
});
/**
 * A closed window carries nextOpensAt in place of closesAt.
 */
const closedWindow = readCashoutWindow({
  open: false,
  nextOpensAt: iso(5 * hour),
  windows: [{ from: 1, to: 5 }],
});

/**
 * Created 2 hours ago and expiring in 70, so the order sits early in a 72-hour span.
 */
const pending = new CashoutOrder({
  id: 501,
  level: 1,
  diamonds: 100,
  agent_coins: 100,
  amount_usd: 1,
  host: { id: 1006, name: 'Nour Al Huda', image: 'avatars/layla.png' },
  agent: { id: 1002, name: 'Karim', image: 'avatars/karim.png' },
  note: 'Vodafone Cash 01000000006',
  status: 'pending',
  created_at: iso(-2 * hour),
  expires_at: iso(70 * hour),
});
/**
 * The spread has to come first, because later keys win: id, level, amounts, host and status
 * replace the pending ones, and keys not named here stay as pending.json holds them. One proof has
 * only a reference and the other only an image, so both forms are drawn.
 */
const confirmed = new CashoutOrder({
  ...pending.json,
  id: 498,
  level: 4,
  diamonds: 3000,
  agent_coins: 3000,
  amount_usd: 30.5,
  host: { id: 1003, name: 'Layla with a name long enough to be cut at the end', image: '' },
  status: 'confirmed',
  confirmed_at: iso(-hour),
  proofs: [{ reference: 'TX-2027-000123' }, { image: `${AppSettings.mediaBase}images/wide.png` }],
});
/**
 * A sparse order: no host, agent, diamonds or dates, and a status outside the seven listed in the
 * Statuses card below.
 */
const odd = new CashoutOrder({ id: 7, status: 'on_hold', reason: 'Checked by the admin', amount_usd: 1234 });

/**
 * The samples span a fast agent (30 minutes), one with no confirmed orders and no average, and a
 * slow one (2880 minutes, which is 48 hours). Only the first has a picture.
 */
const agents: AgentMap[] = [
  { id: 1002, name: 'Karim', image: 'avatars/karim.png', confirmed_count: 12, avg_confirm_minutes: 30 },
  { id: 7941, name: 'Red Sea Coins (Hurghada)*', confirmed_count: 0 },
  { id: 9001, name: 'Nile Express', confirmed_count: 41, avg_confirm_minutes: 2880 },
];

/** The cash-out views in their states: banners, tiles for the host and the agent, the picker. */
export function CashoutGallery() {
  // Empty until a pick ends, which keeps "not tried yet" apart from 'none'.
  const [picked, setPicked] = useState('');
  const pick = async () => {
    // The picker is given a loader, not a list. This one resolves at once to a successful Result,
    // so the picker's failure path isn't reached from here.
    const agent = await pickAgent(async () => right(agents), { level: 2, amount_usd: 3 });
    setPicked(agent ? String(agent.name) : 'none');
  };
  // The box scrolls within its own height. The line chart's values come from (i * 37) % 250, which
  // climbs to 222 at i = 6 and drops to 9 at i = 7, giving a repeatable sawtooth without random
  // data.
  return (
    <div
      className={styles.page}
      data-testid="cashout_gallery"
      style={{ overflowY: 'auto', blockSize: '100%', padding: 12, boxSizing: 'border-box' }}
    >
      <div>
        {(['en', 'ar'] as const).map((code) => (
          <button
            key={code}
            type="button"
            onClick={() => void changeLanguage(code)}
            data-testid={`cashout_gallery_${code}`}
          >
            {code}
          </button>
        ))}
      </div>
      <div>
        {/* The three cash-out pages by their names; their entries are other pages' tiles. */}
        <button
          type="button"
          onClick={() => void appNavigator()?.pushNamed('/host_withdrawel_screen')}
          data-testid="cashout_gallery_open_host"
        >
          Host
        </button>
        <button
          type="button"
          onClick={() => void appNavigator()?.pushNamed('/agent_cashout_screen')}
          data-testid="cashout_gallery_open_agent"
        >
          Agent
        </button>
        <button
          type="button"
          onClick={() => void appNavigator()?.pushNamed('/agency_cashout_screen')}
          data-testid="cashout_gallery_open_agency"
        >
          Agency
        </button>
      </div>
      <WindowBanner window={openWindow} extraLine="1/1" />
      <WindowBanner window={closedWindow} />
      <CxCard title="Host" trailing={<StatusChip status="pending" />}>
        <OrderTile order={pending} forAgent={false} />
      </CxCard>
      <CxCard title="Agent">
        <OrderTile
          order={confirmed}
          forAgent
          actions={[
            <button key="a" type="button">
              OK
            </button>,
          ]}
        />
        <OrderTile order={odd} forAgent />
      </CxCard>
      <CxCard title="Statuses">
        {['pending', 'confirmed', 'disputed', 'rejected', 'cancelled', 'expired', 'reversed'].map((s) => (
          <StatusChip key={s} status={s} />
        ))}
      </CxCard>
      <StatGrid>
        <StatTile title="Total received" value="$1234.50" sub="12 عملية" icon="cash" accent="#1FA971" />
        <StatTile
          title="A title long enough to take two lines"
          value="$123,456,789"
          icon="diamond"
          accent="#6C4CF1"
        />
        <StatTile title="Odd one" value="—" icon="timer" accent="#E2A93B" />
      </StatGrid>
      <CxCard title="30 days">
        <CxLineChart
          values={Array.from({ length: 30 }, (_, i) => (i * 37) % 250)}
          labels={Array.from({ length: 30 }, (_, i) => String(i + 1).padStart(2, '0'))}
          color="#6C4CF1"
        />
      </CxCard>
      <CxCard title="6 months">
        <CxBarChart
          values={[0, 1.5, 3, 10, 0.5, 13]}
          labels={['8/26', '9/26', '10/26', '11/26', '12/26', '1/27']}
          color="#1FA971"
          format={(v) => `$${v}`}
        />
      </CxCard>
      <CxCard title="Empty">
        <CxBarChart values={[]} labels={[]} color="#1FA971" format={(v) => `$${v}`} />
      </CxCard>
      <CxEmpty text="No data yet" icon="chart" />
      <button type="button" onClick={() => void pick()} data-testid="cashout_gallery_pick">
        Pick an agent
      </button>
      <output data-testid="cashout_gallery_picked">{picked}</output>
    </div>
  );
}
