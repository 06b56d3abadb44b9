/*
 * Shows one picture in a crop frame with buttons to pick another, cancel, reset and finish.
 * usePictureEdit supplies the picture, the editor ref and the pick and apply actions, while
 * CropEditor fills that ref with its handle. Reset goes straight to the handle, which ignores the
 * call until the picture has loaded.
 */
import { useEffect, type ReactNode } from 'react';
import { CheckOutline, CloseOutline, LoopOutline, PictureOutline } from 'antd-mobile-icons';
import { useRoute } from '../../platform/navigator';
import { settings } from '../../res/settings';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadImage } from '../../utils/image_utils';
import { CropEditor, demoCropFrame } from './image_editor/crop_editor';
import { usePictureEdit } from './image_editor/use_editor_picture';
import './extended_image_editor_demo.css';

function IconButton({
  tooltip,
  onPress,
  children,
}: {
  tooltip: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The children are bare icons, so the tooltip is also the button's accessible name.
  return (
    <button
      type="button"
      className="extended-editor__button"
      title={tooltip}
      aria-label={tooltip}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** A full-screen crop editor that only its cancel button leaves (back is refused). */
export function ExtendedSimpleImageEditor(): ReactNode {
  const route = useRoute();
  const { editor, picture, pick, apply } = usePictureEdit(
    settings().demoExtendedEditorImageUrl,
    { format: 'jpeg', quality: 90 },
    400,
  );

  // The arrow hands addBackFilter's result to React as the effect's cleanup; wrapping the call in
  // braces would drop it.
  useEffect(() => route.addBackFilter(() => false), [route]);

  // IconButton passes onPress the click event, and this wrapper keeps it from reaching apply as an
  // argument.
  const cropImage = (): void => apply();

  // The zoom limit is relative to the fit: a picture fitted at 0.2 of its size stops at 1.0. The
  // shade object and the views are new at each render, which is harmless because CropEditor
  // rebuilds its cropper only when src, aspectRatio, inset or maxZoom changes.
  return (
    <div className="extended-editor">
      <CropEditor
        ref={editor}
        src={picture.src}
        failed={picture.failed}
        {...demoCropFrame}
        maxZoom={5}
        cornerThickness={2}
        cornerColor="#FFFFFF"
        shade={{ pressed: 0.45, idle: 0.87 }}
        loadingView={<span className="extended-editor__spinner" role="progressbar" aria-label="加载中" />}
        failureView={
          <>
            {loadImage('public/error', { width: 120 })}
            <span>图片加载失败</span>
          </>
        }
      />
      <div className="extended-editor__top">
        <IconButton tooltip="相册" onPress={pick}>
          <PictureOutline width={35} height={35} />
        </IconButton>
      </div>
      <div className="extended-editor__bottom">
        <IconButton tooltip="取消" onPress={() => NavigatorUtils.goBack(route)}>
          <CloseOutline width={35} height={35} />
        </IconButton>
        <IconButton tooltip="还原" onPress={() => editor.current?.reset()}>
          <LoopOutline width={35} height={35} />
        </IconButton>
        <IconButton tooltip="完成" onPress={cropImage}>
          <CheckOutline width={35} height={35} />
        </IconButton>
      </div>
    </div>
  );
}
