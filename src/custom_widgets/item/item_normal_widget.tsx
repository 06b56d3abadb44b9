import { Fragment, type ReactElement, type ReactNode } from 'react';
import { appTextStyle } from '../../provider/tesmor_app_theme';
import { InkWell } from '../../widget/ui/ink_well';
import './item_normal_widget.css';

/**
 * The defaults every list row reads. No page places a theme of its own above its rows, so these
 * are the only values there are.
 */
export const ItemTileTheme = {
  dense: false,
  style: 'list',
} as const;

export interface ItemNormalWidgetProps {
  /** A picture at the start of the row, with 15 of space above, below and after it. */
  leading?: ReactNode;
  /** The row's title (a text), in the subtitle 1 style. */
  title: ReactNode;
  /** Shown right-aligned in the free width after the title, in the body 2 style and caption colour. */
  subtitle?: ReactNode;
  /** A view at the end of the row, 5 after the subtitle: a right chevron for rows with an action. */
  trailing?: ReactNode;
  /** Run by a tap on the row; without it the row is inert. */
  onTap?: (() => void) | undefined;
}

/** The right chevron: the trailing view of a row that opens something. */
export function RightChevron(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="item-normal__chevron">
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
    </svg>
  );
}

/** The settings-style list row of the personal, profile, help, about and settings pages. */
export function ItemNormalWidget({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
}: ItemNormalWidgetProps): ReactNode {
  const hasTrailing = trailing !== undefined && trailing !== null;
  // The list style's title: the theme's subtitle 1.
  const titleStyle = appTextStyle('subtitle1');
  return (
    <InkWell onTap={onTap} className="item-normal">
      <div className="item-normal__row">
        {leading !== undefined && leading !== null ? (
          <div className="item-normal__leading">{leading}</div>
        ) : null}
        <div
          className={
            subtitle === undefined || subtitle === null
              ? 'item-normal__title'
              : 'item-normal__title item-normal__title--beside-subtitle'
          }
          style={titleStyle}
        >
          {title}
        </div>
        <div
          className="item-normal__subtitle"
          style={appTextStyle('bodyText2', {
            color: 'var(--app-text-a)',
            marginRight: hasTrailing ? undefined : 8,
          })}
        >
          {subtitle}
        </div>
        {hasTrailing ? <div className="item-normal__trailing">{trailing}</div> : null}
      </div>
    </InkWell>
  );
}

/**
 * A row with a title and, optionally, a one-line subtitle cut with an ellipsis. A row with an
 * action shows a right chevron; one without is inert and shows none.
 */
ItemNormalWidget.item = function item(
  title: string,
  { onTap, subtitle }: { onTap?: (() => void) | undefined; subtitle?: string | undefined } = {},
): ReactElement {
  return (
    <ItemNormalWidget
      title={title}
      subtitle={
        subtitle === undefined ? undefined : <div className="item-normal__subtitle--one-line">{subtitle}</div>
      }
      trailing={onTap ? <RightChevron /> : undefined}
      onTap={onTap}
    />
  );
};

/**
 * The rows in order, each but the last above a divider in the theme's divider colour, on a
 * surface of its own; the last row comes unchanged. Keys follow the positions.
 */
ItemNormalWidget.divideTiles = function divideTiles(rows: readonly ReactElement[]): ReactElement[] {
  return rows.map((row, i) =>
    i < rows.length - 1 ? (
      <div key={i} className="item-normal-divided">
        {row}
      </div>
    ) : (
      <Fragment key={i}>{row}</Fragment>
    ),
  );
};
