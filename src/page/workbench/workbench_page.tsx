import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../widget/placeholder_page';

/** A tab of the main page. */
export function WorkbenchPage(): ReactNode {
  return <PlaceholderPage title="工作台" />;
}
