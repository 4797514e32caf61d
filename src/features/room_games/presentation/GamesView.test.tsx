/*
 * Renders the games sheet over a real `ExploreBloc` whose requests are scripted, and checks when
 * it asks for the catalogue, what it shows after a failure and which game a tap hands over.
 * `explore` takes the answers in the order they will be given and counts the requests. Because the
 * bloc lives outside the sheet, a test can load it beforehand or draw a second sheet over the same
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { left, right } from '@/core/base/result';
import { BaseResponse } from '@/core/base/baseResponse';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { eventually } from '@/core/testing/waits';
import type { Game, GamesCatalog } from '@/contract/games';
import { ExploreBloc, FetchGamesEvent } from '@/features/games';
import { GamesView } from './GamesView';

// Takes the drawn sheet down between tests, so the lookups by test id cannot match an earlier one.
afterEach(cleanup);

const ludo: Game = {
  id: 1,
  name: 'Ludo',
  image: '',
  url: 'u',
  highSafety: 0,
  high: 0,
  inRoom: 2,
  webViewConfig: false,
  isHot: 1,
  type: 3,
};
/**
 * The second game is a copy of the first with its own id and name and `isHot` 0, so exactly one of
 * the two carries the "Hot" label.
 */
const catalog: GamesCatalog = {
  full: null,
  mini: [ludo, { ...ludo, id: 2, name: 'Baloot', isHot: 0 }],
  credentials: null,
};

/**
 * Each request uses up one answer, by position. Past the end of the list the lookup gives
 * undefined, which is not 'fail', so further requests succeed.
 */
function explore(answers: Array<'ok' | 'fail'>) {
  let asked = 0;
  const bloc = new ExploreBloc({
    inRoomGames: async () =>
      answers[asked++] === 'fail'
        ? left(NetworkExceptions.withText('DefaultError', 'The games are resting'))
        : right(new BaseResponse(true, 'ok', catalog)),
    stopPlay: async () => right(new BaseResponse<string>(true, 'Stopped.', null)),
    // The sheet asks for nothing of the games tab.
    outOfRoomGames: () => Promise.reject(new Error('not asked')),
    gameRooms: () => Promise.reject(new Error('not asked')),
    players: () => Promise.reject(new Error('not asked')),
  });
  return { bloc, asked: () => asked };
}

describe('the games sheet', () => {
  it('asks for a catalogue it does not hold yet, and not again once it holds one', async () => {
    const { bloc, asked } = explore(['ok']);
    render(<GamesView explore={bloc} onOpen={() => {}} />);
    await eventually(() => expect(screen.getByTestId('games_item_2')).toBeTruthy());
    expect(screen.getAllByText('Hot')).toHaveLength(1);
    // Removes the first sheet but leaves the bloc, which still holds the loaded catalogue.
    cleanup();
    render(<GamesView explore={bloc} onOpen={() => {}} />);
    // Looked up without waiting: the list must be there on the first draw, with no request in
    // between.
    expect(screen.getByTestId('games_item_1')).toBeTruthy();
    expect(asked()).toBe(1);
  });

  it('keeps the list it had above the error view, and its retry asks again', async () => {
    // The answers in order: the first `add` loads the list, the second fails, the sheet's own
    // request on mounting fails again, and the retry succeeds. That makes the four requests
    // counted at the end.
    const { bloc, asked } = explore(['ok', 'fail', 'fail', 'ok']);
    await bloc.add(new FetchGamesEvent('inner'));
    // A later failure (the sheet asks again whenever the list is not loaded) keeps the list.
    await bloc.add(new FetchGamesEvent('inner'));
    render(<GamesView explore={bloc} onOpen={() => {}} />);
    await eventually(() => expect(screen.getByText('The games are resting')).toBeTruthy());
    // The list comes from the first answer and has outlived two failures.
    expect(screen.getByTestId('games_item_1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('state_retry'));
    await eventually(() => expect(screen.queryByTestId('state_error')).toBeNull());
    expect(asked()).toBe(4);
  });

  it('hands the tapped game over', async () => {
    const { bloc } = explore(['ok']);
    const opened: number[] = [];
    render(<GamesView explore={bloc} onOpen={(game) => opened.push(game.id)} />);
    await eventually(() => expect(screen.getByTestId('games_item_2')).toBeTruthy());
    fireEvent.click(screen.getByTestId('games_item_2'));
    // Id 2 is the second cell, so the tap must pass on its own game and not simply the first of
    // the list.
    expect(opened).toEqual([2]);
  });
});
