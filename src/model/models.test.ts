/*
 * Checks the models' field tables against a fixed list of server keys, then the values they read
 * and write. The key strings in `models` serve twice: the reader tests compare each schema with
 * them, and the writer tests look them up by model name through `keysOf`. A change to a model's
 * table therefore needs the same change in its string here.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from './area_model';
import { CardTypeModel } from './card_type_model';
import { ClientDropModel } from './client_drop_model';
import { ClientModel } from './client_model';
import type { Schema } from './json_schema';
import { LabelModel } from './label_model';
import { OrderDetailModel } from './order_detail_model';
import { OrderDropModel } from './order_drop_model';
import { OrderModel } from './order_model';
import { ProductArrayModel } from './ProductArrayModel';
import { ProductDropModel } from './product_drop_model';
import { ProductModel } from './ProductModel';
import { ServiceModel } from './service_model';
import { UserInfoModel } from './user_info_model';
import { WorkMenuModel } from './WorkMenuModel';

/**
 * The least that the shared tests need, so that models with unrelated record types fit in one
 * table.
 */
interface AnyModel {
  schema: Schema<object>;
  fromJson(json: unknown): object;
}

// Every key in reader order, as the server sends it.
const models: [string, AnyModel, string][] = [
  [
    'UserInfoModel',
    UserInfoModel,
    'AproveTime BankCard CardType CardTypeName ClientId DepositBank DepositBankName HasSellerPoint HasTeamAchieve Id IDNumber IsEncash NickName Organization OrgId PhoneNumber Photo RongId SellerName SellerNumber SellerType Status UserId',
  ],
  [
    'ClientModel',
    ClientModel,
    'Id RongId ClientCode Photo ClientName PhoneNumber AssignTime ClientType ClientTypeName GroupName ClientLabel IsMyRecommend LivingArea IDNumber District Address Area CardType CardTypeName NickName',
  ],
  ['ClientDropModel', ClientDropModel, 'Groups Labels Status'],
  ['LabelModel', LabelModel, 'Code Name'],
  [
    'OrderModel',
    OrderModel,
    'ClientName ContractAttach CreatedOn Image3 OrderNumber OrderStatus Id OriginalNumber PaidAmount PhoneNumber ProductName ProductPrice ProfesStatus StatusName DownloadUrl TypeCode HtmlReport IsPact Status OrderTitle LSellerName',
  ],
  [
    'OrderDetailModel',
    OrderDetailModel,
    'ClientId IDNumber ClientName LivingArea Address PhoneNumber Id ProductId HasEnhancedPro Image1 OrderTitle ProductIntro ProductName ProductPrice PaymentTime RefundTime OrderAmount OrderNumber Points PayType InvoiceType CouponAmount CouponAmount2 OriginalOrderAmount VersionMark OriginalOrderId OriginalOrderNumber OriginalNumber EnhancedProId OrderStatus ProfesStatus Remarks PaidAmount mStatus ContractAttach Attachment ProductImage3 StatusName CreatedOn UnPaidAmount CanUpdate IsPact TypeCode Image3 LSellerName',
  ],
  ['OrderDropModel', OrderDropModel, 'ORTypes OTypes'],
  ['ServiceModel', ServiceModel, 'ServiceId ServiceContent RealName ServiceTime'],
  [
    'WorkMenuModel',
    WorkMenuModel,
    'DealClientCount DoneOrderCount InterestedClientCount InvitedClientCount MonthClientCount MonthPaidOrderCount NewClientCount PaidOrderCount ToAppointOrderCount ToMakeOrderCount ToTakeOrderCount TotalClientCount TotalOrderCount UnpaidOrderCount',
  ],
  ['ProductArrayModel', ProductArrayModel, 'List TypeName'],
  [
    'ProductModel',
    ProductModel,
    'CellCode CellCurrencyForSeller CellTitle CheckPackage DeleteMark FAQ FinishedCellTubes Id Image1 Image2 Image3 IsHealthHistory IsPact MaxCellCurrencyAllow MaxPrice MinPrice OperateManageCost ProductCode ProductDetail ProductIntro ProductName ProductPrice ProductUrl PushMark RefProductId RenewPrice RenewProductId SampleCapacity ServiceAssurance ServiceDetail ServiceGroup Status StorageYear Superiority Trait TubesCount TypeCode TypeId TypeName VersionMark',
  ],
  ['ProductDropModel', ProductDropModel, 'ProductId ProductName ProductPrice'],
  ['AreaModel', AreaModel, 'AreaId AreaName ZipCode list'],
  ['CardTypeModel', CardTypeModel, 'code id is_locked name remark type'],
];
/**
 * An unknown name gives [], so the test using it fails at its key comparison rather than here.
 */
