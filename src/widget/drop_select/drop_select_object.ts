/** One record type for a filter menu and for each of its options. */
export class DropSelectObject {
  /** The text shown: a menu's name, an option's caption. */
  title: string;
  /** An option's filter value, as the list page reads it; menus leave it unset. */
  value: string | undefined;
  /**
   * A menu's number (0, 1, 2 in display order); an option's position in the server list it came
   * from; none for a menu's header option ("all").
   */
  index: number | undefined;
  /** A menu's options; none for an option. */
  children: DropSelectObject[] | undefined;
  /** Whether this option is the menu's choice; false for menus. */
  isSelected: boolean;

  constructor(init: {
    title: string;
    value?: string;
    index?: number;
    children?: DropSelectObject[];
    isSelected?: boolean;
  }) {
    this.title = init.title;
    this.value = init.value;
    this.index = init.index;
    this.children = init.children;
    this.isSelected = init.isSelected ?? false;
  }
}
