/*
 * Drives the agency profile form and the agent's payout request with fake use cases. Held calls
 * keep a request pending until the test settles it, which is how the state during a save and the
 * refusal of a second one are observed. Toasts and the warning dialog are mocked, so results are
 * read from the bloc state, the recorded arguments and the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/core/base/result';
import { CountryEntity } from '@/core/user/entities/CountryEntity';
import { MakeShippingAgentToAdminWithdrawalRequestBloc } from './AdminWithdrawalBloc';
import { heldCalls, reply } from './testing';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showWaringGifDialog } from '@/core/feedback/completeInfoDialog';
import { UpdateChargeAgencyBloc } from './UpdateChargeAgencyBloc';
import { readPaymentGateway } from '@/contract/agencyShipping';
import { readChargeAgencyInfoModel } from '@/features/agency';
import { readCountry } from '@/contract/user';

// Vitest hoists these mocks above the imports, so the form bloc loads with the stubs already in
// place and a save or a refused picture opens no real UI.
vi.mock('@/core/feedback/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/core/feedback/completeInfoDialog', () => ({ showWaringGifDialog: vi.fn(async () => undefined) }));

const gateway = (id: number) => readPaymentGateway({ id, title: `g${id}` });
const saved = readChargeAgencyInfoModel({
  id: 900,
  name: 'Nile Shipping',
  countries: [{ id: 63, name: 'Egypt' }],
  payments: [],
  owner: { id: 1002, profile: { image: '' } },
});

function setUp() {
  const calls = heldCalls<[Record<string, unknown>], unknown>();
  const onSaved = vi.fn();
  const form = new UpdateChargeAgencyBloc(calls as never, () => ({ id: 1002, phone: '+20' }), onSaved);
  return { form, calls, onSaved };
}

describe('the shipping agency form', () => {
  it('sends the chosen ids in order ("3,7"), the fields only when chosen, one save at a time', async () => {
    const { form, calls } = setUp();
    form.seed(saved);
    // Selection toggles by id, not by object, so a fresh entity with id 63 removes the seeded one.
    // The list is then empty and `idsText` gives undefined.
    form.selectCountry(new CountryEntity(readCountry({ id: 63 }))); // deselects the saved one
    form.selectPayment(gateway(3));
    form.selectPayment(gateway(7));
    const first = form.saveChosen(900);
    // The first call set `saving` before its first await, so this one returns at the guard in
    // `save` and one request stays pending.
    void form.saveChosen(900);
    expect(calls.pending).toHaveLength(1);
    expect(calls.pending[0]!.args[0]).toMatchObject({
      name: 'Nile Shipping',
      appOwnerId: 1002,
      agencyId: 900,
      paymentGateways: '3,7',
      countries: undefined,
      image: undefined,
    });
    calls.pending[0]!.settle(reply(saved));
    await first;
    expect(form.state.saving).toBe(false);
  });

  it('"Save" with nothing chosen sends nothing; the name dialog still saves', async () => {
    const { form, calls } = setUp();
    form.seed(undefined);
    // Seeding from undefined leaves no country, gateway or picture, so `saveChosen` stops before
    // `save`. Calling `save` directly below skips that check, so a name can go out alone.
    await form.saveChosen(900);
    expect(calls.pending).toHaveLength(0);
    form.setName('New name');
    void form.save(900);
    expect(calls.pending[0]!.args[0]).toMatchObject({ name: 'New name' });
  });

  it('a save hands the saved agency back and reseeds the form from it', async () => {
    const onSaved = vi.fn();
    const call = vi.fn(async () => reply(saved));
    const f = new UpdateChargeAgencyBloc({ call } as never, () => ({ id: 1002, phone: '' }), onSaved);
    f.seed(saved);
    f.setName('Typed but the server kept its own');
    await f.save(900);
    expect(onSaved).toHaveBeenCalledWith(saved);
    expect(f.state.name).toBe('Nile Shipping');
    expect(f.state.selectedCountries.map((c) => c.id)).toEqual([63]);
  });
});

describe('the picked picture', () => {
  // The extension is compared in lower case, so x.PNG passes. The webp and gif rows have an image
  // type but fail on the extension: the type alone is not enough.
  it.each([
    ['x.PNG', 'image/png', true],
    ['x.jpeg', 'image/jpeg', true],
    ['x.webp', 'image/webp', false],
    ['x.gif', 'image/gif', false],
  ])('%s is taken: %s', async (name, type, taken) => {
    const file = new Blob(['x'], { type });
    SafePicker.use({ pickImage: async () => ({ name, type, size: 1, file }), pickFiles: async () => null });
    const { form } = setUp();
    await form.pickImage();
    expect(form.state.picture?.path).toBe(taken ? name : undefined);
    expect(vi.mocked(showWaringGifDialog).mock.calls.length > 0).toBe(!taken);
    // Mock calls add up across the rows; without this, the warning from the webp row would still
    // count in the next one.
    vi.mocked(showWaringGifDialog).mockClear();
  });
});

describe("the agent's payout request", () => {
  const bloc = (call = vi.fn(async () => right({ message: 'Your request was sent' }))) => {
    const lower = vi.fn();
    return { b: new MakeShippingAgentToAdminWithdrawalRequestBloc({ call } as never, lower), call, lower };
  };

  it('keeps the two switches exclusive', () => {
    const { b } = bloc();
    b.editCoins(true);
    b.editDollars(true);
    expect([b.state.isCoins, b.state.isDollars]).toEqual([false, true]);
    b.editCoins(true);
    expect([b.state.isCoins, b.state.isDollars]).toEqual([true, false]);
  });

  // '50' is the one amount accepted here, so it alone gets as far as the missing type. '1e3' is
  // refused although JavaScript's `Number` would read it as 1000.
  it.each([
    ['', true, 'Please Enter Quantity'],
    ['-5', true, 'Please Enter Quantity'],
    ['1e3', true, 'Please Enter Quantity'],
    ['50', false, 'Please choose a type'],
  ])('%j (a type chosen: %s) is refused: %s', async (amount, typed, reason) => {
    const { b, call } = bloc();
    b.amountController.setText(amount);
    if (typed) b.editCoins(true);
    expect(await b.send('k')).toBe(reason);
    expect(call).not.toHaveBeenCalled();
  });

  it('sends once while one runs, lowers the dollars by the amount and resets the form', async () => {
    const calls = heldCalls<[unknown, string], unknown>();
    const { b, lower } = bloc(calls.call as never);
    b.amountController.setText('50');
    b.editDollars(true);
    const first = b.send('k1');
    // The first request is still held, so this send resolves to 'busy' and k2 never reaches the
    // use case.
    expect(await b.send('k2')).toBe('busy');
    expect(calls.pending.map((c) => c.args)).toEqual([[{ type: 2, amount: '50' }, 'k1']]);
    calls.pending[0]!.settle(right({ message: 'Your request was sent' }));
    await first;
    // The amount went out as the text '50', but `lower` gets the number 50.
    expect(lower).toHaveBeenCalledWith(50);
    expect([b.state.isCoins, b.state.isDollars, b.amountController.text]).toEqual([false, false, '']);
  });
});
