/*
 * Draws the picture editor page and keeps its three colour values in state, while the picture, its
 * picker and the editor handle come from `usePictureEdit`. The flip and turn buttons act on the
 * editor through that handle, and the sliders change only the page's state. The colour values are
 * not passed to `CropEditor`: they join the crop, mirror and turn when the check mark is pressed,
 * and the edit then starts again from the picture's encoded bytes.
 */
import { useState, type ReactNode } from 'react';
import { Slider } from 'antd-mobile';
import { CheckOutline, PictureOutline, RedoOutline, UndoOutline } from 'antd-mobile-icons';
import { settings } from '../../res/settings';
import { AppBar } from '../../widget/bar/app_bar';
import { FlipIcon } from './demo_icons';
import { CropEditor, demoCropFrame } from './image_editor/crop_editor';
import { usePictureEdit } from './image_editor/use_editor_picture';
import './demo.css';
import './image_editor_demo.css';

/**
 * Holds no value of its own: the thumb stands where `value` puts it, so `onChange` must lead to a
 * new `value`.
 */
function ColourSlider({
  label,
  max,
  value,
  onChange,
}: {
  /**
   * Stands directly before the number, as in "sat : 1.00", and its part before the first space
   * names the test id, here `slider-sat`; two sliders need different first words.
   */
  label: string;
  max: number;
  value: number;
  /**
   * Receives one number: the library's slider may report a pair, of which the first is taken.
   */
  onChange: (v: number) => void;
}): ReactNode {
  // The value shows beside the thumb while it is dragged.
  const text = (v: number): string => `${label}${v.toFixed(2)}`;
  return (
    <div className="image-editor__slider" data-testid={`slider-${label.split(' ')[0]}`}>
      <Slider
        min={0}
        max={max}
        step={0.01}
        value={value}
        popover={(v) => text(v)}
        onChange={(v) => onChange(typeof v === 'number' ? v : v[0])}
      />
    </div>
  );
}

/** A picture editor with a crop frame, mirror, turns and colour sliders; the check mark applies it. */
export function ImageEditorDemo(): ReactNode {
  // PNG is encoded without a quality, so 88 has no effect unless the format becomes `jpeg`. 300 is
  // the side of the preview square.
  const { editor, picture, pick, apply } = usePictureEdit(
    settings().demoEditorImageUrl,
    { format: 'png', quality: 88 },
    300,
  );
  // 1 is neutral for all three: the saturation matrix becomes the identity, brightness multiplies
  // by 1, and contrast adds 128 * (1 - 1) = 0.
  const [saturation, setSaturation] = useState(1);
  const [brightness, setBrightness] = useState(1);
  const [contrast, setContrast] = useState(1);

  // Uses the slider values of the latest render. They are passed even when all are 1, so the
  // colour pass over the pixels runs at each apply.
  const crop = (): void => apply({ saturation, brightness, contrast });
  // Until the picture is in the editor these do nothing.
  const flip = (): void => editor.current?.flip();
  const rotate = (right: boolean): void => editor.current?.rotate(right);

  return (
    <div className="demo-page">
      <AppBar
        title="Cropper.js 编辑器"
        actions={
          <>
            <button type="button" className="image-editor__action" aria-label="相册" onClick={pick}>
              <PictureOutline width={24} height={24} />
            </button>
            <button type="button" className="image-editor__action" aria-label="完成" onClick={crop}>
              <CheckOutline width={24} height={24} />
            </button>
          </>
        }
      />
      <div className="image-editor__list">
        <div className="image-editor__view">
          <CropEditor
            ref={editor}
            src={picture.src}
            failed={picture.failed}
            {...demoCropFrame}
            maxZoom={8}
            cornerThickness={5}
            loadingView={<span style={{ color: '#fff' }}>加载中…</span>}
            failureView={<span style={{ color: '#fff' }}>图片加载失败</span>}
          />
        </div>
        <ColourSlider label="sat : " max={2} value={saturation} onChange={setSaturation} />
        <ColourSlider label="brightness : " max={2} value={brightness} onChange={setBrightness} />
        <ColourSlider label="con : " max={4} value={contrast} onChange={setContrast} />
      </div>
      <nav className="image-editor__bar">
        <button type="button" className="image-editor__bar-item" onClick={flip}>
          <FlipIcon size={24} />
          Flip
        </button>
        <button type="button" className="image-editor__bar-item" onClick={() => rotate(false)}>
          <UndoOutline width={24} height={24} />
          Rotate left
        </button>
        <button type="button" className="image-editor__bar-item" onClick={() => rotate(true)}>
          <RedoOutline width={24} height={24} />
          Rotate right
        </button>
      </nav>
    </div>
  );
}
