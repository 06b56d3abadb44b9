import { settings } from '../../../res/settings';
import sampleTable from './mock_image_data.json';

export interface LoadedSize {
  width: number;
  height: number;
}

function int(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

let nextHash = 1;

/** One photo of the demo photo host; a field that is missing or of the wrong type is absent. */
export class ImageModel {
  img_id: number | undefined;
  img_id_str: string | undefined;
  user_id: number | undefined;
  title: string | undefined;
  excerpt: string | undefined;
  width: number | undefined;
  height: number | undefined;
  description: string | undefined;
  /** The picture's size once it has loaded (or 500 x 500 once it has failed); not part of the JSON. */
  loadedSize: LoadedSize | undefined = undefined;
  /** Stays the same for this object as long as it lives, as an identity hash would. */
  readonly hashCode = nextHash++;

  constructor(fields: Partial<Omit<ImageModel, 'loadedSize' | 'hashCode' | 'imageUrl' | 'toJson'>> = {}) {
    this.img_id = fields.img_id;
    this.img_id_str = fields.img_id_str;
    this.user_id = fields.user_id;
    this.title = fields.title;
    this.excerpt = fields.excerpt;
    this.width = fields.width;
    this.height = fields.height;
    this.description = fields.description;
  }

  static fromJson(json: Record<string, unknown>): ImageModel {
    return new ImageModel({
      img_id: int(json.img_id),
      img_id_str: text(json.img_id_str),
      user_id: int(json.user_id),
      title: text(json.title),
      excerpt: text(json.excerpt),
      width: int(json.width),
      height: int(json.height),
      description: text(json.description),
    });
  }

  /** The photo's address on the photo host, or "" without both of its ids. */
  get imageUrl(): string {
    if (this.img_id === undefined || this.user_id === undefined) return '';
    return `${settings().demoPhotoHost}${this.user_id}/f/${this.img_id}.jpg`;
  }

  toJson(): Record<string, unknown> {
    return {
      img_id: this.img_id,
      img_id_str: this.img_id_str,
      user_id: this.user_id,
      title: this.title,
      excerpt: this.excerpt,
      width: this.width,
      height: this.height,
      description: this.description,
    };
  }
}

/** Notes the size a model's picture counts as, for the wall's later builds of its item. */
export function recordLoadedSize(model: ImageModel, size: LoadedSize): void {
  model.loadedSize = { width: size.width, height: size.height };
}

/** The models of a sample table, in its order, skipping empty entries; none without a list. */
export function imageSourceOf(table: unknown): ImageModel[] | undefined {
  const images =
    typeof table === 'object' && table !== null ? (table as { images?: unknown }).images : undefined;
  if (!Array.isArray(images)) return undefined;
  const list: ImageModel[] = [];
  for (const item of images as unknown[]) {
    if (typeof item === 'object' && item !== null)
      list.push(ImageModel.fromJson(item as Record<string, unknown>));
  }
  return list;
}

/** The sample photos of the wall, compiled into the app. */
export const _mockImageData: unknown = sampleTable;

/** A new list of models of the sample table at every call. */
export function mockImageSource(): ImageModel[] | undefined {
  return imageSourceOf(_mockImageData);
}
