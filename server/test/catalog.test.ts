/*
 * Runs the product, region, document type, poster and service record operations against one seeded
 * server and checks the answers down to exact keys, order and texts. Most requests go through api,
 * which signs them and checks the envelope before a test looks at the data. The describe blocks
 * share the server, so a record added by one test stays for the later ones. That makes order
 * matter in the service records: the count of 21 for client 2003 has to be read before the test
 * that adds a record to the same client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRODUCT_KEYS, SERVICE_KEYS } from '../src/models.js';
import { api, query, signedHeaders, startServer, type Page, type Row, type TestServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  // Fixes the origin so that the expected product addresses are constant. Nothing listens there,
  // because requests to this server are injected straight into the app.
  server = await startServer({ publicOrigin: 'http://127.0.0.1:8123' });
});
afterAll(() => server.app.close());

interface Group {
  TypeName: string;
  List: Row[];
}

/**
 * One node of the region tree. Children sit in list, and an area without children lacks that key,
 * so it is optional here.
 */
interface Area {
  AreaId: string;
  AreaName: string;
  ZipCode: string;
  list?: Area[];
}

describe('products', () => {
  it('groups the products on sale, main group first, each with the 40 keys', async () => {
    const { data } = await api<Group[]>(server, '/api/product/getlist?status=2');
    expect(data.map((g) => g.TypeName)).toEqual(['细胞存储', '健康管理']);
    const first = data[0]?.List ?? [];
    // Object.keys follows insertion order, so this comparison fixes the order of the product keys
    // as well as their presence.
    for (const product of data.flatMap((g) => g.List)) {
      expect(Object.keys(product)).toEqual([...PRODUCT_KEYS]);
      expect(product.Status).toBe(2);
      expect(String(product.Image1)).toMatch(/^\/oss\//);
    }
    expect(first[0]).toMatchObject({ Id: 1, ProductName: '脐带间充质干细胞存储', ProductPrice: 1280 });
    expect(first[0]?.ProductUrl).toBe('http://127.0.0.1:8123/pages/product-1.html');
    // This list keeps products whose name or address is missing and shows the gap as null. The
    // order form's list further down leaves the nameless ones out.
    expect(first.some((p) => p.ProductName === null && typeof p.ProductUrl === 'string')).toBe(true);
    expect(first.some((p) => typeof p.ProductName === 'string' && p.ProductUrl === null)).toBe(true);
  });

  it.each(['evil.example', 'localhost:5173', 'evil.example/x?'])(
    'builds product addresses from the configured origin, whatever the Host header says (%s)',
    async (host) => {
      // Headers given here are spread after the default ones in call, so this host replaces
      // whatever the injected request would carry.
      const { data } = await api<Group[]>(server, '/api/product/getlist?status=2', { headers: { host } });
      expect(data[0]?.List[0]?.ProductUrl).toBe('http://127.0.0.1:8123/pages/product-1.html');
    },
  );

  it('without a configured origin, builds them from its own listening address', async () => {
    const own = await startServer();
    // Port 0 lets the system pick a free port, and listen returns the resulting address. The
    // expected product address can therefore only be built after this call.
    const base = await own.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const answer = await fetch(`${base}/api/product/getlist?status=2`, {
        headers: { ...signedHeaders(own.clock.now), host: 'evil.example' },
      });
      const { data } = (await answer.json()) as { data: Group[] };
      expect(data[0]?.List[0]?.ProductUrl).toBe(`${base}/pages/product-1.html`);
    } finally {
      await own.app.close();
    }
  });

  it('filters by another status', async () => {
    const { data } = await api<Group[]>(server, '/api/product/getlist?status=1');
    // Status 1 gives a single product, which the status 2 list must not contain, since that test
    // requires Status 2 on each row.
    expect(data.flatMap((g) => g.List).map((p) => p.ProductName)).toEqual(['胎盘干细胞存储']);
  });

  it('offers the named products on sale for ordering, prices as numbers', async () => {
    const { data } = await api<Row[]>(server, '/api/product/getdroplist');
    expect(data[0]).toEqual({ ProductId: 1, ProductName: '脐带间充质干细胞存储', ProductPrice: 1280 });
    // Prices keep their fraction as numbers, as in 19999.5, and a product without a price gives
    // null rather than 0.
    expect(data).toContainEqual({ ProductId: 2, ProductName: '免疫细胞存储', ProductPrice: 19999.5 });
    expect(data).toContainEqual({ ProductId: 3, ProductName: '体检套餐', ProductPrice: null });
    expect(data.every((p) => typeof p.ProductName === 'string')).toBe(true);
  });
});

