/** A named integer choice, e.g. an action button's label and code. */
export interface TypeModel {
  name?: string;
  value?: number;
}

export const TypeModel = {
  /** An empty pair; the caller sets `name` and `value`. */
  create(): TypeModel {
    return {};
  },
};
