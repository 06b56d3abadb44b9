/** One tile of the personal menu and of the workbench grids. */
export interface MenuModel {
  title: string;
  /** Second line; the workbench overwrites it with a counter. */
  subTitle: string;
  /** Asset name of the tile's picture. */
  image: string;
  /** The tile's number in its table, from 1; the page acts on it. */
  menuTag: number;
  isNetWorkImg: boolean;
  badges: number;
}

export const MenuModel = {
  create(title: string, image: string, subTitle: string, menuTag: number): MenuModel {
    return { title, subTitle, image, menuTag, isNetWorkImg: false, badges: 0 };
  },
};
