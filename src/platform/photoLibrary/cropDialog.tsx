import { useCallback, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { showOverPage, useDialogShell } from '../pageDialog';
import { systemColors } from '../systemColors';
import type { PixelArea } from './crop';
import type { CropLabels } from './types';

// The crop view: the picture under a fixed frame of the output's shape. Drag or
// pinch to place it, the slider or the wheel zooms, and the arrow keys move it
// once the frame has focus. Escape or Cancel gives up.

type DialogProps = {
  src: string;
  aspect: number;
  labels: CropLabels;
  onDone(area: PixelArea | null): void;
};

function CropDialog({ src, aspect, labels, onDone }: DialogProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const onComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);
  const cancel = useCallback(() => onDone(null), [onDone]);
  const dialog = useDialogShell(cancel);
  return (
    <div ref={dialog} role="dialog" aria-modal="true" aria-labelledby="haulora-crop-title" style={frame}>
      <h2 id="haulora-crop-title" style={heading}>
        {labels.title}
      </h2>
      <div style={stage}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
          keyboardStep={10}
          // the movable area takes focus and the arrow keys; a named group says what it is
          cropperProps={{ role: 'group', 'aria-label': labels.area }}
          mediaProps={{ alt: '' }}
        />
      </div>
      <label style={zoomRow}>
        <span>{labels.zoom}</span>
        <input
          type="range"
          min={1}
          max={3}
          step={0.1}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
          style={{ flex: 1 }}
        />
      </label>
      <div style={buttons}>
        <button type="button" style={secondary} onClick={cancel}>
          {labels.cancel}
        </button>
        <button type="button" style={primary} onClick={() => onDone(area.current)}>
          {labels.confirm}
        </button>
      </div>
    </div>
  );
}

/** Shows the crop view over the page; resolves with the chosen area, or null when cancelled. */
export function showCropDialog(src: string, aspect: number, labels: CropLabels): Promise<PixelArea | null> {
  return new Promise((resolve) => {
    showOverPage<PixelArea | null>('data-crop-host', (onDone) => <CropDialog src={src} aspect={aspect} labels={labels} onDone={onDone} />, resolve);
  });
}

const frame = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147482500,
  display: 'flex',
  flexDirection: 'column',
  background: systemColors.panelText,
  color: systemColors.onAccent,
  fontFamily: 'Lato-Regular, sans-serif',
} as const;
const heading = { margin: '16px', fontSize: '18px', textAlign: 'center' } as const;
const stage = { position: 'relative', flex: 1, minHeight: 0 } as const;
const zoomRow = { display: 'flex', alignItems: 'center', gap: '12px', padding: '12px 16px' } as const;
const buttons = { display: 'flex', gap: '12px', padding: '0 16px 20px' } as const;
const buttonBase = { flex: 1, minHeight: '48px', fontSize: '16px', borderRadius: '6px', font: 'inherit', cursor: 'pointer' } as const;
const secondary = { ...buttonBase, background: 'transparent', color: systemColors.onAccent, border: `1px solid ${systemColors.onAccent}` } as const;
const primary = { ...buttonBase, background: systemColors.chatAccent, color: systemColors.onAccent, border: '0' } as const;
