/*
 * Puts together the form for a new client from the shared page shell, the shared client rows and a
 * remark box of its own. One provider is handed to all three, so whatever is typed or picked is
 * there when the button calls its `submit`.
 */
import { useState, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { useListenable } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { collapsedValue } from '../../../utils/input_formatters';
import { BuildArchivesPageProvider } from './build_archives_page_provider';
import { ClientFormPage, ClientRows } from './client_form_view';

const remarkLimit = 200;

/** The client record form: the seller files a new client. */
export function BuildArchivesPage(): ReactNode {
  // The initializer function runs on the first render only; a provider made on every render would
  // lose the typed text.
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
 * Listens to the controller itself, so a change of the remark redraws this box.
 */
function Remark({ provider }: { provider: BuildArchivesPageProvider }): ReactNode {
  const controller = provider.remarkController;
  useListenable(controller);
  return (
    <div className="client-form__remark" style={{ padding: Dimens.gapDp15 }}>
      <TextArea
        aria-label="备注"
        placeholder="请填写备注"
        rows={4}
        maxLength={remarkLimit}
        showCount={(length) => `${length}/${remarkLimit}`}
        value={controller.text}
        onChange={(text) => controller.setValue(collapsedValue(text))}
      />
    </div>
  );
}
