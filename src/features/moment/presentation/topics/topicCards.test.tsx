/*
 * Checks what a topic's card and summary line show, starting from raw records passed through
 * readMomentTopics, so the reading of the fields is tested together with the drawing. The cards
 * are rendered in list order, because their position decides their gradient.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readMomentTopics } from '../../domain/momentTopic';
import { TopicCard } from './MomentTopicsTab';
import { topicSummary } from './topicCardLook';

// Two tests render the same test ids, and getByTestId throws when it finds an id twice, so each
// render must be removed.
afterEach(cleanup);

/**
 * The first four records give hot as true, 1, the text 'true' and nothing at all. Six records are
 * one more than the five gradients, which lets the last card show the wrap-around.
 */
const topics = readMomentTopics([
  { id: 1, name: 'Travel', description: 'Roads', hot: true, count: 12, today_count: 0 },
  { id: 2, name: 'Food', hot: 1, count: 5, today_count: 3 },
  { id: 3, name: 'Music', hot: 'true', count: 0 },
  { id: 4, name: 'Football', count: 0 },
  { id: 5, name: 'Books', count: 2 },
  { id: 6, name: 'Cairo', count: 1 },
])!;

function cards() {
  render(
    <ol>
      {topics.map((topic, position) => (
        <li key={topic.id}>
          <TopicCard topic={topic} position={position} onOpen={() => {}} />
        </li>
      ))}
    </ol>,
  );
  // Returned in the order of topics, so an index into the result matches the same index there.
  return topics.map((t) => screen.getByTestId(`topic_card_${t.id}`));
}

describe('topic cards', () => {
  it('show "Hot" only for the JSON true, and today’s moments or the word for moments', () => {
    const shown = cards();
    expect(shown.map((c) => within(c).queryByTestId('topic_hot') !== null)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // A today_count of 0 and a missing one both give the plain word; only the 3 of the second
    // topic gives a number.
    expect(shown.map((c) => within(c).getByTestId('topic_today').textContent)).toEqual([
      'Moment',
      '+3 today',
      'Moment',
      'Moment',
      'Moment',
      'Moment',
    ]);
    expect(within(shown[0]!).getByTestId('topic_count').textContent).toBe('12');
  });

  it('take their gradient by position: the sixth card has the first one’s', () => {
    const shown = cards();
    const gradients = shown.map((c) => c.style.backgroundImage);
    // A set drops repeats, so a size of 5 proves the first five differ. The sixth, at position 5,
    // wraps to 5 % 5 = 0.
    expect(new Set(gradients.slice(0, 5)).size).toBe(5);
    expect(gradients[5]).toBe(gradients[0]);
  });
});

describe('a topic page’s summary line', () => {
  it.each([
    ['count and description', topics[0]!, '12 moments · Roads'],
    ['count alone', topics[1]!, '5 moments'],
    ['neither', topics[3]!, ''],
  ])('%s', (_l, topic, line) => {
    // The separator appears only between two parts, so a count alone has no trailing dot and a
    // topic with neither gives an empty text.
    expect(topicSummary(topic)).toBe(line);
  });
});
