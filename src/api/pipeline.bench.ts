// The request pipeline's own cost, without a network: what `npm run bench` reports as the
// time one request adds (sign, build the address, pass the interceptors, decode the body,
// unwrap the envelope, convert a page of 20 clients).
import { bench, describe } from 'vitest';
import { client } from '../network/client';
import { fakeTransport, testSetup } from '../network/testing/fake_transport';
import { ClientApi } from './client_api';
import { openStore } from './testing/fake_client';

function clientRow(i: number): Record<string, unknown> {
  return {
    Id: 5000 + i,
    RongId: `rc-${5000 + i}`,
    ClientCode: `KH${5000 + i}`,
    Photo: `/oss/client/${(i % 4) + 1}.png`,
    ClientName: `客户${i}`,
    PhoneNumber: `1380013${String(i).padStart(4, '0')}`,
    AssignTime: '2026-06-01 10:00:00',
    ClientType: 40,
    ClientTypeName: '意向客户',
    GroupName: '重点客户',
    ClientLabel: '高意向,已回访',
    IsMyRecommend: i % 2,
    LivingArea: '上海市',
    IDNumber: null,
    District: '上海市 上海市 浦东新区',
    Address: `世纪大道${i}号`,
    Area: '310115',
    CardType: 0,
    CardTypeName: '身份证',
    NickName: `小${i}`,
  };
}

const answer = JSON.stringify({
  status: 0,
  msg: '请求成功',
  data: {
    list: Array.from({ length: 20 }, (_, i) => clientRow(i)),
    totalRow: 45,
    pageSize: 20,
    pageNumber: 1,
    searchCount: true,
    totalPage: 3,
  },
});

// Set up at load: benches run no beforeAll hooks.
const { adapter } = fakeTransport(() => ({ body: answer }));
client.resetForTest(() => testSetup({ adapter }));
await openStore({ userIdKey: '1001' });

describe('request pipeline', () => {
  bench(
    'one client-list page of 20, through the whole pipeline',
    async () => {
      // A failure rejects, which fails the bench.
      const result = await ClientApi.getClientList({ sellerId: 1001, pageNumber: 1, pageSize: 20 });
      if (result.data?.list?.length !== 20) throw new Error('the page did not convert');
    },
    { time: 2000, warmupTime: 500 },
  );
});
