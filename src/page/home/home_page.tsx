import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../widget/placeholder_page';

/** A tab of the main page. */
export function HomePage(): ReactNode {
  return <PlaceholderPage title="禾岚" />;
}
