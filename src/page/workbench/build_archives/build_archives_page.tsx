/*
 * Shows the form for filing a new client. One provider holds the typed text for the page's life;
 * the shared form frame draws the rows and the save button, which passes its context to
 * `provider.submit`.
 */
import { useState, type ReactNode } from 'react';
import { Dimens } from '../../../res/dimens';
import { TextArea } from '../../../widget/ui/text_area';
import { BuildArchivesPageProvider } from './build_archives_page_provider';
import { ClientFormPage, ClientRows } from './client_form_view';

const remarkLimit = 200;

/** The client record form: the seller files a new client. */
export function BuildArchivesPage(): ReactNode {
  // The function form keeps a render from building another provider.
  const [provider] = useState(() => new BuildArchivesPageProvider());
  return (
    <ClientFormPage
      title="客户建档"
      provider={provider}
      buttonText="保存"
      onSubmit={(context) => provider.submit(context)}
      rows={(context) => (
        <div className="app-light-surface" style={{ background: '#fff' }}>
          <ClientRows provider={provider} context={context} addressLine />
          <Remark provider={provider} />
        </div>
      )}
    />
  );
}

/**
 * The box edits the provider's own controller, where submit reads the remark.
 */
function Remark({ provider }: { provider: BuildArchivesPageProvider }): ReactNode {
  return (
    <div style={{ padding: Dimens.gapDp15 }}>
      <TextArea
        controller={provider.remarkController}
        label="备注"
        placeholder="请填写备注"
        rows={4}
        maxLength={remarkLimit}
      />
    </div>
  );
}