const keysOf = (name: string): string[] => models.find((m) => m[0] === name)?.[2].split(' ') ?? [];

describe('model readers', () => {
  it.each(models)('%s reads its keys in order, each into its own field', (_name, model, keys) => {
    // Array equality depends on order, so a row that has merely moved fails too.
    expect(model.schema.map((f) => f.key)).toEqual(keys.split(' '));
    // Two rows aimed at the same field would pass the key check, yet the later value would
    // overwrite the earlier one; the set then has fewer entries than the schema.
    expect(new Set(model.schema.map((f) => f.field)).size).toBe(model.schema.length);
  });

  it.each(models)('%s reads {} and non-objects as a record with every field absent', (_name, model) => {
    // The array matters because its typeof is also "object"; without its own check it would count
    // as a record.
    for (const json of [{}, null, 5, 'x', []]) expect(model.fromJson(json)).toEqual({});
  });

  // Each read is wrapped in a function so that it runs inside its own test; if one throws, only
  // that case fails, not the loading of the whole file. The same key can have different types in
  // different models: `ProductPrice` 1280 is dropped by an order, which wants text, but kept by a
  // product choice.
  it.each<[string, () => unknown, unknown]>([
    ['PaidAmount 1280 is a number', () => OrderModel.fromJson({ PaidAmount: 1280 }).paidAmount, 1280],
    ['PaidAmount 1280.5 is a number', () => OrderModel.fromJson({ PaidAmount: 1280.5 }).paidAmount, 1280.5],
    ['MaxPrice 99.5 stays as it came', () => ProductModel.fromJson({ MaxPrice: 99.5 }).maxPrice, 99.5],
    ['an Id sent as text is absent', () => ClientModel.fromJson({ Id: '5' }).id, undefined],
    ['an Id that is not whole is absent', () => ClientModel.fromJson({ Id: 5.5 }).id, undefined],
    ['a list sent as an object is absent', () => ProductArrayModel.fromJson({ List: {} }).list, undefined],
    [
      'a text sent as a number is absent',
      () => UserInfoModel.fromJson({ SellerName: 1 }).sellerName,
      undefined,
    ],
    ['"Id" of an order detail is orderId', () => OrderDetailModel.fromJson({ Id: 9 }).orderId, 9],
    [
      '"mStatus" is read with a lower-case m',
      () => OrderDetailModel.fromJson({ mStatus: 2, MStatus: 3 }).mStatus,
      2,
    ],
    [
      '"CouponAmount2" is an integer',
      () => OrderDetailModel.fromJson({ CouponAmount2: 1.5 }).couponAmount2,
      undefined,
    ],
    [
      '"OriginalOrderNumber" is an integer',
      () => OrderDetailModel.fromJson({ OriginalOrderNumber: 12 }).originalOrderNumber,
      12,
    ],
    [
      '"ProductPrice" is text in an order',
      () => OrderModel.fromJson({ ProductPrice: 1280 }).productPrice,
      undefined,
    ],
    [
      '"ProductPrice" is a number in a product choice',
      () => ProductDropModel.fromJson({ ProductPrice: 1280 }).productPrice,
      1280,
    ],
    [
      'CardTypeModel reads "is_locked" and "code"',
      () => CardTypeModel.fromJson({ is_locked: 1, code: 3, Code: 4 }),
      { isLocked: 1, code: 3 },
    ],
    [
      'ClientDropModel: Groups absent, Labels []',
      () => ClientDropModel.fromJson({ Labels: [] }),
      { labels: [] },
    ],
    [
      'non-object list elements are skipped',
      () => OrderDropModel.fromJson({ ORTypes: [{ Code: 1, Name: 'a' }, 5, null] }),
      { oRTypes: [{ code: 1, name: 'a' }] },
    ],
    [
      'a product group reads its products',
      () =>
        ProductArrayModel.fromJson({
          TypeName: 't',
          List: [{ Image1: 'i', ProductName: 'p', ProductUrl: 'u' }],
        }),
      { typeName: 't', list: [{ image1: 'i', productName: 'p', productUrl: 'u' }] },
    ],
  ])('%s', (_name, read, expected) => {
    // Some cases compare a single field and others the whole record. In the latter an unexpected
    // extra field fails as well, as with `Code` 4 beside `code` 3, since keys are case-sensitive.
    expect(read()).toEqual(expected);
  });
});

