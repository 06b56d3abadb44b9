import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../widget/placeholder_page';

/** The in-app web page. */
export function WebViewPage({ url, title }: { url: string | undefined; title: string | undefined }): ReactNode {
  return <PlaceholderPage title={title ?? ''} detail={url ?? ''} />;
}
