/*
 * Runs the missions screen with its real cubit over a fake service, so what is checked is the path
 * from a tap through the state to the shown text. The cubit reaches the screen through the
 * container, and its factory must therefore be registered before rendering. After each test the
 * page is unmounted and the container is reset, so no registration carries over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { right, left } from '@/core/base/result';
import { toastStore } from '@/core/feedback/toast';
import { MissionCard } from '../domain/missionCard';
import { readMission } from '@/contract/missions';
import type { MissionsService } from '../data/missionsService';
import { di } from '@/core/services/serviceLocator';
import { MissionsCubitLoader } from '../missionsRegistration';
import { MissionsCubit } from './MissionsCubit';
import { MissionsScreen } from './MissionsScreen';

afterEach(() => {
  cleanup();
  di.reset();
});

/** The page as the app opens it: its holder comes from the container, here over `service`. */
function renderMissions(service: MissionsService) {
  di.registerFactory(MissionsCubitLoader, async () => new MissionsCubit(service));
  return render(<MissionsScreen />);
}

/**
 * Fixtures pass through readMission, so they use the server's field names, such as reward_coins.
 * Fields given in `json` override the default target of 1 and progress of 0.
 */
const card = (json: Record<string, unknown>) =>
  MissionCard.of(readMission({ target: 1, progress: 0, ...json }));

/**
 * The default tasks cover one ready to claim, one already claimed and one item prize with a target
 * of 0; the daily section is empty on purpose. The cast is needed because a plain object lacks the
 * class's private client.
 */
function fakeService(overrides: Partial<MissionsService> = {}): MissionsService {
  return {
    getTasks: vi.fn(async () =>
      right({
        beginner: [
          card({ id: 1, title: 'Profile', done: true, reward_coins: '100' }),
          card({ id: 2, title: 'Claimed one', done: true, claimed: true }),
          card({
            id: 3,
            title: 'Item',
            target: 0,
            progress: 3,
            reward_kind: 'item',
            reward_item: { name: 'Frame' },
            reward_days: 7,
          }),
        ],
        daily: [],
      }),
    ),
    claim: vi.fn(async (id: string) => right({ card: card({ id, done: true, claimed: true }), message: '' })),
    ...overrides,
  } as unknown as MissionsService;
}

describe('the missions page', () => {
  it('shows each task with its progress, prize and action, and an empty section plainly', async () => {
    renderMissions(fakeService());
    expect(await screen.findByTestId('missions_task_1')).toHaveTextContent('Prize: 100 coins');
    expect(screen.getByTestId('missions_claim_1')).toHaveTextContent('Claim');
    // Claimed wins over done.
    expect(screen.getByTestId('missions_claimed_2')).toHaveTextContent('Claimed');
    expect(screen.queryByTestId('missions_claim_2')).toBeNull();
    // The text shows the raw numbers even though a target of 0 keeps the bar empty.
    expect(screen.getByTestId('missions_progress_3')).toHaveTextContent('3 / 0');
    expect(screen.getByTestId('missions_task_3')).toHaveTextContent('Prize: Frame — 7 days');
    fireEvent.click(screen.getByTestId('missions_tab_daily'));
    expect(screen.getByText('No tasks in this section')).toBeInTheDocument();
  });

  it('claims with a spinner, ignores a second tap, and says "Received" without a server text', async () => {
    // Will hold the resolver of the claim's promise. The claim stays in flight until finish() is
    // called, which gives the test time to look at the spinner.
    let finish: () => void = () => {};
    const service = fakeService({
      claim: vi.fn(
        (id: string) =>
          new Promise((resolve) => {
            finish = () => resolve(right({ card: card({ id, done: true, claimed: true }), message: '' }));
          }),
      ) as MissionsService['claim'],
    });
    // Only the missions screen is rendered, without a toast host, so the test attaches one to the
    // store and detaches it at the end.
    const detach = toastStore.attachHost();
    renderMissions(service);
    fireEvent.click(await screen.findByTestId('missions_claim_1'));
    // The busy button has the same test id, so this tap lands on it. It is disabled, and the cubit
    // would also ignore a second claim of the same card.
    fireEvent.click(screen.getByTestId('missions_claim_1'));
    expect(screen.getByTestId('missions_claim_1')).toHaveAttribute('aria-busy', 'true');
    finish();
    expect(await screen.findByTestId('missions_claimed_1')).toBeInTheDocument();
    expect(service.claim).toHaveBeenCalledTimes(1);
    // The fake claim answers with an empty message, which still means success, so the screen uses
    // its own text.
    expect(toastStore.get().map((t) => t.text)).toContain('Received');
    detach();
  });

  it('shows the failure in place of the lists when nothing loaded', async () => {
    // Nothing was loaded before the failure, so the error takes the place of the lists.
    renderMissions(fakeService({ getTasks: vi.fn(async () => left('Server down')) }));
    expect(await screen.findByTestId('missions_error')).toHaveTextContent('Server down');
  });
});
