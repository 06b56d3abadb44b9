import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { clock } from '../../../platform/clock';
import { normaliseAngle, toOriginalRect, type EditState } from './edit_steps';
import './crop_editor.css';

export interface CropEditorHandle {
  /** False until the picture has loaded into the editor: the commands do nothing until then. */
  readonly ready: boolean;
  /** What the frame shows, in the original picture's pixels; none before the picture is ready. */
  editState(): EditState | undefined;
  /** Mirrors the picture across, as it is seen now. */
  flip(): void;
  rotate(right: boolean): void;
  /** Back to the first zoom, frame, turn and mirror. */
  reset(): void;
}

/** The crop frame both editor pages use. */
export const demoCropFrame = {
  aspectRatio: 4 / 3,
  inset: 20,
  cornerLength: 30,
  touchArea: 20,
  frameMs: 200,
} as const;

export interface CropEditorProps {
  /** The picture's address (an object address of its bytes); none while it is being fetched. */
  src: string | undefined;
  failed: boolean;
  maxZoom: number;
  /** Width over height of the crop frame. */
  aspectRatio: number;
  /** Space kept between the frame and the view's edges. */
  inset: number;
  cornerLength: number;
  cornerThickness: number;
  cornerColor?: string;
  touchArea: number;
  frameMs: number;
  /** Opacity of the shade outside the frame: while a finger is down, and otherwise. */
  shade?: { pressed: number; idle: number };
  loadingView?: ReactNode;
  failureView?: ReactNode;
  ref?: Ref<CropEditorHandle>;
}

/**
 * Sets the picture to fit inside the view less its inset, and the frame to the largest box of
 * the aspect ratio inside the picture. Gives the zoom ratio of that fit.
 */
function fitPicture(cropper: Cropper, inset: number, aspectRatio: number): number {
  const container = cropper.getContainerData();
  const canvas = cropper.getCanvasData();
  const area = { width: container.width - 2 * inset, height: container.height - 2 * inset };
  const ratio = Math.min(area.width / canvas.naturalWidth, area.height / canvas.naturalHeight);
  const width = canvas.naturalWidth * ratio;
  const height = canvas.naturalHeight * ratio;
  const left = inset + (area.width - width) / 2;
  const top = inset + (area.height - height) / 2;
  const box =
    width / height > aspectRatio
      ? { width: height * aspectRatio, height }
      : { width, height: width / aspectRatio };
  // The frame first: the editor keeps the picture at least as large as the frame, so a frame
  // still at its old size would stop the picture from shrinking to its fit.
  cropper.setCropBoxData({
    left: left + (width - box.width) / 2,
    top: top + (height - box.height) / 2,
    ...box,
  });
  cropper.setCanvasData({ left, top, width, height });
  cropper.setCropBoxData({
    left: left + (width - box.width) / 2,
    top: top + (height - box.height) / 2,
    ...box,
  });
  return cropper.getCanvasData().width / canvas.naturalWidth || ratio;
}

/** A picture in a crop frame of fixed proportions, with pinch and wheel zoom, turns and mirrors. */
export function CropEditor({
  src,
  failed,
  maxZoom,
  aspectRatio,
  inset,
  cornerLength,
  cornerThickness,
  cornerColor = '#FFFFFF',
  touchArea,
  frameMs,
  shade,
  loadingView,
  failureView,
  ref,
}: CropEditorProps): ReactNode {
  const imgRef = useRef<HTMLImageElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const cropperRef = useRef<Cropper | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [pressed, setPressed] = useState(false);
  const fitRatio = useRef(1);

  // A new picture gets a new editor: zoom, frame, turn and mirror start afresh.
  useEffect(() => {
    const img = imgRef.current;
    if (!img || !src) return;
    setReady(false);
    const cropper = new Cropper(img, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio,
      autoCropArea: 1,
      background: false,
      guides: false,
      center: false,
      highlight: false,
      toggleDragModeOnDblclick: false,
      checkOrientation: false,
      responsive: false,
      restore: false,
      ready() {
        fitRatio.current = fitPicture(cropper, inset, aspectRatio);
        cropperRef.current = cropper;
        setReady(true);
      },
      zoom(event) {
        // Never closer than `maxZoom` times the first fit.
        if (event.detail.ratio > maxZoom * fitRatio.current) event.preventDefault();
      },
      cropstart() {
        setPressed(true);
      },
      cropend() {
        setPressed(false);
      },
    });
    return () => {
      cropperRef.current = undefined;
      cropper.destroy();
    };
  }, [src, aspectRatio, inset, maxZoom]);

  const animating = useRef<ReturnType<typeof clock.setTimeout> | undefined>(undefined);
  useEffect(() => () => clock.clearTimeout(animating.current), []);
  const glide = (move: (c: Cropper) => void): void => {
    const cropper = cropperRef.current;
    const root = rootRef.current;
    if (!cropper || !root) return;
    root.classList.add('crop-editor--animating');
    move(cropper);
    clock.clearTimeout(animating.current);
    animating.current = clock.setTimeout(() => root.classList.remove('crop-editor--animating'), frameMs);
  };

  useImperativeHandle(ref, () => ({
    get ready() {
      return cropperRef.current !== undefined;
    },
    editState() {
      const cropper = cropperRef.current;
      if (!cropper) return undefined;
      const data = cropper.getData();
      const image = cropper.getImageData();
      const rotateAngle = normaliseAngle(data.rotate ?? 0);
      const flipHorizontal = (data.scaleX ?? 1) < 0;
      const flipVertical = (data.scaleY ?? 1) < 0;
      return {
        cropRect: toOriginalRect(
          data,
          { width: image.naturalWidth, height: image.naturalHeight },
          rotateAngle,
          flipHorizontal,
          flipVertical,
        ),
        rotateAngle,
        flipHorizontal,
        flipVertical,
      };
    },
    flip() {
      glide((cropper) => {
        const data = cropper.getData();
        // Across the screen: on a quarter-turned picture that is its own vertical axis.
        if (normaliseAngle(data.rotate ?? 0) % 180 === 0) cropper.scaleX(-(data.scaleX ?? 1));
        else cropper.scaleY(-(data.scaleY ?? 1));
      });
    },
    rotate(right) {
      glide((cropper) => {
        cropper.rotate(right ? 90 : -90);
        fitRatio.current = fitPicture(cropper, inset, aspectRatio);
      });
    },
    reset() {
      glide((cropper) => {
        cropper.reset();
        cropper.rotateTo(0);
        cropper.scale(1, 1);
        fitRatio.current = fitPicture(cropper, inset, aspectRatio);
      });
    },
  }));

  const vars = {
    '--crop-shade': shade ? (pressed ? shade.pressed : shade.idle) : 0.5,
    '--crop-corner-length': `${cornerLength}px`,
    '--crop-corner-thickness': `${cornerThickness}px`,
    '--crop-corner-color': cornerColor,
    '--crop-touch': `${touchArea}px`,
    '--crop-frame-ms': `${frameMs}ms`,
  } as CSSProperties;

  return (
    <div className="crop-editor" ref={rootRef} style={vars} data-ready={ready || undefined}>
      {src && !failed ? (
        <img
          key={src}
          ref={imgRef}
          src={src}
          alt=""
          className="crop-editor__image"
          style={{ imageRendering: 'auto' }}
        />
      ) : null}
      {failed ? (
        <div className="crop-editor__state">{failureView}</div>
      ) : !ready ? (
        <div className="crop-editor__state">{loadingView}</div>
      ) : null}
    </div>
  );
}
