import type { ReactNode } from 'react';
import { AppBar } from './bar/app_bar';

/** A page of the app that is still being built: its title and what it was opened with. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={title} />
      <main
        style={{ flex: 1, padding: 16, wordBreak: 'break-all', color: 'var(--app-text-a, #666)' }}
      >
        {detail}
      </main>
    </div>
  );
}
