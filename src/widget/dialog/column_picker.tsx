import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Picker } from 'antd-mobile';
import { useOptionalRoute } from '../../platform/navigator';
import './column_picker.css';

export interface ColumnPickerProps {
  /** The names to choose from; equal names stay distinct choices (each is its position). */
  items: readonly string[];
  /** The position it opens at; none opens at the first item. */
  selected?: number;
  visible: boolean;
  /** The position confirmed; never called for an empty column. */
  onConfirm: (position: number) => void;
  /** Cancel, a tap on the mask, back, or a confirm: the picker is going. */
  onClose: () => void;
}

/**
 * A one-column picker sheet a quarter of the frame high, shown inside the page that owns it: it
 * never floats above a page pushed later and goes away with its page. While it shows, back closes
 * it rather than the page.
 */
export function ColumnPicker({ items, selected, visible, onConfirm, onClose }: ColumnPickerProps): ReactNode {
  const route = useOptionalRoute();
  const anchor = useRef<HTMLDivElement>(null);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => setContainer(anchor.current?.closest<HTMLElement>('.nav-entry') ?? null), []);

  useEffect(() => {
    if (!visible || !route) return undefined;
    return route.addBackFilter(() => {
      closeRef.current();
      return false;
    });
  }, [visible, route]);

  const columns = [items.map((label, i) => ({ label, value: String(i) }))];
  const value = items.length === 0 ? [] : [String(selected ?? 0)];
  return (
    <div ref={anchor} className="column-picker-anchor">
      {container ? (
        <Picker
          columns={columns}
          value={value}
          visible={visible}
          getContainer={container}
          popupClassName="column-picker"
          // On a desktop frame the wheel turns with the mouse wheel too.
          mouseWheel
          onConfirm={(v) => {
            const position = v[0] === null || v[0] === undefined ? undefined : Number(v[0]);
            if (position !== undefined && position >= 0 && position < items.length) onConfirm(position);
          }}
          onClose={onClose}
        />
      ) : null}
    </div>
  );
}
