/*
 * Two pages for the browser tests: drop-down menus over a list, and form rows with both search
 * bars. What the widgets report through callbacks is kept in component state and printed in
 * `data-testid` paragraphs for a test to read. On the menu page the head and body widgets are
 * linked through the one `DropSelectProvider` they share.
 */
import { useState, type ReactNode } from 'react';
import type { AppRouter, IRouterProvider } from '../routers/router_init';
import { AppBar } from '../widget/bar/app_bar';
import { SearchBar } from '../widget/bar/search_bar';
import { SearchBarClient } from '../widget/bar/search_bar_client';
import { DropHeadWidget } from '../widget/drop_select/drop_head_widget';
import { DropSelectBodyWidget } from '../widget/drop_select/drop_select_body_widget';
import { DropSelectObject } from '../widget/drop_select/drop_select_object';
import { DropSelectProvider } from '../widget/drop_select/drop_select_provider';
import { SelectTextItem } from '../widget/item/select_text_item';
import { TextFieldItem } from '../widget/item/text_field_item';
import { TextItem } from '../widget/item/text_item';
import { TextEditingController } from '../widget/ui/text_field_controller';

/**
 * Puts an entry with the menu's own title and an empty value ahead of the named ones, whose values
 * count from '0'. Four names thus give five children: in the first menu below '已取消' has value '3'
 * and index 3 though it stands fifth. Without names there are no children, not even that first
 * entry.
 */
function menu(index: number, title: string, names: string[]): DropSelectObject {
  const children =
    names.length === 0
      ? []
      : [
          new DropSelectObject({ title, value: '' }),
          ...names.map((name, i) => new DropSelectObject({ title: name, value: String(i), index: i })),
        ];
  return new DropSelectObject({ title, index, children });
}

/** Three menus (the last one empty) over a list of rows, as the list pages place them. */
function MenuTestPage(): ReactNode {
  // Grows by one string per call of the provider's callback, so a test sees repeated calls as well
  // as the last choice.
  const [chosen, setChosen] = useState<string[]>([]);
  const [tapped, setTapped] = useState('none');
  // The initialiser keeps one provider through the re-render that each choice causes. Its callback
  // holds the first render's scope, so only the updater form of `setChosen` can append to the
  // current list. With just '待付款' selected the entry reads '待付款|-|-', as a menu without a selected
  // child gives '-'.
  const [provider] = useState(
    () =>
      new DropSelectProvider(
        [
          menu(0, '订单状态', ['全部', '待付款', '已付款', '已取消']),
          menu(1, '业务状态', ['全部', '待预约', '待取样', '制备中', '已存储']),
          menu(2, '空菜单', []),
        ],
        (menus) =>
          setChosen((c) => [
            ...c,
            menus.map((m) => m.children?.find((o) => o.isSelected)?.title ?? '-').join('|'),
          ]),
      ),
  );
  // The body widget is a sibling of the scrolling div, so it does not move with the rows.
  // `minHeight: 0` lets the area shrink below its 30 rows of 48 px (1440 px). "tapped" tells
  // whether a click got through to a row.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-background)',
      }}
    >
      <AppBar title="menu test" />
      <DropHeadWidget provider={provider} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid="list-area">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <p data-testid="chosen">{chosen.join(';') || 'none'}</p>
          <p data-testid="tapped">{tapped}</p>
          {Array.from({ length: 30 }, (_, i) => (
            <button
              key={i}
              type="button"
              className="widgets-test__row"
              style={{
                display: 'block',
                width: '100%',
                height: 48,
                border: 0,
                borderBottom: '1px solid #eee',
              }}
              onClick={() => setTapped(`row ${i}`)}
            >
              row {i}
            </button>
          ))}
        </div>
        <DropSelectBodyWidget provider={provider} />
      </div>
    </div>
  );
}

/** The form rows and both search bars. */
function FormsTestPage(): ReactNode {
  // Held in state so that the field keeps the same controller through the re-renders that logging
  // causes.
  const [phone] = useState(() => new TextEditingController());
  const [price] = useState(() => new TextEditingController());
  const [keyword, setKeyword] = useState('李四 13800000002 很长很长很长很长很长的关键字');
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string): void => setLog((l) => [...l, line]);
  // Search text is logged as JSON, so an empty search still shows, as `search ""`. The second
  // `SelectTextItem` is given no `onTap` and adds nothing to the log.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-background)',
      }}
    >
      <SearchBar text="张三" onPressed={(text) => note(`search ${JSON.stringify(text)}`)} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: 'var(--app-app-bar-bg)' }}>
          <SearchBarClient keyword={keyword} onTap={() => note('pill')} onClear={() => setKeyword('')} />
        </div>
        <div style={{ height: 10 }} />
        <TextItem label="订单编号" value="NO202600010001" bottomLine />
        <TextItem label="产品名称" value={'脐带间充质干细胞存储 '.repeat(4)} bottomLine />
        <TextItem label="所在地区" labelWidth={187.5} value="广东省 深圳市 南山区" />
        <div style={{ height: 10 }} />
        <TextFieldItem
          controller={phone}
          label="手机号码"
          hintText="请填写电话号码"
          keyboardType="phone"
          maxLength={11}
          requiredMarker="*"
          bottomLine
        />
        <TextFieldItem controller={price} label="产品价格" hintText="产品价格" keyboardType="decimal" />
        <SelectTextItem title="证件类型" value="身份证" onTap={() => note('card type')} />
        <SelectTextItem title="所在地区" value="请选择所在地区" />
        <p data-testid="log">{log.join(';') || 'none'}</p>
      </div>
    </div>
  );
}

export class WidgetsTestRouter implements IRouterProvider {
  /**
   * Needs a table that does not hold these two paths yet, or `define` throws.
   */
  initRouter(router: AppRouter): void {
    router.define('/test/widgets/menu', () => <MenuTestPage />);
    router.define('/test/widgets/forms', () => <FormsTestPage />);
  }
}
