/*
 * Shows a fixed list of lesson titles as chat bubbles that switch sides from row to row. The page
 * maps each title to a Row, and the row's index alone decides its direction, its colour and the
 * side of the spine, so these three stay in agreement.
 */
import { useState, type ReactNode } from 'react';
import { SpineType, Wrapper } from '../../custom_widgets/tool/wrapper';
import { appTextStyle } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { loadImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/bar/app_bar';
import './demo.css';

/**
 * The numbers are part of the texts, so inserting or moving a title means renumbering those after
 * it.
 */
const lessons = [
  '1、认识 React：用组件搭出跨平台的界面',
  '2、TypeScript 入门：类型、接口与泛型',
  '3、搭好开发环境：Node、Vite 与调试工具',
  '4、JSX 与组件：把界面拆成小块',
  '5、状态与属性：让界面随数据变化',
  '6、布局基础：Flex 与常用样式',
  '7、列表与表单：渲染数据，收集输入',
  '8、路由与页面跳转',
  '9、网络请求与异步处理',
  '10、状态管理：在页面之间共享数据',
  '11、打包发布：把应用装进手机',
];

const green = '#95EC69';
// The mid grey 0xFF9E9E9E with alpha 88.
const shadow = 'rgba(158, 158, 158, 0.345)';

function Row({ index, text }: { index: number; text: string }): ReactNode {
  // Indexes start at 0, so the title numbered 1 counts as even: green, with its avatar at the
  // left.
  const even = index % 2 === 0;
  const avatar = (
    <div
      style={{
        flex: 'none',
        width: Dimens.gapDp40,
        height: Dimens.gapDp40,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {loadImage('me/me_head_picture', { width: '100%', height: '100%', fit: 'cover' })}
    </div>
  );
  // The avatar comes first in both cases; row-reverse moves it to the right, and the spine side is
  // switched to keep pointing at it. The bubble's minWidth of 0 lets it shrink below the width of
  // its content.
  return (
    <div
      data-testid="bubbleRow"
      style={{
        display: 'flex',
        flexDirection: even ? 'row' : 'row-reverse',
        alignItems: 'flex-start',
        padding: `${Dimens.gapDp5}px ${Dimens.gapDp10}px`,
      }}
    >
      {avatar}
      <Wrapper
        style={{ flex: 1, minWidth: 0 }}
        fill={even ? green : '#FFFFFF'}
        shadow={shadow}
        spineType={even ? SpineType.left : SpineType.right}
        child={
          <div style={appTextStyle('bodyText2', { padding: 8, color: 'rgba(0, 0, 0, 0.87)' })}>{text}</div>
        }
      />
    </div>
  );
}

/** Chat-style bubbles, alternating sides. */
export function WrapperDemoPage(): ReactNode {
  // The list does not change while the page lives, so the index is a stable key below.
  const [data] = useState(() => lessons);
  return (
    <div className="demo-page">
      <AppBar title="WrapperDemoPage" />
      <main className="demo-body">
        {data.map((text, i) => (
          <Row key={i} index={i} text={text} />
        ))}
      </main>
    </div>
  );
}
