import { bool, int, isJsonMap } from './json_schema';

/** One page of a paged server list. */
export interface PageModel<T> {
  /** The items of this page in the server's order; absent when the key is absent. */
  list?: T[];
  /** Number of items in the whole list. */
  totalRow?: number;
  pageSize?: number;
  /** Number of this page, counted from 1. */
  pageNumber?: number;
  searchCount?: boolean;
  totalPage?: number;
}

export const PageModel = {
  /** Reads the paging fields and leaves the items raw; anything but an object gives an empty record. */
  fromJson(json: unknown): PageModel<unknown> {
    const page: PageModel<unknown> = {};
    if (!isJsonMap(json)) return page;
    if (Array.isArray(json.list)) page.list = [...(json.list as unknown[])];
    const totalRow = int.read(json.totalRow);
    const pageSize = int.read(json.pageSize);
    const pageNumber = int.read(json.pageNumber);
    const searchCount = bool.read(json.searchCount);
    const totalPage = int.read(json.totalPage);
    if (totalRow !== undefined) page.totalRow = totalRow;
    if (pageSize !== undefined) page.pageSize = pageSize;
    if (pageNumber !== undefined) page.pageNumber = pageNumber;
    if (searchCount !== undefined) page.searchCount = searchCount;
    if (totalPage !== undefined) page.totalPage = totalPage;
    return page;
  },
};
