import { afterEach, describe, expect, it } from 'vitest';
import { currentUser } from '@/core/services/currentUser';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { descriptionBody } from './LevelPage';

const account = (id: number, sent: string, received: string) =>
  MyDataModel.fromJson({ id, name: `user ${id}`, level: { 'exp-sender': sent, 'exp-receiver': received } });

afterEach(() => {
  currentUser.currentMyData = null;
});

describe('the level descriptions follow the signed-in account', () => {
  it('charm names what was received; after a change of account the new figures show', () => {
    currentUser.currentMyData = account(1001, '5200', '900');
    expect(descriptionBody('sender')).toContain('increase 5200 wealth');
    expect(descriptionBody('reciever')).toContain('increase 900 charm');
    currentUser.currentMyData = null;
    currentUser.currentMyData = account(1003, '70', '31');
    expect(descriptionBody('sender')).toContain('increase 70 wealth');
    expect(descriptionBody('reciever')).toContain('increase 31 charm');
  });
});
