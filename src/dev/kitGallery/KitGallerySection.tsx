/*
 * Draws the voice kit's seats, member list, room chat and chat input over one fixture chat room. A
 * hook makes and fills the room and moves the speakers' levels on a timer. The provider hands the
 * room's kit, and a look put together from the page's switches, to the views inside it. The chat
 * buttons push messages into the room, whose message list and stream feed the message view.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  KitViewProvider,
  defaultRoomLook,
  type KitRoomLook,
  SonoInRoomMessageView,
  SonoInRoomMessageInput,
  chatMessageAttributes,
  SonoAudioVideoView,
  SonoMemberList,
  SonoAvatar,
} from '@/sono/sono_kit';
import { FixtureChatRoom, fixtureMe, fixtureSpecialBar, fixtureUsers } from './roomChatFixture';
import styles from './KitGallerySection.module.css';

/**
 * Kept outside the component so that each tile gets the same object on each render; "as const"
 * keeps 'center' as a literal type instead of widening it to string.
 */
const tileSettings = { verticalPlacement: 'center', avatarSize: { width: 56, height: 56 } } as const;
/**
 * Totals by user id, from two digits to seven so that short and long figures are both drawn. Users
 * without an entry count as 0 through the look's charismaTotal.
 */
const charisma: Record<string, number> = { '2': 1234, '3': 98, '4': 2_500_000 };

function useFixtureRoom() {
  // Filled inside the memo, before the room is returned, so the views find the messages on their
  // first render and later renders keep the same room.
  const room = useMemo(() => {
    const r = new FixtureChatRoom();
    r.fill(500);
    return r;
  }, []);
  // Speakers talk in turns, their levels changing every 150 ms as the voice engine reports them.
  useEffect(() => {
    let tick = 0;
    const timer = setInterval(() => {
      tick += 1;
      fixtureUsers.forEach((u, i) => {
        // A turn lasts 20 ticks of 150 ms, which is 3 seconds, and every third user speaks in it.
        // Up to tick 19 the quotient is 0 and indexes 0, 3 and so on speak; from tick 20 it is 1
        // and indexes 2, 5 and so on take over; from tick 40 it is 2 and indexes 1, 4 and so on
        // follow.
        const speaking = (Math.floor(tick / 20) + i) % 3 === 0;
        // A speaker's level moves between 20 and 100, so it does not touch the 0 that marks
        // silence; adding the index shifts the wave, so that speakers of one turn do not move in
        // step.
        room.kit.setLevel(u.id, speaking ? 20 + 80 * Math.abs(Math.sin((tick + i) / 3)) : 0);
      });
    }, 150);
    // Without this the timer would go on setting levels after the page is gone.
    return () => clearInterval(timer);
  }, [room]);
  return room;
}

/** The voice kit's views with fixture data: seats, members, the room chat and its input. */
export function KitGallerySection() {
  const room = useFixtureRoom();
  const [seats8, setSeats8] = useState(true);
  const [charismaOn, setCharismaOn] = useState(false);
  const [streaming, setStreaming] = useState(false);
  // Switching this off unmounts the input instead of hiding it, so opening it again starts a new
  // one.
  const [inputOpen, setInputOpen] = useState(true);
  // Made once, so the input gets the same bar object after a redraw and after it has been closed
  // and opened again.
  const specialBar = useMemo(() => fixtureSpecialBar(), []);
  // The defaults are spread first so that the fields below override them. The rule text holds a
  // literal tag, and the introduction mixes Arabic with English to show both directions in one
  // line.
  const look: KitRoomLook = {
    ...defaultRoomLook,
    layoutMode: seats8 ? 'seats8' : 'seats12',
    charismaOn,
    charismaTotal: (id) => charisma[id] ?? 0,
    // A single user has a name colour; null for the others shows the case without one beside it.
    nameColour: (id) => (id === '3' ? '#ffd700' : null),
    roomRule: 'Be kind. No spam, no insults. <b>Markup</b> stays text.',
    roomIntro: 'مرحبا! Music every night 🎶',
  };

  useEffect(() => {
    if (!streaming) return;
    // One message every 20 ms makes the 50 per second named on the button. The cleanup below stops
    // the stream when it is switched off or the page unmounts.
    const timer = setInterval(() => room.receive(room.next()), 20);
    return () => clearInterval(timer);
  }, [streaming, room]);

  return (
    <KitViewProvider services={room.kit} look={look}>
      <div className={styles.controls}>
        <button type="button" className={styles.chip} onClick={() => setSeats8((v) => !v)}>
          {seats8 ? '8-seat layout' : '12-seat layout'}
        </button>
        <button
          type="button"
          className={styles.chip}
          data-testid="kit_charisma"
          onClick={() => setCharismaOn((v) => !v)}
        >
          Charisma {charismaOn ? 'on' : 'off'}
        </button>
      </div>
      <div className={styles.stage}>
        <div className={styles.seats} data-testid="kit_seats">
          {fixtureUsers.slice(1, 9).map((u, i) => (
            <SonoAudioVideoView
              key={u.id}
              user={u}
              width={80}
              height={80}
              avatarSettings={tileSettings}
              tileInfo={{ index: i }}
              testId={`kit_seat${i}`}
            />
          ))}
        </div>
      </div>

      <h3 className={styles.title}>Members</h3>
      <div className={styles.members}>
        <SonoMemberList
          memberRowBuilder={(_size, u) => (
            <div className={styles.member}>
              <SonoAvatar size={{ width: 32, height: 32 }} user={u} showRipple={false} />
              <bdi>{u.name}</bdi>
            </div>
          )}
        />
      </div>

      <h3 className={styles.title}>Room chat</h3>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.chip}
          data-testid="kit_chat_add"
          onClick={() => room.receive(room.next())}
        >
          One message
        </button>
        <button
          type="button"
          className={styles.chip}
          data-testid="kit_chat_mention"
          onClick={() =>
            room.receive(room.next(`@${fixtureMe.name.replace(/\s/g, '_')} come up to a seat!`, 'message'))
          }
        >
          Mention me
        </button>
        <button
          type="button"
          className={styles.chip}
          data-testid="kit_chat_canary"
          onClick={() => room.receive(room.next('<img src=x onerror=window.__canary=1>', 'message'))}
        >
          Markup
        </button>
        <button
          type="button"
          className={styles.chip}
          data-testid="kit_chat_stream"
          onClick={() => setStreaming((v) => !v)}
        >
          {streaming ? 'Stop 50/s' : 'Stream 50/s'}
        </button>
        <button type="button" className={styles.chip} onClick={() => room.fill(0)}>
          Clear
        </button>
      </div>
      <div className={styles.stage}>
        <SonoInRoomMessageView
          initialMessages={room.messages}
          messageListStream={room.stream}
          myName={fixtureMe.name}
        />
      </div>

      <h3 className={styles.title}>Chat input</h3>
      {inputOpen ? (
        <SonoInRoomMessageInput
          myName={fixtureMe.name}
          attributes={chatMessageAttributes({ vipLevel: 2 })}
          specialBar={specialBar}
          onMessageSent={() => {}}
        />
      ) : null}
      <button type="button" className={styles.chip} onClick={() => setInputOpen((v) => !v)}>
        {inputOpen ? 'Close the input' : 'Open the input'}
      </button>
    </KitViewProvider>
  );
}