/**
 * Shaped exactly as the writer must return it: the province has an explicit null for `ZipCode`,
 * because absent fields are written as null, and the district has no `list`, because that one key
 * is left out when absent.
 */
const tree = {
  AreaId: '1',
  AreaName: '省',
  ZipCode: null,
  list: [
    {
      AreaId: '11',
      AreaName: '市',
      ZipCode: '100',
      list: [{ AreaId: '111', AreaName: '区', ZipCode: '101' }],
    },
  ],
};

describe('model writers', () => {
  it('AreaModel reads the whole tree and writes it back; leaves have no "list"', () => {
    const area = AreaModel.fromJson(tree);
    // Two levels down, so this passes only if the model uses its own reader for the children and
    // again for theirs.
    expect(area.list?.[0]?.list?.[0]).toEqual({ areaId: '111', areaName: '区', zipCode: '101' });
    const written = AreaModel.toJson(area);
    // toEqual ignores undefined but not null, so a `list: null` written on the district would fail
    // here.
    expect(written).toEqual(tree);
    expect(AreaModel.fromJson(written)).toEqual(area);
    // Even an empty region writes its three text keys; only `list` is missing.
    expect(AreaModel.toJson({})).toEqual({ AreaId: null, AreaName: null, ZipCode: null });
  });

  // The type asks for toJson, so a model that can only be read cannot be listed. AreaModel has a
  // test of its own because it leaves out `list` when absent, which would break the rule here that
  // every key is written.
  it.each<[string, AnyModel & { toJson(m: object): Record<string, unknown> }]>([
    ['UserInfoModel', UserInfoModel],
    ['ClientModel', ClientModel],
    ['OrderModel', OrderModel],
  ])('%s writes every key in order, absent as null, and reads back equal', (name, model) => {
    const keys = keysOf(name);
    const empty = model.toJson({});
    // Object.keys returns these names in the order they were added, so this checks the order of
    // writing, which comparing objects would not.
    expect(Object.keys(empty)).toEqual(keys);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);

    // A full record: every key gets a value of its type, so nothing may be lost on the way.
    const full: Record<string, unknown> = {};
    // Asks each codec whether it takes the row's index and falls back to text if not. For
    // ClientModel, row 0 `Id` gets 0, row 1 `RongId` gets "v1" and row 7 `ClientType` gets 7. The
    // 0 also shows that a falsy value is not taken for an absent one. A list or boolean row would
    // refuse both kinds of value, so adding one to these models means extending this line.
    model.schema.forEach((f, i) => (full[f.key] = f.codec.read(i) !== undefined ? i : `v${i}`));
    const record = model.fromJson(full);
    // A value refused by its codec leaves no key behind, so the count shows the loss before the
    // round trip is compared.
    expect(Object.keys(record)).toHaveLength(keys.length);
    // The values differ from row to row, so one written under another row's key would show up.
    expect(model.toJson(record)).toEqual(full);
    expect(model.fromJson(model.toJson(record))).toEqual(record);
  });
});