describe('regions, document types and the poster', () => {
  it('gives a small three-level tree with text ids and no "list" on leaves', async () => {
    const { data } = await api<Area[]>(server, '/api/paramcode/get_area');
    expect(data.map((p) => p.AreaName)).toEqual(['广东省', '浙江省']);
    // Walks the tree from depth 1 for provinces. Areas at depth 3 must lack the list key
    // altogether, while a shallower area may also be a leaf, so the descent depends on list being
    // there.
    const walk = (areas: Area[], depth: number): void => {
      for (const area of areas) {
        expect(area.AreaId).toMatch(/^[1-9]\d{5}$/);
        expect(typeof area.ZipCode).toBe('string');
        if (depth === 3) expect(area).not.toHaveProperty('list');
        if (area.list) walk(area.list, depth + 1);
      }
    };
    walk(data, 1);
    const zhoushan = data[1]?.list?.find((c) => c.AreaName === '舟山市');
    // A leaf on the second level: this city has no districts below it, so it ends one level
    // earlier than the usual branch.
    expect(zhoushan).toEqual({ AreaId: '330900', AreaName: '舟山市', ZipCode: '316000' });
  });

  it('lists the document types with codes 1..n in order, and nothing for another type', async () => {
    const { data } = await api<Row[]>(server, '/api/paramcode/param_code?paramType=CDTYPE');
    expect(data.map((t) => [t.code, t.name])).toEqual([
      [1, '身份证'],
      [2, '护照'],
      [3, '港澳通行证'],
      [4, '台胞证'],
    ]);
    expect(data[0]).toEqual({ code: 1, id: 1, is_locked: 0, name: '身份证', remark: '', type: 'CDTYPE' });
    // An unknown paramType gives an empty array, so a caller can loop over data without a null
    // check.
    expect((await api(server, '/api/paramcode/param_code?paramType=BANK')).data).toEqual([]);
  });

  it('gives the welcome poster', async () => {
    expect((await api(server, '/api/poster/getwelcom_poster?imgType=2')).data).toEqual({
      ImgUrl: '/oss/poster/1.png',
      Title: '每日一图',
    });
  });
});

describe('service records', () => {
  const records = async (clientId: number, pageNumber = 1) =>
    (
      await api<Page<Row>>(
        server,
        `/api/servicerecord/getpage?clientId=${clientId}&pageNumber=${pageNumber}&pageSize=20`,
      )
    ).data;

  it('pages the full client 21 records as 20 and 1, newest first', async () => {
    const first = await records(2003);
    const second = await records(2003, 2);
    // 21 records at 20 a page leave one for page 2, and totalRow counts the whole set, not the
    // page.
    expect([first.totalRow, first.list.length, second.list.length]).toEqual([21, 20, 1]);
    for (const row of first.list) expect(Object.keys(row)).toEqual([...SERVICE_KEYS]);
    const times = first.list.map((r) => String(r.ServiceTime));
    // The times are compared as text, so this relies on a format whose alphabetical order is also
    // its time order. Rows with equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(first.list.some((r) => r.RealName === null)).toBe(true);
    expect(first.list.some((r) => String(r.ServiceContent).length > 100)).toBe(true);
  });

  it('gives an empty page for an unknown client', async () => {
    // Reading the records of an unknown client succeeds with an empty page, whereas adding a
    // record for the same id 1 is refused below.
    expect(await records(1)).toMatchObject({ list: [], totalRow: 0, totalPage: 0 });
  });

  it('adds a record under the seller name, text kept as sent', async () => {
    // Mixes characters that break careless encoding: quotes, a percent sign, an emoji outside the
    // basic Unicode plane, and blanks that travel as plus signs.
    const content = '回访 "报价" 100% 😀 \'ok\'';
    const added = await api(
      server,
      `/api/servicerecord/add?${query([
        ['userId', 5001],
        ['clientId', 2003],
        ['serviceContent', content],
      ])}`,
    );
    expect(added).toEqual({ status: 0, msg: '添加成功', data: null });
    // Newest first means that the added record must be the first row of page 1.
    const [newest] = (await records(2003)).list;
    expect(newest).toMatchObject({ ServiceContent: content, RealName: '王顾问' });
  });

  it.each([
    ['an empty content', 5001, 2003, '   ', '请输入服务内容'],
    ['an unknown client', 5001, 1, 'x', '客户不存在'],
    ['another seller client', 5002, 2003, 'x', '客户不存在'],
  ])('refuses %s', async (_name, userId, clientId, content, msg) => {
    // The content of three blanks arrives as "+++" and decodes to blanks again, so the refusal
    // shows that text is judged without its surrounding blanks. A client of another seller gets
    // the same message as one that does not exist.
    const url = `/api/servicerecord/add?${query([
      ['userId', userId],
      ['clientId', clientId],
      ['serviceContent', content],
    ])}`;
    expect(await api(server, url)).toEqual({ status: 1, msg, data: null });
  });
});
