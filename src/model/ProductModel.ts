/*
 * Turns a product record from JSON into a typed object through one table that ties each server key
 * to a field and a codec. ProductArrayModel reads the elements of its `List` through the reader
 * here. There is no writer, so a key left out of the table is lost once the record has been read.
 */
import { fieldOf, int, num, readModel, text, type Schema } from './json_schema';

/** A product of the catalogue. */
export interface ProductModel {
  cellCode?: string;
  cellCurrencyForSeller?: number;
  cellTitle?: string;
  checkPackage?: string;
  deleteMark?: number;
  faq?: string;
  finishedCellTubes?: number;
  id?: number;
  /** The home tab tile's picture. */
  image1?: string;
  image2?: string;
  image3?: string;
  isHealthHistory?: number;
  isPact?: number;
  maxCellCurrencyAllow?: number;
  /**
   * Prices go through `num`, so 99.5 stays 99.5; an `int` field given the same value would be
   * absent.
   */
  maxPrice?: number;
  minPrice?: number;
  /**
   * Read as text, unlike the prices: a JSON number under this key leaves the field absent.
   */
  operateManageCost?: string;
  productCode?: string;
  productDetail?: string;
  productIntro?: string;
  productName?: string;
  productPrice?: number;
  productUrl?: string;
  pushMark?: number;
  refProductId?: number;
  renewPrice?: number;
  renewProductId?: number;
  sampleCapacity?: number;
  serviceAssurance?: string;
  serviceDetail?: string;
  serviceGroup?: string;
  status?: number;
  storageYear?: number;
  superiority?: string;
  trait?: number;
  tubesCount?: number;
  typeCode?: string;
  typeId?: number;
  typeName?: string;
  versionMark?: number;
}

const f = fieldOf<ProductModel>();
/**
 * The interface and these rows must change together: a field without a row is never filled.
 * models.test.ts also compares the keys in this order, so a new or moved row needs the same change
 * there.
 */
const schema: Schema<ProductModel> = [
  f('CellCode', 'cellCode', text),
  f('CellCurrencyForSeller', 'cellCurrencyForSeller', int),
  f('CellTitle', 'cellTitle', text),
  f('CheckPackage', 'checkPackage', text),
  f('DeleteMark', 'deleteMark', int),
  f('FAQ', 'faq', text),
  f('FinishedCellTubes', 'finishedCellTubes', int),
  f('Id', 'id', int),
  f('Image1', 'image1', text),
  f('Image2', 'image2', text),
  f('Image3', 'image3', text),
  f('IsHealthHistory', 'isHealthHistory', int),
  f('IsPact', 'isPact', int),
  f('MaxCellCurrencyAllow', 'maxCellCurrencyAllow', int),
  f('MaxPrice', 'maxPrice', num),
  f('MinPrice', 'minPrice', num),
  f('OperateManageCost', 'operateManageCost', text),
  f('ProductCode', 'productCode', text),
  f('ProductDetail', 'productDetail', text),
  f('ProductIntro', 'productIntro', text),
  f('ProductName', 'productName', text),
  f('ProductPrice', 'productPrice', num),
  f('ProductUrl', 'productUrl', text),
  f('PushMark', 'pushMark', int),
  f('RefProductId', 'refProductId', int),
  f('RenewPrice', 'renewPrice', num),
  f('RenewProductId', 'renewProductId', int),
  f('SampleCapacity', 'sampleCapacity', num),
  f('ServiceAssurance', 'serviceAssurance', text),
  f('ServiceDetail', 'serviceDetail', text),
  f('ServiceGroup', 'serviceGroup', text),
  f('Status', 'status', int),
  f('StorageYear', 'storageYear', int),
  f('Superiority', 'superiority', text),
  f('Trait', 'trait', int),
  f('TubesCount', 'tubesCount', int),
  f('TypeCode', 'typeCode', text),
  f('TypeId', 'typeId', int),
  f('TypeName', 'typeName', text),
  f('VersionMark', 'versionMark', int),
];

export const ProductModel = {
  schema,
  // Input that is no JSON object gives {}, not an error, so callers must expect even `id` to be
  // undefined.
  fromJson: (json: unknown): ProductModel => readModel(schema, json),
};
