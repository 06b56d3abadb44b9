/*
 * Checks the client card at two levels: clientChips as a plain function from a model to an ordered
 * array, and ClientItem rendered as the page /clientList. The rendered tests find the card by its
 * test id and read its avatar, text and chips, and the last one follows a tap into the navigator's
 * entries and decodes the record from the route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { appNavigator, parseRoute } from '../../../platform/navigator';
import { ClientModel } from '../../../model/client_model';
import { openPage, resetApp, settle } from '../../../test/app_harness';
import { ClientItem, clientChips } from './client_item';

describe('the chips of a client card', () => {
  // An empty clientLabel must be skipped before the split, since ''.split(',') gives [''] and
  // would add a blank chip. Inside a non-empty text the blank piece stays: 'a,,b' gives three
  // chips.
  it.each<[string, ClientModel, string[]]>([
    [
      'state, recommendation and two labels, in this order',
      { clientTypeName: '新客户', isMyRecommend: 1, clientLabel: '高意向,VIP' },
      ['新客户', '我推荐的', '高意向', 'VIP'],
    ],
    ['an empty group and empty labels', { groupName: '', clientLabel: '' }, []],
    ['an empty piece between two commas', { clientLabel: 'a,,b' }, ['a', '', 'b']],
    [
      'no labels',
      { clientTypeName: '已成交', groupName: '华南集团', isMyRecommend: 0 },
      ['已成交', '华南集团'],
    ],
  ])('%s', (_, model, chips) => {
    expect(clientChips(model)).toEqual(chips);
  });
});

describe('ClientItem', () => {
  beforeEach(resetApp);

  const card = (model: ClientModel) => openPage('/clientList', <ClientItem model={model} />);
  const avatar = () => screen.getByTestId('client-item').querySelector('img')?.getAttribute('src');

  // Anchored at the end only, so whatever base path the image loader puts in front is accepted.
  const headPhoto = /assets\/images\/public\/ic_head_photo\.png$/;
  it.each<[string, string | undefined, RegExp]>([
    ['""', '', headPhoto],
    ['absent', undefined, headPhoto],
    ['a path', '/oss/client/1.png', /^https?:\/\/.+\/oss\/client\/1\.png$/],
  ])('photo %s: the avatar is %s', async (_, photo, src) => {
    await card({ id: 1, photo });
    expect(avatar()).toMatch(src);
  });

  it('shows name, phone and time, "" for what is absent, and the empty chip', async () => {
    await card({ id: 1, clientName: '徐无号', assignTime: '2026-01-02 10:00:00', clientLabel: 'a,,b' });
    const item = screen.getByTestId('client-item');
    // textContent joins the pieces without separators: the absent phone adds nothing, and the
    // chips a, "" and b add "ab". The blank chip cannot be seen here, so the chips are also
    // compared one by one.
    expect(item.textContent).toBe('徐无号2026-01-02 10:00:00ab');
    expect([...item.querySelectorAll('.client-item__chip')].map((c) => c.textContent)).toEqual([
      'a',
      '',
      'b',
    ]);
  });

  it('a tap opens the detail with the record, its name unchanged, and nothing more', async () => {
    // The characters +, blank, & and % each have a meaning in a query string, so a missing or
    // doubled encoding step would change the name.
    const model: ClientModel = { id: 2006, clientName: '张+三 &%测', phoneNumber: '13900002006' };
    await card(model);
    fireEvent.click(screen.getByText('张+三 &%测'));
    await settle();
    const names = appNavigator.entries.map((e) => e.name);
    // One entry is the card's own page and the other the detail; a tap that pushed twice would
    // make three.
    expect(names).toHaveLength(2);
    const { path, params } = parseRoute(names[1] ?? '');
    expect(path).toBe('/clientDetail');
    expect(ClientModel.fromJson(JSON.parse(params.model?.[0] ?? ''))).toEqual(model);
  });
});
