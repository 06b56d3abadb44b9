/*
 * Checks how EntityFactory turns raw JSON into one record, a list or a page, depending on the
 * operation. Each operation knows its own table of types, so a reader accepted by one may be
 * refused by another. Bad input must give undefined, [] or a page with an empty list, and never an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from './area_model';
import { CardTypeModel } from './card_type_model';
import { ClientModel } from './client_model';
import { EntityFactory } from './entity_factory';
import { LabelModel } from './label_model';
import { OrderModel } from './order_model';
import { UserInfoModel } from './user_info_model';

describe('EntityFactory.generateOBJ', () => {
  // The third column takes its type from the method's own parameter, so any reader fits and so
  // does undefined. CardTypeModel is refused here because only the list operation knows it.
  it.each<[string, unknown, Parameters<typeof EntityFactory.generateOBJ>[1], unknown]>([
    ['absent', undefined, UserInfoModel, undefined],
    ['""', '', UserInfoModel, undefined],
    ['a non-object', 5, UserInfoModel, undefined],
    ['no type', { Id: 1 }, undefined, undefined],
    ['a type outside its table', { code: 1 }, CardTypeModel, undefined],
    ['a known type', { Id: 1, SellerName: 's' }, UserInfoModel, { id: 1, sellerName: 's' }],
    ['a known type, last in the table', { Id: 2 }, ClientModel, { id: 2 }],
  ])('%s', (_name, json, type, expected) => {
    expect(EntityFactory.generateOBJ(json, type)).toEqual(expected);
  });
});

describe('EntityFactory.generateListOBJ', () => {
  // Failure gives [] rather than undefined, so callers can loop over the result unchecked.
  // ClientModel is known for objects and pages but not for lists.
  it.each<[string, unknown, Parameters<typeof EntityFactory.generateListOBJ>[1], unknown[]]>([
    ['an object', {}, LabelModel, []],
    ['a number', 5, LabelModel, []],
    ['""', '', LabelModel, []],
    ['null', null, LabelModel, []],
    ['an empty array', [], LabelModel, []],
    ['a type outside its table', [{ Id: 1 }], ClientModel, []],
    [
      'non-object elements are skipped',
      [{ Code: 2 }, 'x', null, { Code: 1 }],
      LabelModel,
      [{ code: 2 }, { code: 1 }],
    ],
  ])('%s', (_name, json, type, expected) => {
    expect(EntityFactory.generateListOBJ(json, type)).toEqual(expected);
  });

  it('reads three regions with their children, in order', () => {
    const json = [
      { AreaId: '1', list: [{ AreaId: '11', list: [{ AreaId: '111' }] }] },
      { AreaId: '2' },
      { AreaId: '3', list: [] },
    ];
    // Region 2 came without `list` and region 3 with an empty one; the two must stay distinct.
    expect(EntityFactory.generateListOBJ(json, AreaModel)).toEqual([
      { areaId: '1', list: [{ areaId: '11', list: [{ areaId: '111' }] }] },
      { areaId: '2' },
      { areaId: '3', list: [] },
    ]);
  });
});

describe('EntityFactory.generatePageOBJ', () => {
  // Spread into both input and expectation, to show that paging passes through unchanged.
  // `totalRow` stays 3 even where skipping the 7 leaves two items.
  const paging = { totalRow: 3, pageSize: 20, pageNumber: 1, searchCount: true, totalPage: 1 };

  // An unknown type empties the list but keeps the paging fields, whereas a mistyped paging field,
  // such as `totalRow` "3", is dropped on its own.
  it.each<[string, unknown, Parameters<typeof EntityFactory.generatePageOBJ>[1], unknown]>([
    [
      'a full page',
      { ...paging, list: [{ Id: 1 }, 7, { Id: 2 }] },
      ClientModel,
      { ...paging, list: [{ id: 1 }, { id: 2 }] },
    ],
    ['no "list"', { totalRow: 3 }, ClientModel, { totalRow: 3, list: [] }],
    ['a "list" that is no array', { list: {}, totalRow: 3 }, OrderModel, { totalRow: 3, list: [] }],
    ['a type outside its table', { ...paging, list: [{ Id: 1 }] }, UserInfoModel, { ...paging, list: [] }],
    [
      'mistyped paging fields',
      { totalRow: '3', pageSize: 2.5, searchCount: 1, list: [] },
      OrderModel,
      { list: [] },
    ],
    ['null', null, ClientModel, { list: [] }],
    ['absent', undefined, ClientModel, { list: [] }],
    ['an array', [{ Id: 1 }], ClientModel, { list: [] }],
  ])('%s', (_name, json, type, expected) => {
    expect(EntityFactory.generatePageOBJ(json, type)).toEqual(expected);
  });
});
