/*
 * Drives HideRoomTool over a small in-memory API and checks the toast and the label after a switch
 * is accepted or refused. The label comes from the items last read, so each test refreshes first,
 * runs the entry's action, then asks for a new entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VipPrivacyItemWire } from '@/features/setting';
import { left, right, type Result } from '@/core/base/result';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { HideRoomTool } from './hideRoomTool';

vi.mock('@/core/feedback/toast', () => ({ showToast: vi.fn() }));

const room = (active: boolean): VipPrivacyItemWire => ({
  key: 'room',
  title: 'إخفاء الغرفة',
  title_en: 'Hide Room',
  description: '',
  description_en: '',
  min: 1,
  min_price: 0,
  is_active: active,
  is_allow_to_user: true,
});

function toolOver(switchReply: Result<NetworkExceptions, string>) {
  let active = false;
  const api = {
    // The item is built on each call, so the refresh that follows an accepted switch reads the new
    // flag.
    items: async () => right([room(active)]),
    hide: async () => {
      // Only an accepted reply flips the flag. With right(...) it goes from false to true and the
      // label becomes 'Show Room'; with left(...) it stays false.
      if (switchReply.ok) active = true;
      return switchReply;
    },
    // Both tests start with an inactive item, so run calls hide and not this.
    unhide: async () => switchReply,
  };
  return new HideRoomTool(api);
}

beforeEach(() => vi.mocked(showToast).mockClear());

describe("the room's hide tool", () => {
  it('takes an accepted switch: the message shows and the tool reads "Show Room"', async () => {
    const tool = toolOver(right('Hide Room is on'));
    await tool.refresh();
    await tool.entry().open(() => {});
    expect(showToast).toHaveBeenCalledWith('Hide Room is on');
    expect(tool.entry().label).toBe('Show Room');
  });

  it('takes a refusal as one: the error shows and the tool still reads "Hide Room"', async () => {
    const tool = toolOver(left(NetworkExceptions.withText('DefaultError', 'Hiding is resting')));
    await tool.refresh();
    await tool.entry().open(() => {});
    expect(showToast).toHaveBeenCalledWith('Hiding is resting', { isError: true });
    expect(tool.entry().label).toBe('Hide Room');
  });
});
