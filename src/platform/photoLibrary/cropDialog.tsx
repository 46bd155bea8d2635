import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import { backKey } from '../backKey';
import { holdFocus } from '../modalFocus/trap';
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
  const dialog = useRef<HTMLDivElement>(null);
  const onComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);
  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    const release = holdFocus(el);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onDone(null);
    };
    document.addEventListener('keydown', onKey, true);
    // The back key (the browser's back button too) gives up here and goes no further,
    // so the screen beneath stays.
    const releaseBackKey = backKey.addHandler(() => {
      onDone(null);
      return true;
    });
    return () => {
      document.removeEventListener('keydown', onKey, true);
      releaseBackKey();
      release();
    };
  }, [onDone]);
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
        <button type="button" style={secondary} onClick={() => onDone(null)}>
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
    const host = document.createElement('div');
    host.setAttribute('data-crop-host', '');
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    const onDone = (area: PixelArea | null) => {
      if (done) return;
      done = true;
      // Unmounted after this event has run, not inside it.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(area);
    };
    root.render(<CropDialog src={src} aspect={aspect} labels={labels} onDone={onDone} />);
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
