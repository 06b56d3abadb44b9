import type { LabelModel } from '../../model/label_model';
import { DropSelectObject } from '../../widget/drop_select/drop_select_object';

/*
 * The options of the workbench lists' filter menus (clients and orders), built from the server's
 * option lists. Every menu starts with its header option; header and the server's first item
 * ("all") both stand for no filter.
 */

/** The header option of a menu: its name, standing for "no filter". */
export function headerOption(title: string): DropSelectObject {
  return new DropSelectObject({ title, value: '', isSelected: false });
}

/**
 * One option per server item. The first item is the server's "all" and sends no filter; each
 * option's index is its own position, so two equal items stay two options.
 */
export function serverOptions(items: readonly LabelModel[] | undefined): DropSelectObject[] {
  if (!items || items.length === 0) return [];
  return items.map(
    (item, position) =>
      new DropSelectObject({
        title: item.name ?? '',
        value: position === 0 ? undefined : item.code === undefined ? 'null' : String(item.code),
        index: position,
        isSelected: false,
      }),
  );
}
