import { memo, type ReactNode } from 'react';
import { useOptionalRoute } from '../../../platform/navigator';
import { ClientModel } from '../../../model/client_model';
import { appTextStyle, scaledFontSize } from '../../../provider/tesmor_app_theme';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadImage, loadNetworkImage } from '../../../utils/image_utils';
import { ListCard } from '../../../widget/ui/list_card';
import { recordRoute } from '../workbench_route_params';
import { WorkbenchRouter } from '../workbench_router';
import './client_item.css';

/**
 * The chips of a client's card, in order: its state, its group, "我推荐的" when this seller
 * recommended it, then each of its labels. An empty piece between two commas stays an empty chip.
 */
export function clientChips(model: ClientModel): string[] {
  const chips: string[] = [];
  if (model.clientTypeName) chips.push(model.clientTypeName);
  if (model.groupName) chips.push(model.groupName);
  if (model.isMyRecommend === 1) chips.push('我推荐的');
  if (model.clientLabel) chips.push(...model.clientLabel.split(','));
  return chips;
}

function Avatar({ photo }: { photo: string | undefined }): ReactNode {
  const side = Dimens.gapDp40;
  const options = { width: side, height: side };
  return photo
    ? loadNetworkImage(photo, { ...options, fit: 'cover' })
    : loadImage('public/ic_head_photo', options);
}

function Chip({ text }: { text: string }): ReactNode {
  return (
    <span
      className="client-item__chip"
      style={{
        fontSize: scaledFontSize(Dimens.fontSp10),
        border: `${Dimens.gapDp0_5}px solid #5CC869`,
        padding: `0 ${Dimens.gapDp5}px`,
        marginRight: Dimens.gapDp5,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A client of the list: avatar, name, phone, assignment time and chips. A tap opens the client's
 * detail with this record; nothing reloads when the detail closes. Cards render again only for a
 * new record, so appending a page to a long list renders only the new cards.
 */
export const ClientItem = memo(function ClientItem({ model }: { model: ClientModel }): ReactNode {
  const route = useOptionalRoute();
  const open = (): void =>
    NavigatorUtils.push(route, recordRoute(WorkbenchRouter.clientDetail, ClientModel, model));
  const gap10 = Dimens.gapDp10;
  return (
    <ListCard onTap={open} className="client-item" data-testid="client-item">
      <div className="client-item__row">
        <div style={{ marginRight: gap10, flex: 'none' }}>
          <Avatar photo={model.photo} />
        </div>
        <div className="client-item__main">
          <div className="client-item__head">
            <span className="client-item__who">
              <span
                className="client-item__name"
                style={{ ...appTextStyle('subtitle2', { fontWeight: 500 }), marginLeft: gap10 }}
              >
                {model.clientName ?? ''}
              </span>
              <span
                className="client-item__phone"
                style={{ ...appTextStyle('bodyText2', { fontSize: scaledFontSize(13) }), marginLeft: gap10 }}
              >
                {model.phoneNumber ?? ''}
              </span>
            </span>
            <span
              className="client-item__time"
              style={appTextStyle('caption', { fontSize: scaledFontSize(11) })}
            >
              {model.assignTime ?? ''}
            </span>
          </div>
          <div
            className="client-item__chips"
            style={{ marginTop: gap10, height: Dimens.gapDp16, paddingLeft: gap10 }}
          >
            {clientChips(model).map((text, i) => (
              <Chip key={i} text={text} />
            ))}
          </div>
        </div>
      </div>
    </ListCard>
  );
});
