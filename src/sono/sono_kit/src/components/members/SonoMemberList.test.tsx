/*
 * Renders the member list over an in-memory kit and checks who is listed, and in which order, as
 * members join and leave. The list is read in two ways: the ids handed to the arranging callback,
 * and the paragraphs the row builder draws. Changes go through the fixture's user stream, so the
 * list's subscription is tested too.
 */
import { SonoKitUser } from '../../services';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitViewProvider } from '../kitViewContext';
import { FixtureKit } from '../testing/kitFixtures';
import { SonoMemberList } from './SonoMemberList';

afterEach(cleanup);

describe('the member list', () => {
  it('lists the newest member first, leaves out me and the hidden, and follows the list', () => {
    const me = new SonoKitUser('1', 'Me');
    const kit = new FixtureKit([me, new SonoKitUser('2', 'Ali'), new SonoKitUser('3', 'Hidden')], me);
    const arranged: string[][] = [];
    render(
      <KitViewProvider services={kit}>
        <SonoMemberList
          hiddenUserIds={['3']}
          arrangeMembers={(_l, users) => {
            arranged.push(users.map((u) => u.id));
            return users;
          }}
          memberRowBuilder={(_s, u) => <p>{u.name}</p>}
        />
      </KitViewProvider>,
    );
    // The callback runs again at each recomputation, so only its latest call counts. Reversing 1,
    // 2, 3 and dropping me (1) and the hidden 3 leaves 2.
    expect(arranged.at(-1)).toEqual(['2']);
    act(() => kit.setUsers([...kit.users, new SonoKitUser('4', 'Sara')]));
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['Sara', 'Ali']);
    act(() => kit.setUsers([me]));
    expect(arranged.at(-1)).toEqual([]);
  });
});
