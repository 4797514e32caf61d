/*
 * Renders the salary screen with real holders over a canned server reply and checks what a request
 * card draws for its host, country, gateway and amount. `mount` loads the waiting list before it
 * renders, so the cards are there at once and the tests can look them up without waiting. Each
 * test then searches only inside the returned card, by test ids that end in the request's id.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import {
  GetShippingAgentsRequestsBloc,
  LoadSalaryRequestsEvent,
  type SalaryRequest,
} from './GetShippingAgentsRequestsBloc';
import { MakeShippingAgentRequestActionBloc, SendConfirmationRequestBloc } from './salaryActions';
import { ShippingAgentRequestsDetails } from './ShippingAgentRequestsDetails';

afterEach(cleanup);

// Layla's waiting request as the server lists it.
const layla: SalaryRequest = {
  id: 3,
  hostId: 1003,
  hostName: 'Layla',
  hostUuid: '100300',
  hostImage: 'avatars/layla.png',
  usd: 12.5,
  countryName: 'Egypt',
  countryFlag: 'flags/eg.png',
  paymentGateway: 'Vodafone Cash',
  paymentGatewayImage: 'images/vodafone.png',
  hasColorName: true,
};

/**
 * The first request names the card that is returned, so the array must hold at least one.
 */
async function mount(requests: SalaryRequest[]) {
  const lists = new GetShippingAgentsRequestsBloc(async () =>
    right(new BaseResponse(true, 'ok', requests, new PaginatesModel(1, 1))),
  );
  // Awaited because `getByTestId` does not retry: the card has to be in the first render.
  await lists.add(new LoadSalaryRequestsEvent('waiting', true));
  // Bare mocks are enough, since no test here taps an answer or "Done". They return undefined,
  // which `run` could not read a result from.
  const deps = {
    answer: vi.fn(),
    confirm: vi.fn(),
    requests: lists,
    ui: { showLoading: () => () => {}, toast: () => {} },
  };
  const holders = {
    requests: lists,
    actions: new MakeShippingAgentRequestActionBloc(deps as never),
    confirmations: new SendConfirmationRequestBloc(deps as never),
  };
  render(<ShippingAgentRequestsDetails holders={holders} />);
  return screen.getByTestId(`salary_card_${requests[0]!.id}`);
}

describe('a salary request card', () => {
  it('draws the host whole: the VIP name, the id with its copy, the flag and the gateway logo over their names', async () => {
    const card = await mount([layla]);
    expect(within(card).getByTestId('salary_name_3').textContent).toContain('Layla');
    const id = within(card).getByTestId('salary_id_3');
    expect(id.textContent).toContain('100300');
    expect(within(card).getByTestId('salary_id_3_copy')).toBeTruthy();
    const country = within(card).getByTestId('salary_country_3');
    expect(country.textContent).toBe('Egypt');
    // The picture first, then the name under it.
    expect(country.children).toHaveLength(2);
    const gateway = within(card).getByTestId('salary_gateway_3');
    expect(gateway.textContent).toBe('Vodafone Cash');
    expect(gateway.children).toHaveLength(2);
    expect(within(card).getByTestId('salary_amount_3').textContent).toBe('12.5 $');
  });

  it('leaves out the pictures a request has none of', async () => {
    // Only the addresses are emptied; the names stay, so the one child left in each place is the
    // text.
    const card = await mount([{ ...layla, countryFlag: '', paymentGatewayImage: '' }]);
    expect(within(card).getByTestId('salary_country_3').children).toHaveLength(1);
    expect(within(card).getByTestId('salary_gateway_3').children).toHaveLength(1);
  });
});
